/*
 * Drives the email form through its visible labels, buttons and links, with the account service
 * and the alert replaced by mocks. Tests reach a mode with `open`, fill both fields with `type`
 * and press the button, then look at what the service, the alert or the router received. The
 * shared block runs once for each mode, while the tests after it cover what differs between the
 * modes, the switch itself and the password reset. Default answers are set again before each test,
 * so a test that needs a refusal sets its own.
 */
import '@/ui/testing/screenDoubles';
import { fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '@/ui/alert';
import { resetPassword, signInEmail, signUpEmail } from '@/backend/services/accountService';
import { SignInScreen } from './SignInScreen';
import { NEW_USER, renderInTheme, serviceError, testRouter } from '@/ui/testing';

// Jest's Babel transform lifts these calls above the imports, so `SignInScreen` gets the mocks
// although it is imported further up.
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
// The factory replaces the whole module: a function that the screen newly imports from it is
// undefined here until it is added to this list.
jest.mock('@/backend/services/accountService', () => ({
  signUpEmail: jest.fn(),
  signInEmail: jest.fn(),
  resetPassword: jest.fn(),
}));

/**
 * `jest.mocked` returns the same function and changes just its type, so these names and the
 * imports share one record of calls.
 */
const alertMock = jest.mocked(showAlert);
const signUpMock = jest.mocked(signUpEmail);
const signInMock = jest.mocked(signInEmail);
const resetMock = jest.mocked(resetPassword);

type Mode = 'signup' | 'signin';

/**
 * The screen starts in sign-up mode, so sign-in is reached by pressing the switch link, as a user
 * would.
 */
async function open(mode: Mode) {
  await renderInTheme(<SignInScreen />);
  if (mode === 'signin') {
    await fireEvent.press(screen.getByRole('link', { name: 'Already have an account? Sign in' }));
  }
}

async function type(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * The button's title in each mode; the refusal test also builds the alert title from it, as in
 * 'Sign up failed'.
 */
const submitTitle = (mode: Mode) => (mode === 'signup' ? 'Sign up' : 'Sign in');

// `clearAllMocks` forgets calls but keeps implementations. Setting the resolved values again is
// what removes a rejection left by an earlier test.
beforeEach(() => {
  jest.clearAllMocks();
  signUpMock.mockResolvedValue(NEW_USER);
  signInMock.mockResolvedValue(NEW_USER);
  resetMock.mockResolvedValue(undefined);
});

describe.each<Mode>(['signup', 'signin'])('in mode %s', (mode) => {
  // Picks the mock the current mode should reach, so one test body serves both modes.
  const send = () => (mode === 'signup' ? signUpMock : signInMock);

  test.each<[string, string, string, string, string]>([
    ['both fields empty', '', '', 'Missing fields', 'Please enter both email and password.'],
    ['no password', 'a@example.com', '', 'Missing fields', 'Please enter both email and password.'],
    [
      'a password of 5 characters',
      'a@example.com',
      '12345',
      'Weak password',
      'Password must be at least 6 characters.',
    ],
    [
      '5 UTF-16 units (two emoji and a letter)',
      'a@example.com',
      '😀😀a',
      'Weak password',
      'Password must be at least 6 characters.',
    ],
    [
      'a password of 4,097 characters',
      'a@example.com',
      'p'.repeat(4097),
      'Password too long',
      'Password must be at most 4,096 characters.',
    ],
    [
      'an email of 255 characters',
      `${'a'.repeat(243)}@example.com`,
      'secret123',
      'Invalid email',
      'An email address has at most 254 characters.',
    ],
  ])('%s: alert and no request', async (_label, email, password, title, message) => {
    await open(mode);
    await type(email, password);
    await fireEvent.press(screen.getByRole('button', { name: submitTitle(mode) }));
    expect(alertMock).toHaveBeenCalledWith(title, message);
    expect(send()).not.toHaveBeenCalled();
  });

  test('sends the email without surrounding spaces and the password as typed, then city selection', async () => {
    await open(mode);
    // Spaces at both ends of both values show the difference: the email loses them, while in a
    // password they are part of the secret.
    await type('  a@example.com ', ' pass word ');
    await fireEvent.press(screen.getByRole('button', { name: submitTitle(mode) }));
    expect(send()).toHaveBeenCalledWith('a@example.com', ' pass word ');
    expect(testRouter.replace).toHaveBeenCalledWith('/(auth)/city-select');
  });

  test('sends the longest email and password that the checks let through', async () => {
    // 242 letters plus 12 characters make exactly 254, and the password has exactly 4,096, so both
    // limits are shown to be inclusive.
    const email = `${'a'.repeat(242)}@example.com`;
    await open(mode);
    await type(email, 'p'.repeat(4096));
    await fireEvent.press(screen.getByRole('button', { name: submitTitle(mode) }));
    expect(alertMock).not.toHaveBeenCalled();
    expect(send()).toHaveBeenCalledWith(email, 'p'.repeat(4096));
  });

  test('a refused request names the action and the problem in plain words', async () => {
    // Overrides the resolved value from `beforeEach` for whichever service function this mode
    // uses.
    send().mockRejectedValue(
      serviceError('Firebase: Error (auth/email-already-in-use).', 'auth/email-already-in-use'),
    );
    await open(mode);
    await type('a@example.com', 'secret123');
    await fireEvent.press(screen.getByRole('button', { name: submitTitle(mode) }));
    expect(alertMock).toHaveBeenCalledWith(
      `${submitTitle(mode)} failed`,
      'An account with this email already exists.',
    );
    expect(testRouter.replace).not.toHaveBeenCalled();
    // An enabled button shows that the busy state ended after the failure, so the user can try
    // again.
    expect(screen.getByRole('button', { name: submitTitle(mode) })).toBeEnabled();
  });
});

test('a new account needs an email of the usual shape; signing in leaves it to the service', async () => {
  await open('signup');
  await type('someone@localhost', 'secret123');
  await fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
  expect(alertMock).toHaveBeenCalledWith(
    'Invalid email',
    'Please enter an email address such as name@example.com.',
  );
  expect(signUpMock).not.toHaveBeenCalled();

  // The values typed for sign-up survive the switch, so the same address is sent here without
  // typing it again.
  await fireEvent.press(screen.getByRole('link', { name: 'Already have an account? Sign in' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  expect(signInMock).toHaveBeenCalledWith('someone@localhost', 'secret123');
});

test('switching the mode keeps the typed values and changes every text together', async () => {
  await open('signup');
  expect(screen.getByText('Create your account')).toBeTruthy();
  expect(screen.getByText('Use your email to sign up.')).toBeTruthy();
  // `queryByRole` gives null for a missing element, where `getByRole` would throw before the
  // assertion.
  expect(screen.queryByRole('link', { name: 'Forgot password?' })).toBeNull();
  await type('a@example.com', 'secret123');

  await fireEvent.press(screen.getByRole('link', { name: 'Already have an account? Sign in' }));
  expect(screen.getByText('Welcome back')).toBeTruthy();
  expect(screen.getByText('Sign in with your email.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
  expect(screen.getByRole('link', { name: 'Forgot password?' })).toBeTruthy();
  expect(screen.getByLabelText('Email').props.value).toBe('a@example.com');
  expect(screen.getByLabelText('Password').props.value).toBe('secret123');

  await fireEvent.press(screen.getByRole('link', { name: 'New here? Create an account' }));
  expect(screen.getByText('Create your account')).toBeTruthy();
});

// These tests open sign-in mode because the link is not rendered in sign-up mode.
describe('Forgot password?', () => {
  const forgot = () => fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));

  // `%j` prints the value as JSON, which keeps '' and '   ' apart in the test names. The second
  // case shows that blanks count as no email.
  test.each(['', '   '])('with the email %j asks for it first', async (email) => {
    await open('signin');
    await type(email, '');
    await forgot();
    expect(alertMock).toHaveBeenCalledWith(
      'Enter your email',
      'Type your email above first, then tap "Forgot password?" again.',
    );
    expect(resetMock).not.toHaveBeenCalled();
  });

  test('a failing request names the problem in plain words', async () => {
    resetMock.mockRejectedValue(
      serviceError('Firebase: Error (auth/invalid-email).', 'auth/invalid-email'),
    );
    await open('signin');
    // The screen checks the address for emptiness alone before a reset, so this malformed one
    // reaches the service and the message comes from its refusal.
    await type('not-an-email', '');
    await forgot();
    expect(alertMock).toHaveBeenCalledWith(
      'Could not send reset email',
      'Enter a valid email address.',
    );
  });
});
