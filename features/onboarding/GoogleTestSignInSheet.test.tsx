import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AuthSessionResult } from 'expo-auth-session';
import { Text } from 'react-native';

import { useGoogleAuth } from '@/platform/googleAuth';
import { openTestSignIn, testSubject } from '@/platform/googleTestSignIn';
import { ThemeProvider } from '@/state/theme';
import { Button } from '@/ui/Button';
import { TEST_SIGN_IN_TITLE } from './GoogleTestSignInSheet';
import { GoogleTestSignInHost } from './TestSignInHost';

// What a screen does with the hook: prompt, and show the outcome.
let lastPrompt: Promise<AuthSessionResult> | null = null;
function Probe() {
  const [request, response, promptAsync] = useGoogleAuth();
  return (
    <>
      <Text testID="ready">{request ? 'ready' : 'preparing'}</Text>
      <Text testID="response">{response ? JSON.stringify(response) : 'none'}</Text>
      <Button
        title="Google"
        onPress={() => {
          lastPrompt = promptAsync();
        }}
      />
    </>
  );
}

async function renderWithHost() {
  await render(
    <ThemeProvider>
      <Probe />
      <GoogleTestSignInHost />
    </ThemeProvider>,
  );
}

describe('the test Google sign-in (emulator mode)', () => {
  beforeEach(() => {
    lastPrompt = null;
  });

  test('signing in answers with the ID token the Auth emulator accepts', async () => {
    await renderWithHost();
    expect(screen.getByTestId('ready').props.children).toBe('ready');
    expect(screen.queryByText(TEST_SIGN_IN_TITLE)).toBeNull();

    await fireEvent.press(screen.getByText('Google'));
    expect(await screen.findByText(TEST_SIGN_IN_TITLE)).toBeTruthy();
    // Without an email the sheet cannot sign in.
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeDisabled();

    await fireEvent.changeText(screen.getByLabelText('Email'), '  Nour@Example.com ');
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Nour Adel');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

    const result = await lastPrompt;
    expect(result?.type).toBe('success');
    const token = result && result.type === 'success' ? result.params.id_token : '';
    expect(token).toBe(
      `{"sub":"${testSubject('nour@example.com')}","email":"Nour@Example.com","email_verified":true,"name":"Nour Adel"}`,
    );
    expect(JSON.parse(screen.getByTestId('response').props.children).params.id_token).toBe(token);
    expect(screen.queryByText(TEST_SIGN_IN_TITLE)).toBeNull();
  });

  test('cancelling closes the sheet and answers with a cancellation', async () => {
    await renderWithHost();
    await fireEvent.press(screen.getByText('Google'));
    await fireEvent.changeText(screen.getByLabelText('Email'), 'a@example.com');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    await expect(lastPrompt).resolves.toEqual({ type: 'cancel' });
    expect(screen.queryByText(TEST_SIGN_IN_TITLE)).toBeNull();
    expect(JSON.parse(screen.getByTestId('response').props.children)).toEqual({ type: 'cancel' });

    // A second opening starts with empty fields.
    await fireEvent.press(screen.getByText('Google'));
    expect(screen.getByLabelText('Email').props.value).toBe('');
  });

  test('a second prompt cancels the first one', async () => {
    await renderWithHost();
    let first: Promise<AuthSessionResult> | undefined;
    let second: Promise<AuthSessionResult> | undefined;
    await act(async () => {
      first = openTestSignIn();
      second = openTestSignIn();
    });
    await expect(first).resolves.toEqual({ type: 'cancel' });
    expect(await screen.findByText(TEST_SIGN_IN_TITLE)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(second).resolves.toEqual({ type: 'cancel' });
  });

  test('without a mounted host the prompt ends at once instead of hanging', async () => {
    await expect(openTestSignIn()).resolves.toEqual({ type: 'dismiss' });
  });
});
