import { FirebaseError } from 'firebase/app';

import { AUTH_FAILED, authErrorCode, authErrorText } from './authErrors';

// As the auth service raises them: a code and a message naming the code.
const authError = (code: string) =>
  new FirebaseError(`auth/${code}`, `Firebase: Error (auth/${code}).`);

describe('authErrorText', () => {
  it.each([
    ['invalid-credential', 'Wrong email or password.'],
    ['wrong-password', 'Wrong email or password.'],
    ['user-not-found', 'Wrong email or password.'],
    ['email-already-in-use', 'An account with this email already exists.'],
    ['invalid-email', 'Enter a valid email address.'],
    ['weak-password', 'Password must be at least 6 characters.'],
    ['too-many-requests', 'Too many attempts. Wait a moment and try again.'],
    ['network-request-failed', 'Check your connection and try again.'],
    ['user-disabled', 'This account has been disabled.'],
    ['missing-password', 'Enter your password.'],
    ['popup-closed-by-user', 'Sign-in was cancelled.'],
    ['cancelled-popup-request', 'Sign-in was cancelled.'],
    ['internal-error', AUTH_FAILED],
    ['a-code-from-a-later-release', AUTH_FAILED],
    // A name of the object prototype is no known code either.
    ['constructor', AUTH_FAILED],
  ])('auth/%s: "%s"', (code, text) => {
    expect(authErrorText(authError(code))).toBe(text);
  });

  it('never hands on the service text', () => {
    for (const code of ['invalid-credential', 'internal-error', 'x']) {
      expect(authErrorText(authError(code))).not.toMatch(/Firebase|auth\//);
    }
  });

  it('for a Google ID token, a refused credential is not a wrong password', () => {
    expect(authErrorText(authError('invalid-credential'), 'google')).toBe(
      'Google did not confirm this account. Please try again.',
    );
    expect(authErrorText(authError('network-request-failed'), 'google')).toBe(
      'Check your connection and try again.',
    );
    expect(authErrorText(authError('user-disabled'), 'google')).toBe(
      'This account has been disabled.',
    );
  });

  it('reads a code that only the message carries', () => {
    expect(authErrorText(new Error('Firebase: Error (auth/email-already-in-use).'))).toBe(
      'An account with this email already exists.',
    );
    expect(authErrorText({ message: 'Firebase: Error (auth/network-request-failed).' })).toBe(
      'Check your connection and try again.',
    );
  });

  it.each([
    [
      'a store failure',
      new FirebaseError('permission-denied', 'Missing or insufficient permissions.'),
    ],
    ['a plain error', new Error('Apple Sign-In is only supported on iOS.')],
    ['a text', 'offline'],
    ['nothing', undefined],
    ['a code that is not text', { code: 42, message: 'x' }],
  ])('is null for %s', (_label, error) => {
    expect(authErrorText(error)).toBeNull();
    expect(authErrorCode(error)).toBeNull();
  });
});
