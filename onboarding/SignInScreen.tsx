// The email path in: one screen for creating an account and for signing in to one.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { showAlert } from '@/platform/alert';
import { resetPassword, signInEmail, signUpEmail } from '@/backend/accountService';
import { useTheme } from '@/state/theme';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/Input';
import { Pressable } from '@/ui/Pressable';
import { useSafeEdges } from '@/ui/Screen';
import { Heading, Text } from '@/ui/Text';
import { errorText } from '@/ui/errorText';

import { credentialsProblem, type EmailFormMode as Mode } from './credentials';

// The submit text also names the action in its failure alert ("Sign up failed").
const TEXTS: Record<Mode, { title: string; subtitle: string; submit: string; switchTo: string }> = {
  signup: {
    title: 'Create your account',
    subtitle: 'Use your email to sign up.',
    submit: 'Sign up',
    switchTo: 'Already have an account? Sign in',
  },
  signin: {
    title: 'Welcome back',
    subtitle: 'Sign in with your email.',
    submit: 'Sign in',
    switchTo: 'New here? Create an account',
  },
};

export function SignInScreen() {
  const router = useRouter();
  const { color, spacing } = useTheme();
  const safeEdges = useSafeEdges();
  const [mode, setMode] = useState<Mode>('signup');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const texts = TEXTS[mode];

  const submit = async () => {
    const problem = credentialsProblem(mode, email, password);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    setBusy(true);
    try {
      const send = mode === 'signup' ? signUpEmail : signInEmail;
      await send(email.trim(), password);
      router.replace('/(auth)/city-select');
    } catch (error) {
      showAlert(`${texts.submit} failed`, errorText(error));
    } finally {
      setBusy(false);
    }
  };

  const forgotPassword = async () => {
    const address = email.trim();
    if (address === '') {
      showAlert(
        'Enter your email',
        'Type your email above first, then tap "Forgot password?" again.',
      );
      return;
    }
    try {
      await resetPassword(email);
      showAlert(
        'Reset email sent',
        `We sent a password-reset link to ${address}. Check your inbox (and spam folder).`,
      );
    } catch (error) {
      showAlert('Could not send reset email', errorText(error));
    }
  };

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.screen, { backgroundColor: color.background }, safeEdges]}
    >
      <ScrollView
        testID="signin-screen"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { padding: spacing.xl, gap: spacing.lg }]}
      >
        <Heading variant="h1">{texts.title}</Heading>
        <Text tone="textMuted">{texts.subtitle}</Text>
        <Input
          label="Email"
          value={email}
          onChangeText={setEmail}
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          keyboardType="email-address"
        />
        <Input label="Password" value={password} onChangeText={setPassword} secureTextEntry />
        <Button title={texts.submit} fullWidth loading={busy} onPress={submit} />
        {mode === 'signin' ? (
          <Pressable accessibilityRole="link" onPress={forgotPassword} hitSlop={spacing.sm}>
            <Text variant="caption" tone="primary" weight="600" align="center">
              Forgot password?
            </Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="link"
          onPress={() => setMode(mode === 'signup' ? 'signin' : 'signup')}
          hitSlop={spacing.sm}
        >
          <Text tone="primary" weight="600" align="center">
            {texts.switchTo}
          </Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center' },
});
