// The welcome screen: in by email (the email sign-in screen) or by Google (then city selection).
import { Glyph } from '@/ui/Glyph';
import { useRouter } from 'expo-router';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '@/ui/alert';
import { useGoogleAuth } from '@/platform/googleAuth';
import { signInWithGoogleIdToken } from '@/backend/services/accountService';
import { useTranslation } from '@/i18n/i18n';
import { useLanguage } from '@/i18n/LanguageProvider';
import { useTheme } from '@/state/theme';
import { Button } from '@/ui/Button';
import { landmark } from '@/ui/landmarks';
import { errorText } from '@/ui/errorText';
import { Heading, Text } from '@/ui/Text';
import { markAfterPaint } from '@/ui/timingMarks';

const LOGO = require('@/assets/logo-cairo.png');

export function SignupScreen() {
  const router = useRouter();
  const { color, spacing } = useTheme();
  const [busy, setBusy] = useState<'google' | null>(null);
  const [, response, promptAsync] = useGoogleAuth();
  const { t } = useTranslation();
  const { language } = useLanguage();

  // When the welcome screen first paints, for the benchmarks.
  useLayoutEffect(() => markAfterPaint('welcome-painted'), []);

  useEffect(() => {
    if (response?.type !== 'success') return;
    const idToken = response.params.id_token;
    if (!idToken) return;
    let cancelled = false;
    signInWithGoogleIdToken(idToken)
      .then(() => {
        if (!cancelled) router.replace('/(auth)/city-select');
      })
      .catch((error: unknown) => {
        if (!cancelled) {
          showAlert(t('welcome.googleFailed'), errorText(error, 'google', language));
        }
      })
      .finally(() => {
        if (!cancelled) setBusy(null);
      });
    return () => {
      cancelled = true;
    };
  }, [response, router, t, language]);

  const continueWithGoogle = async () => {
    setBusy('google');
    try {
      await promptAsync();
    } catch {
      // A browser step that fails or cannot start shows nothing; the button is usable again.
    } finally {
      setBusy(null);
    }
  };

  return (
    <SafeAreaView
      testID="welcome-screen"
      {...landmark('main')}
      style={[styles.screen, { backgroundColor: color.background }]}
    >
      {/* Scrolls where the screen is too short for it (a small window, a large zoom). */}
      <ScrollView contentContainerStyle={[styles.content, { padding: spacing.xl }]}>
        <View style={[styles.top, { gap: spacing.sm, marginTop: spacing.xxxl }]}>
          <Image
            source={LOGO}
            resizeMode="contain"
            accessibilityLabel={t('app.name')}
            style={styles.logo}
          />
          <Heading variant="h1" align="center">
            {t('welcome.title')}
          </Heading>
          <Text tone="textMuted" align="center">
            {t('welcome.subtitle')}
          </Text>
        </View>
        <View style={{ gap: spacing.md, marginTop: spacing.xxl }}>
          <Button
            title={t('welcome.email')}
            fullWidth
            icon={<Glyph name="mail" size={20} color={color.onPrimary} aria-hidden />}
            onPress={() => router.push('/(auth)/signin')}
          />
          <Button
            title={t('welcome.google')}
            variant="outline"
            fullWidth
            loading={busy === 'google'}
            icon={<Glyph name="logo-google" size={20} color={color.primary} aria-hidden />}
            onPress={continueWithGoogle}
          />
        </View>
        <Text variant="small" tone="textMuted" align="center" style={styles.footer}>
          {t('welcome.terms')}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1 },
  top: { alignItems: 'center' },
  logo: { width: 160, height: 180 },
  // Pushed to the bottom of the screen.
  footer: { marginTop: 'auto' },
});
