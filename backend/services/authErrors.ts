// A failure of the auth service in plain words. The service's own messages read like
// "Firebase: Error (auth/invalid-credential)." and mean nothing to the person signing in.

export const WRONG_CREDENTIALS = 'Wrong email or password.';
export const AUTH_FAILED = 'Something went wrong. Please try again.';

export const AUTH_ERROR_TEXTS: Readonly<Record<string, string>> = {
  // With email privacy on, a wrong password and an unknown address both give invalid-credential.
  'invalid-credential': WRONG_CREDENTIALS,
  'invalid-login-credentials': WRONG_CREDENTIALS,
  'wrong-password': WRONG_CREDENTIALS,
  'user-not-found': WRONG_CREDENTIALS,
  'email-already-in-use': 'An account with this email already exists.',
  'account-exists-with-different-credential':
    'An account with this email already exists. Sign in the way you did before.',
  'credential-already-in-use': 'This account is already linked to another sign-in.',
  'invalid-email': 'Enter a valid email address.',
  'missing-email': 'Enter your email address.',
  'missing-password': 'Enter your password.',
  'weak-password': 'Password must be at least 6 characters.',
  'too-many-requests': 'Too many attempts. Wait a moment and try again.',
  'network-request-failed': 'Check your connection and try again.',
  'user-disabled': 'This account has been disabled.',
  'operation-not-allowed': 'This way of signing in is not available.',
  'popup-closed-by-user': 'Sign-in was cancelled.',
  'cancelled-popup-request': 'Sign-in was cancelled.',
  'user-cancelled': 'Sign-in was cancelled.',
  'redirect-cancelled-by-user': 'Sign-in was cancelled.',
  'popup-blocked': 'The sign-in window was blocked. Allow pop-ups and try again.',
};

/** How the person signed in: the same code can mean different things for each. */
export type SignInWay = 'email' | 'google';

// For a Google ID token, a refused credential is Google's answer, not a mistyped password.
export const GOOGLE_ERROR_TEXTS: Readonly<Record<string, string>> = {
  'invalid-credential': 'Google did not confirm this account. Please try again.',
  'invalid-login-credentials': 'Google did not confirm this account. Please try again.',
};

const AUTH_CODE_IN_MESSAGE = /\(auth\/([a-z0-9-]+)\)/;

function textField(error: unknown, field: 'code' | 'message'): string | null {
  if (typeof error !== 'object' || error === null || !(field in error)) return null;
  const value: unknown = Reflect.get(error, field);
  return typeof value === 'string' ? value : null;
}

/** The auth service's code of a failure ("invalid-email"), or null for any other failure. */
export function authErrorCode(error: unknown): string | null {
  const code = textField(error, 'code');
  if (code?.startsWith('auth/')) return code.slice('auth/'.length);
  // Some failures carry the code only inside their message.
  const inMessage = AUTH_CODE_IN_MESSAGE.exec(textField(error, 'message') ?? '');
  return inMessage ? inMessage[1] : null;
}

/**
 * A failure of the auth service in plain words, or null when the failure is not the auth
 * service's. An auth code the app does not know gets a general sentence, never the raw text.
 */
export function authErrorText(error: unknown, way: SignInWay = 'email'): string | null {
  const code = authErrorCode(error);
  if (code === null) return null;
  const texts = way === 'google' ? [GOOGLE_ERROR_TEXTS, AUTH_ERROR_TEXTS] : [AUTH_ERROR_TEXTS];
  const table = texts.find((candidate) => Object.prototype.hasOwnProperty.call(candidate, code));
  return table ? table[code] : AUTH_FAILED;
}
