// Sharing a record's address: the system's share sheet, or on the web without one, a copy of the
// address and a "Link copied" notice. The words that go with the link are in the app's language.
import { useCallback } from 'react';

import type { LinkTarget } from '@/backend/sharing/webAddress';
import { useTranslation } from '@/i18n/i18n';
import { shareLink } from '@/platform/share';
import { showAlert } from '@/ui/alert';
import { useNotice } from './CopiedNotice';
import { recordAddress } from './recordAddress';

export type SharedRecord = { target: LinkTarget; title: string; message: string };

export function useShareRecord() {
  const { t } = useTranslation();
  const { notice, show } = useNotice();
  const share = useCallback(
    async ({ target, title, message }: SharedRecord) => {
      const url = recordAddress(target);
      const outcome = await shareLink({ title, message, url });
      if (outcome === 'copied') show(t('sharing.linkCopied'));
      else if (outcome === 'failed')
        showAlert(t('sharing.shareFailed'), t('sharing.shareFailedMessage', { url }));
    },
    [t, show],
  );
  return { share, notice, showNotice: show };
}
