// The navigator's back control in the app's words and direction: the pushed screens' header
// (shell/HeaderBack.tsx) and the screens that draw their own header use it.
import { HeaderBackButton, LocaleDirContext } from 'expo-router/react-navigation';
import type { ColorValue } from 'react-native';

import { TARGET_AREA } from './target';
import { useTranslation, type Translate } from '@/i18n/i18n';
import { useLanguage } from '@/i18n/LanguageProvider';

/** The accessible name of a back control that leads to the screen `label`, in the app's words. */
function backName(t: Translate, label: string | undefined): string {
  return label ? t('common.backTo', { screen: label }) : t('common.back');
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
