// Writes made offline in an earlier run are sent again at the next start (Android); one that
// the store refuses then has no screen waiting for it, so the person who made it is told here.
import { useEffect } from 'react';

import { watchRefusedKeptWrites } from '@/backend/keptWrites';
import { useTranslation } from '@/i18n/i18n';
import { showAlert } from '@/platform/alert';

export function RefusedWritesNotice() {
  const { t } = useTranslation();
  useEffect(
    () =>
      watchRefusedKeptWrites(() =>
        showAlert(t('common.keptRefusedTitle'), t('common.keptRefused')),
      ),
    [t],
  );
  return null;
}
