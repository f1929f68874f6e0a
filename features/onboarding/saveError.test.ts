import { saveErrorMessage } from './saveError';

class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

describe('saveErrorMessage', () => {
  test.each<[string, unknown, string | null, string]>([
    [
      'a store error with its code',
      new CodedError('permission-denied', 'Missing or insufficient permissions.'),
      'uid-1',
      'permission-denied Missing or insufficient permissions.\n\n[auth: uid-1]',
    ],
    [
      'an error without a code starts with a blank',
      new Error('offline'),
      'uid-1',
      ' offline\n\n[auth: uid-1]',
    ],
    [
      'nobody signed in',
      new CodedError('unauthenticated', 'x'),
      null,
      'unauthenticated x\n\n[auth: NOT SIGNED IN]',
    ],
    ['a thrown text', 'boom', 'uid-2', ' boom\n\n[auth: uid-2]'],
    ['a non-text code is no code', { code: 7, message: 'odd' }, 'u', ' odd\n\n[auth: u]'],
  ])('%s', (_label, error, uid, expected) => {
    expect(saveErrorMessage(error, uid)).toBe(expected);
  });
});
