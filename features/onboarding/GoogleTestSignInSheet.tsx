// The local test sign-in sheet: where a developer or a test types the Google account to sign in
// with while the app runs against the Auth emulator, in place of Google's own page. Emulator
// builds only: the root layout leaves it out of every other bundle, and loads it when a prompt
// first opens (features/onboarding/TestSignInHost.tsx).
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { TestSignInPrompt } from '@/platform/googleTestSignIn';
import { useTranslation } from '@/i18n/i18n';
import { useTheme } from '@/state/theme';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/Input';
import { Sheet } from '@/ui/Sheet';
import { Heading, Text } from '@/ui/Text';
import type { Language } from '@/i18n/languages';
import { useLanguage } from '@/i18n/LanguageProvider';

// The sheet's own texts, kept out of the app's catalogues: this module is only in emulator builds,
// and a release build must not hold a word of it.
const TEXTS: Readonly<
  Record<Language, Readonly<Record<'title' | 'explanation' | 'email' | 'name' | 'signIn', string>>>
> = {
  en: {
    title: 'Test Google account (local emulator)',
    explanation:
      'This build talks to the local Auth emulator, so no Google page opens. Type the account to sign in with; the same email always signs in to the same account.',
    email: 'Email',
    name: 'Name',
    signIn: 'Sign in',
  },
  ar: {
    title: 'حساب جوجل تجريبي (المحاكي المحلي)',
    explanation:
      'هذه النسخة تتصل بمحاكي المصادقة المحلي، لذلك لا تُفتح صفحة جوجل. اكتب الحساب الذي تريد الدخول به؛ فالبريد نفسه يدخل دائمًا إلى الحساب نفسه.',
    email: 'البريد الإلكتروني',
    name: 'الاسم',
    signIn: 'تسجيل الدخول',
  },
};

/** The English title, for tests (and the release check, which looks for it) that read it. */
export const TEST_SIGN_IN_TITLE = TEXTS.en.title;

/** The sheet of one open prompt (features/onboarding/TestSignInHost.tsx draws it). */
export function GoogleTestSignInSheet({ prompt }: { prompt: TestSignInPrompt }) {
  const { color, spacing, radius, shadow } = useTheme();
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const canSignIn = email.trim() !== '';
  const { t } = useTranslation();
  const texts = TEXTS[useLanguage().language];

  return (
    <Sheet
      visible
      dialog="dialog"
      label={texts.title}
      onClose={prompt.cancel}
      placement="center"
      backdropColor="rgba(0,0,0,0.4)"
      cardStyle={[
        styles.card,
        shadow.lg,
        {
          backgroundColor: color.surface,
          borderRadius: radius.lg,
          padding: spacing.xl,
          gap: spacing.md,
        },
      ]}
    >
      <Heading variant="h3">{texts.title}</Heading>
      <Text variant="caption" tone="textMuted">
        {texts.explanation}
      </Text>
      <Input
        label={texts.email}
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        autoComplete="email"
        keyboardType="email-address"
        autoFocus
      />
      <Input label={texts.name} value={name} onChangeText={setName} autoComplete="name" />
      <Button
        title={texts.signIn}
        fullWidth
        disabled={!canSignIn}
        onPress={() => prompt.signIn(email, name)}
      />
      <Button title={t('common.cancel')} variant="ghost" fullWidth onPress={prompt.cancel} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  // As wide as the window leaves it.
  card: { width: '100%' },
});
