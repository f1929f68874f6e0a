// The local test sign-in sheet: where a developer or a test types the Google account to sign in
// with while the app runs against the Auth emulator, in place of Google's own page. Emulator
// builds only: the root layout leaves it out of every other bundle.
import { useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, StyleSheet, View } from 'react-native';

import { useTestSignInPrompt, type TestSignInPrompt } from '@/platform/googleTestSignIn';
import { en } from '@/i18n/en';
import { useTranslation } from '@/i18n/i18n';
import { useTheme } from '@/state/theme';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/Input';
import { Heading, Text } from '@/ui/Text';

/** The English title, for tests that read it. */
export const TEST_SIGN_IN_TITLE = en.googleTest.title;

/** Draws the sheet while a prompt is open. Mounted once, near the root. */
export function GoogleTestSignInHost() {
  const prompt = useTestSignInPrompt();
  // Keyed by the opening, so every opening starts with empty fields.
  return prompt ? <GoogleTestSignInSheet key={prompt.opening} prompt={prompt} /> : null;
}

function GoogleTestSignInSheet({ prompt }: { prompt: TestSignInPrompt }) {
  const { color, spacing, radius, shadow } = useTheme();
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const canSignIn = email.trim() !== '';
  const { t } = useTranslation();

  return (
    <Modal
      aria-label={TEST_SIGN_IN_TITLE}
      transparent
      animationType="fade"
      visible
      onRequestClose={prompt.cancel}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[styles.backdrop, { backgroundColor: 'rgba(0,0,0,0.4)', padding: spacing.xl }]}
      >
        <View
          role="dialog"
          aria-modal
          aria-label={t('googleTest.title')}
          style={[
            shadow.lg,
            {
              backgroundColor: color.surface,
              borderRadius: radius.lg,
              padding: spacing.xl,
              gap: spacing.md,
            },
          ]}
        >
          <Heading variant="h3">{t('googleTest.title')}</Heading>
          <Text variant="caption" tone="textMuted">
            {t('googleTest.explanation')}
          </Text>
          <Input
            label={t('googleTest.email')}
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            autoComplete="email"
            keyboardType="email-address"
            autoFocus
          />
          <Input
            label={t('googleTest.name')}
            value={name}
            onChangeText={setName}
            autoComplete="name"
          />
          <Button
            title={t('googleTest.signIn')}
            fullWidth
            disabled={!canSignIn}
            onPress={() => prompt.signIn(email, name)}
          />
          <Button title={t('common.cancel')} variant="ghost" fullWidth onPress={prompt.cancel} />
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center' },
});
