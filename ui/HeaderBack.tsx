// The back control of the pushed screens. A screen opened at its own address has nothing under
// it; its back control then leads to the tabs instead of out of the app, and so does Android's
// back button.
import { useRouter } from 'expo-router';
import { HeaderBackButton, LocaleDirContext } from 'expo-router/react-navigation';
import { useCallback } from 'react';
import { Platform, type ColorValue } from 'react-native';

import { SIGNED_IN_HOME } from '@/shell/StartupGate';
import { TARGET_AREA } from './target';
import { useBackPress } from './useBackPress';
import { useTranslation, type Translate } from '@/i18n/i18n';
import { useLanguage } from '@/i18n/LanguageProvider';

/** The accessible name of a back control that leads to the screen `label`, in the app's words. */
export function backName(t: Translate, label: string | undefined): string {
  return label ? t('common.backTo', { screen: label }) : t('common.back');
}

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

/**
 * The navigator's back control, named in the app's language (the navigator's own name adds an
 * English "back" in every language), with its arrow pointing the way back in the app's
 * direction.
 */
export function BackControl({
  label,
  href,
  tintColor,
  onPress,
}: {
  label?: string;
  href?: string;
  tintColor?: ColorValue;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const { direction } = useLanguage();
  // The navigator takes its direction from the platform's, which the web never sets to right
  // to left.
  return (
    <LocaleDirContext.Provider value={direction}>
      <HeaderBackButton
        label={label}
        accessibilityLabel={backName(t, label)}
        href={href}
        tintColor={tintColor}
        onPress={onPress}
        style={TARGET_AREA}
      />
    </LocaleDirContext.Provider>
  );
}
