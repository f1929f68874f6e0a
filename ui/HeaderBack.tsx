// The back control of the pushed screens. A screen opened at its own address has nothing under
// it; its back control then leads to the tabs instead of out of the app.
import { useRouter } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import { Platform, type ColorValue } from 'react-native';

import { SIGNED_IN_HOME } from './StartupGate';
import { useTranslation } from '@/i18n/i18n';

/** What the stack hands its header's left slot. */
export type HeaderBackProps = {
  canGoBack?: boolean;
  label?: string;
  href?: string;
  tintColor?: ColorValue;
};

export function HeaderBack({ canGoBack, label, href, tintColor }: HeaderBackProps) {
  const router = useRouter();
  const { t } = useTranslation();
  // With history, Android and iOS draw their own back control; the web header needs this one.
  if (canGoBack && Platform.OS !== 'web') return null;
  return (
    <HeaderBackButton
      label={canGoBack ? label : t('titles.home')}
      href={canGoBack ? href : '/calendar'}
      tintColor={tintColor}
      onPress={() => (canGoBack ? router.back() : router.replace(SIGNED_IN_HOME))}
    />
  );
}
