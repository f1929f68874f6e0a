// A write the device held offline is done for its screen; if the store refuses it when it is
// finally sent (back online, or at the next start on Android), no screen waits for the answer,
// so the person who made it is told here.
import { useEffect } from 'react';

import { watchRefusedWrites } from '@/backend/services/writeOutcome';
import { useTranslation } from '@/i18n/i18n';
import { showAlert } from '@/ui/alert';

export function RefusedWritesNotice() {
  const { t } = useTranslation();
  useEffect(
    () =>
      watchRefusedWrites(() => showAlert(t('common.keptRefusedTitle'), t('common.keptRefused'))),
    [t],
  );
  return null;
}
