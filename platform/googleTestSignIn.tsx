// The local stand-in for Google's sign-in page, used only against the Auth emulator: a sheet
// where a developer or a test types the account's email and name. The emulator accepts a plain
// JSON text as a Google ID token, and the same `sub` always maps to the same account.
import type { AuthSessionResult } from 'expo-auth-session';
import { useState, useSyncExternalStore } from 'react';
import { KeyboardAvoidingView, Modal, Platform, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/state/theme';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/Input';

export const TEST_SIGN_IN_TITLE = 'Test Google account (local emulator)';

/** A stable numeric subject for an email, the same for every spelling in upper or lower case. */
export function testSubject(email: string): string {
  // cyrb53: a small 53-bit string hash; collisions do not matter for test accounts.
  const text = email.trim().toLowerCase();
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return String(4294967296 * (2097151 & h2) + (h1 >>> 0));
}

/** The ID token the Auth emulator accepts for a Google account. */
export function testIdToken(email: string, name: string): string {
  const address = email.trim();
  return JSON.stringify({
    sub: testSubject(address),
    email: address,
    email_verified: true,
    name: name.trim(),
  });
}

export function testSignInResult(email: string, name: string): AuthSessionResult {
  return {
    type: 'success',
    errorCode: null,
    params: { id_token: testIdToken(email, name) },
    authentication: null,
    url: '',
  };
}

const CANCELLED: AuthSessionResult = { type: 'cancel' };

// The one open prompt, shown by the mounted host. A module-level slot, because the hook that
// opens the sheet lives in a screen while the sheet is drawn above all screens.
type Pending = { opening: number; finish: (result: AuthSessionResult) => void };
let pending: Pending | null = null;
let openings = 0;
const hosts = new Set<() => void>();

function notify() {
  for (const host of hosts) host();
}

function subscribe(host: () => void) {
  hosts.add(host);
  return () => {
    hosts.delete(host);
  };
}

const currentPrompt = () => pending;

/** Opens the sheet; completes when it closes, with the account typed or a cancellation. */
export function openTestSignIn(): Promise<AuthSessionResult> {
  pending?.finish(CANCELLED);
  // Without a host nothing could close the sheet; answer as a browser that was closed.
  if (hosts.size === 0) return Promise.resolve({ type: 'dismiss' });
  return new Promise((resolve) => {
    openings += 1;
    const entry: Pending = {
      opening: openings,
      finish: (result) => {
        if (pending === entry) pending = null;
        resolve(result);
        notify();
      },
    };
    pending = entry;
    notify();
  });
}

/** Draws the test sign-in sheet while a prompt is open. Mounted once, near the root. */
export function GoogleSignInHost() {
  const prompt = useSyncExternalStore(subscribe, currentPrompt, currentPrompt);
  // Keyed by the prompt, so every opening starts with empty fields.
  return prompt ? <TestSignInSheet key={prompt.opening} onDone={prompt.finish} /> : null;
}

function TestSignInSheet({ onDone }: { onDone: (result: AuthSessionResult) => void }) {
  const theme = useTheme();
  const { brand, city, spacing, radius, typography, shadow } = theme;
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const canSignIn = email.trim() !== '';

  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => onDone(CANCELLED)}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[styles.backdrop, { backgroundColor: 'rgba(0,0,0,0.4)', padding: spacing.xl }]}
      >
        <View
          role="dialog"
          aria-modal
          aria-label={TEST_SIGN_IN_TITLE}
          style={[
            shadow.lg,
            {
              backgroundColor: brand.white,
              borderRadius: radius.lg,
              padding: spacing.xl,
              gap: spacing.md,
            },
          ]}
        >
          <Text role="heading" style={[typography.h3, { color: city.text }]}>
            {TEST_SIGN_IN_TITLE}
          </Text>
          <Text style={[typography.caption, { color: city.textMuted }]}>
            This build talks to the local Auth emulator, so no Google page opens. Type the account
            to sign in with; the same email always signs in to the same account.
          </Text>
          <Input
            label="Email"
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            autoComplete="email"
            keyboardType="email-address"
            autoFocus
          />
          <Input label="Name" value={name} onChangeText={setName} autoComplete="name" />
          <Button
            title="Sign in"
            fullWidth
            disabled={!canSignIn}
            onPress={() => onDone(testSignInResult(email, name))}
          />
          <Button title="Cancel" variant="ghost" fullWidth onPress={() => onDone(CANCELLED)} />
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center' },
});
