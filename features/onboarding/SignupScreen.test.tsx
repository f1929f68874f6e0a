/*
 * Tests the welcome screen with the Google hook, the account service and the alert replaced by
 * mocks. The hook's two outputs are steered separately: `endPrompt` settles the promise behind a
 * button press, while `deliver` puts a response in the shared variable and renders again so the
 * screen sees it. Tests of the button use the first way, tests of the sign-in result the second.
 * Both shared values outlive a test, so the response is reset before each one.
 */
import '@/ui/testing/screenDoubles';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AuthSessionResult } from 'expo-auth-session';

import { showAlert } from '@/ui/alert';
import { useGoogleAuth, type GoogleAuth } from '@/platform/googleAuth';
import { signInWithGoogleIdToken } from '@/backend/services/accountService';
import { SignupScreen } from './SignupScreen';
import { NEW_USER, renderInTheme, serviceError, testRouter } from '@/ui/testing';

// Lifted above the imports by Jest's Babel transform, so the screen is loaded with these mocks in
// place.
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/googleAuth', () => ({ useGoogleAuth: jest.fn() }));
jest.mock('@/backend/services/accountService', () => ({ signInWithGoogleIdToken: jest.fn() }));

const alertMock = jest.mocked(showAlert);
const hookMock = jest.mocked(useGoogleAuth);
const signInMock = jest.mocked(signInWithGoogleIdToken);

/**
 * Builds a successful result that varies in `params` alone, the place where these tests put the ID
 * token.
 */
function success(params: Record<string, string>): AuthSessionResult {
  return { type: 'success', errorCode: null, params, authentication: null, url: '' };
}

// The hook as the screen sees it: the latest response and a prompt that the test ends.
let response: AuthSessionResult | null = null;
/**
 * Does nothing until a prompt opens; each call of `promptAsync` then replaces it with the resolver
 * of its own promise.
 */
let endPrompt: (result: AuthSessionResult) => void = () => {};
const promptAsync = jest.fn(
  () =>
    new Promise<AuthSessionResult>((resolve) => {
      endPrompt = resolve;
    }),
);

/**
 * The mock builds the triple on each call, so every render reads the current `response`; a fixed
 * return value would keep the one from the first render.
 */
async function renderWelcome() {
  const triple = (): GoogleAuth => [{}, response, promptAsync];
  hookMock.mockImplementation(triple);
  return renderInTheme(<SignupScreen />);
}

/**
 * Assign first, render second: the hook reads `response` during the render. The async `act` also
 * lets the promise work started by that render settle before the assertions.
 */
async function deliver(
  next: AuthSessionResult,
  rerender: (element: React.ReactElement) => unknown,
) {
  response = next;
  await act(async () => {
    await rerender(<SignupScreen />);
  });
}

/**
 * A function, so each use looks the button up again and sees its present state.
 */
const googleButton = () => screen.getByRole('button', { name: 'Continue with Google' });

beforeEach(() => {
  response = null;
  // `mockClear` keeps implementations, which `promptAsync` needs to go on returning its pending
  // promise. `signInMock` is reset fully instead, so no resolved or rejected value carries over
  // into the next test.
  [alertMock, signInMock, promptAsync, testRouter.replace, testRouter.push].forEach((mock) =>
    mock.mockClear(),
  );
  signInMock.mockReset();
});

describe('SignupScreen', () => {
  test('"Continue with Email" pushes the email sign-in screen', async () => {
    await renderWelcome();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue with Email' }));
    expect(testRouter.push).toHaveBeenCalledWith('/(auth)/signin');
  });

  test('the Google button is busy while the prompt is open and usable after a cancel', async () => {
    await renderWelcome();
    // The press lasts as long as the prompt, so it is not awaited here.
    const pressing = fireEvent.press(googleButton());
    // The disabled state has to be seen while the promise is still pending, hence the wait here
    // and the cancel afterwards.
    await waitFor(() => expect(googleButton()).toBeDisabled());
    expect(promptAsync).toHaveBeenCalledTimes(1);
    await act(async () => endPrompt({ type: 'cancel' }));
    await pressing;
    expect(googleButton()).toBeEnabled();
    expect(alertMock).not.toHaveBeenCalled();
  });

  test('a failing prompt shows nothing and frees the button', async () => {
    // Applies to one call, after which `promptAsync` returns to its pending promise for later
    // tests.
    promptAsync.mockImplementationOnce(() => Promise.reject(new Error('no browser')));
    await renderWelcome();
    await fireEvent.press(googleButton());
    expect(googleButton()).toBeEnabled();
    expect(alertMock).not.toHaveBeenCalled();
  });

  test('a success with an ID token signs in and replaces the screen with city selection', async () => {
    signInMock.mockResolvedValue(NEW_USER);
    const { rerender } = await renderWelcome();
    await deliver(success({ id_token: 'token-1' }), rerender);
    expect(signInMock).toHaveBeenCalledWith('token-1');
    expect(testRouter.replace).toHaveBeenCalledWith('/(auth)/city-select');
  });

  // The first two cases have type 'success' but no usable token, either missing or empty, so the
  // type alone must not start a sign-in. The other two end the flow without success and stay
  // silent, with no alert.
  test.each<[string, AuthSessionResult]>([
    ['a success without an ID token', success({ access_token: 'x' })],
    ['a success with an empty ID token', success({ id_token: '' })],
    ['a dismissed browser', { type: 'dismiss' }],
    [
      'a flow error',
      { type: 'error', errorCode: 'access_denied', params: {}, authentication: null, url: '' },
    ],
  ])('%s changes nothing', async (_label, next) => {
    const { rerender } = await renderWelcome();
    await deliver(next, rerender);
    expect(signInMock).not.toHaveBeenCalled();
    expect(testRouter.replace).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
  });

  test('a rejected ID token shows "Google sign-in failed" in plain words', async () => {
    // The rejection comes from the account service after a token was delivered, unlike the failing
    // prompt above; this one does reach the user as an alert.
    signInMock.mockRejectedValue(serviceError('Invalid IdP response.', 'auth/invalid-credential'));
    const { rerender } = await renderWelcome();
    await deliver(success({ id_token: 'bad' }), rerender);
    expect(alertMock).toHaveBeenCalledWith(
      'Google sign-in failed',
      'Google did not confirm this account. Please try again.',
    );
    expect(testRouter.replace).not.toHaveBeenCalled();
  });
});
