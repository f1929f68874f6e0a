// The email path in: one screen for creating an account and for signing in to one.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { showAlert } from '@/ui/alert';
import { resetPassword, signInEmail, signUpEmail } from '@/backend/services/accountService';
import type { Catalogue } from '@/i18n/en';
import { useTranslation } from '@/i18n/i18n';
import { useLanguage } from '@/i18n/LanguageProvider';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/Input';
import { Pressable } from '@/ui/Pressable';
import { TARGET_AREA } from '@/ui/target';
import { Screen, ScreenContent } from '@/ui/Screen';
import { Heading, Text } from '@/ui/Text';
import { errorText } from '@/ui/errorText';

import { credentialsProblem, type EmailFormMode as Mode } from './credentials';

// The texts of each mode: the heading, the line under it, the button, its failure alert's title
// ("Sign up failed") and the link to the other mode.
const TEXTS = {
  signup: {
    title: 'signIn.signUpTitle',
    subtitle: 'signIn.signUpSubtitle',
    submit: 'signIn.signUp',
    failed: 'signIn.signUpFailed',
    switchTo: 'signIn.toSignIn',
  },
  signin: {
    title: 'signIn.signInTitle',
    subtitle: 'signIn.signInSubtitle',
    submit: 'signIn.signIn',
    failed: 'signIn.signInFailed',
    switchTo: 'signIn.toSignUp',
  },
} as const satisfies Record<Mode, Record<string, `signIn.${keyof Catalogue['signIn']}`>>;

/**
 * One component serves both modes: `mode` selects the texts, the checks and the service call.
 * Email and password are held apart from it, so switching keeps what was typed.
 */
export function SignInScreen() {
  const router = useRouter();
  const [mode, setMode] = useState<Mode>('signup');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const { t } = useTranslation();
  const { language } = useLanguage();
  const texts = TEXTS[mode];

  // Problems found locally end in an alert before any request is made. Otherwise the request
  // decides: success leaves the screen, failure shows the mode's own title with the error put into
  // words.
  const submit = async () => {
    // The mode is passed along because the rules differ: 'someone@localhost' is stopped for a new
    // account but goes on to the service when signing in.
    const problem = credentialsProblem(mode, email, password, language);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    setBusy(true);
    try {
      const send = mode === 'signup' ? signUpEmail : signInEmail;
      // The email is trimmed and the password is not, since spaces in a password count.
      await send(email.trim(), password);
      // `replace` rather than `push`, so going back from city selection does not return to this
      // form.
      router.replace('/(auth)/city-select');
    } catch (error) {
      showAlert(t(texts.failed), errorText(error, 'email', language));
    } finally {
      // Clears the loading state after success and failure alike; without it a refused request
      // would leave the button loading.
      setBusy(false);
    }
  };

  // Uses the email field of the form, so the user has to fill it in first; an address of spaces
  // alone counts as empty. The trimmed address also appears in the confirmation text.
  const forgotPassword = async () => {
    const address = email.trim();
    if (address === '') {
      showAlert(t('signIn.enterEmail'), t('signIn.enterEmailMessage'));
      return;
    }
    try {
      await resetPassword(email);
      showAlert(t('signIn.resetSent'), t('signIn.resetSentMessage', { address }));
    } catch (error) {
      showAlert(t('signIn.resetFailed'), errorText(error, 'email', language));
    }
  };

  // The keyboard padding is applied on iOS alone; elsewhere `behavior` is undefined and the view
  // adds no adjustment of its own. The reset link is rendered in sign-in mode alone, as a new
  // account has no password to recover.
  return (
    <Screen testID="signin-screen">
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.screen}
      >
        <ScreenContent
          roomy
          gap="lg"
          keyboardShouldPersistTaps="handled"
          contentStyle={styles.content}
        >
          <Heading variant="h1">{t(texts.title)}</Heading>
          <Text tone="textMuted">{t(texts.subtitle)}</Text>
          <Input
            label={t('signIn.email')}
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            autoComplete="email"
            textContentType="emailAddress"
            keyboardType="email-address"
          />
          <Input
            label={t('signIn.password')}
            value={password}
            onChangeText={setPassword}
            secureTextEntry
          />
          <Button title={t(texts.submit)} fullWidth loading={busy} onPress={submit} />
          {mode === 'signin' ? (
            <Pressable role="link" onPress={forgotPassword} style={TARGET_AREA}>
              <Text variant="caption" tone="link" weight="600" align="center">
                {t('signIn.forgot')}
              </Text>
            </Pressable>
          ) : null}
          <Pressable
            role="link"
            onPress={() => setMode(mode === 'signup' ? 'signin' : 'signup')}
            style={TARGET_AREA}
          >
            <Text tone="link" weight="600" align="center">
              {t(texts.switchTo)}
            </Text>
          </Pressable>
        </ScreenContent>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * `flexGrow: 1` stretches the content to at least the visible height, which gives `justifyContent`
 * room to centre it; content taller than that still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center' },
});
