// Saving is for accounts: a visitor who taps save is asked to create an account or sign in, and
// the end of onboarding brings them back to the event with the save done.
import { useRouter } from 'expo-router';
import { useCallback, useEffect } from 'react';

import { useTranslation } from '@/i18n/i18n';
import { keepReturnAddress, takeArrivalIntent } from '@/shell/returnAddress';
import { showAlert } from '@/ui/alert';

const SAVE_INTENT = 'save';

/** Asks a visitor to sign in or up to save the event at `path` (its own address). */
export function useAskToSignInToSave(path: string | null): () => void {
  const router = useRouter();
  const { t } = useTranslation();
  return useCallback(() => {
    if (path === null) return;
    showAlert(t('sharing.signInToSave'), t('sharing.signInToSaveMessage'), [
      { text: t('sharing.notNow'), style: 'cancel' },
      {
        text: t('sharing.signInOrUp'),
        onPress: () => {
          keepReturnAddress(path, SAVE_INTENT);
          router.replace('/(auth)/signup');
        },
      },
    ]);
  }, [path, router, t]);
}

/**
 * Once a signed-in account is back at `path` from onboarding that began with a tap on save, and
 * the event is `ready` to save: `save` runs, once.
 */
export function useSaveOnReturn(path: string | null, ready: boolean, save: () => void): void {
  useEffect(() => {
    if (path !== null && ready && takeArrivalIntent(path) === SAVE_INTENT) save();
  }, [path, ready, save]);
}
