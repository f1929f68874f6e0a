import { errorText } from './errorText';

describe('errorText', () => {
  it.each([
    [
      'an Error',
      new Error('Missing or insufficient permissions.'),
      'Missing or insufficient permissions.',
    ],
    [
      'a plain failure object with a message',
      { code: 'unavailable', message: 'Offline.' },
      'Offline.',
    ],
    ['an object whose message is not text', { message: 42 }, '[object Object]'],
    ['a text', 'Went wrong', 'Went wrong'],
    ['nothing', undefined, 'undefined'],
    [
      'an auth-service failure, in plain words',
      { code: 'auth/invalid-credential', message: 'Firebase: Error (auth/invalid-credential).' },
      'Wrong email or password.',
    ],
  ])('%s', (_label, error, expected) => {
    expect(errorText(error)).toBe(expected);
  });
});
