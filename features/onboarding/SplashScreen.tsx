// The first screen of a signed-out launch: the logo grows in, the caption fades in, and after a
// short pause the welcome screen takes its place.
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/i18n';
import { useTheme } from '@/state/theme';
import { Text } from '@/ui/Text';
import { landmark } from '@/ui/landmarks';
import { markTime } from '@/ui/timingMarks';

const LOGO = require('@/assets/logo-cairo.png');

export const SPLASH_LOGO_MS = 700;
export const SPLASH_CAPTION_MS = 500;
export const SPLASH_PAUSE_MS = 700;

// The toolkit's native animation engine runs the sequence on the phone; the web has none.
const NATIVE_DRIVER = Platform.OS !== 'web';

export function SplashScreen() {
  const router = useRouter();
  const { color } = useTheme();
  const { t } = useTranslation();
  // Made once for the screen's lifetime.
  const [logoScale] = useState(() => new Animated.Value(0.6));
  const [logoOpacity] = useState(() => new Animated.Value(0));
  const [captionOpacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sequence = Animated.sequence([
      Animated.parallel([
        Animated.timing(logoScale, {
          toValue: 1,
          duration: SPLASH_LOGO_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(logoOpacity, {
          toValue: 1,
          duration: SPLASH_LOGO_MS,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
      Animated.timing(captionOpacity, {
        toValue: 1,
        duration: SPLASH_CAPTION_MS,
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.delay(SPLASH_PAUSE_MS),
    ]);
    sequence.start(({ finished }) => {
      if (!finished) return;
      // The welcome screen should paint right after this (scripts/bench-lighthouse.mjs).
      markTime('splash-done');
      router.replace('/(auth)/signup');
    });
    return () => sequence.stop();
  }, [router, logoScale, logoOpacity, captionOpacity]);

  return (
    <View
      testID="splash-screen"
      {...landmark('main')}
      style={[styles.screen, { backgroundColor: color.background }]}
    >
      <Animated.View style={{ opacity: logoOpacity, transform: [{ scale: logoScale }] }}>
        <Animated.Image
          source={LOGO}
          resizeMode="contain"
          accessibilityLabel={t('app.name')}
          style={styles.logo}
        />
      </Animated.View>
      <Animated.View style={{ opacity: captionOpacity }}>
        <Text variant="caption" tone="textMuted">
          {t('app.tagline')}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 240, height: 280 },
});
