// The back control of the pushed screens. A screen opened at its own address has nothing under
// it; its back control then leads to the tabs instead of out of the app, and so does Android's
// back button.
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { Platform, type ColorValue } from 'react-native';

import { useTranslation } from '@/i18n/i18n';
import { BackControl } from '@/ui/BackControl';
import { useBackPress } from '@/ui/useBackPress';
import { SIGNED_IN_HOME } from './StartupGate';

/** What the stack hands its header's left slot. */
export type HeaderBackProps = {
  canGoBack?: boolean;
  label?: string;
  href?: string;
  tintColor?: ColorValue;
};

/** Back from a pushed screen: down the stack, or, with nothing under it, to the calendar. */
function useGoBack(canGoBack: boolean): () => void {
  const router = useRouter();
  return useCallback(
    () => (canGoBack ? router.back() : router.replace(SIGNED_IN_HOME)),
    [canGoBack, router],
  );
}

export function HeaderBack({ canGoBack = false, label, href, tintColor }: HeaderBackProps) {
  const { t } = useTranslation();
  const goBack = useGoBack(canGoBack);
  // With history, Android's back button pops the stack by itself; with none it would close
  // the app, so it goes where this control goes. (The header is drawn inside its screen, so
  // this holds only while that screen is in front.)
  useBackPress(canGoBack ? null : goBack);
  // With history, Android and iOS draw their own back control; the web header needs this one.
  if (canGoBack && Platform.OS !== 'web') return null;
  const target = canGoBack ? label : t('titles.home');
  return (
    <BackControl
      label={target}
      href={canGoBack ? href : '/calendar'}
      tintColor={tintColor}
      onPress={goBack}
    />
  );
}
