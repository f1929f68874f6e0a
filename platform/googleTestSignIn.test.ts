import { testIdToken, testSubject } from './googleTestSignIn';

describe('testIdToken', () => {
  test.each([
    ['a@example.com', 'A', 'A@Example.COM '],
    ['someone.else@example.com', '', ' someone.else@example.com'],
  ])('%s keeps one subject however it is typed', (email, name, typedAgain) => {
    const first = JSON.parse(testIdToken(email, name));
    const again = JSON.parse(testIdToken(typedAgain, name));
    expect(Object.keys(first)).toEqual(['sub', 'email', 'email_verified', 'name']);
    expect(first.sub).toMatch(/^\d+$/);
    expect(again.sub).toBe(first.sub);
  });

  test('different emails give different subjects', () => {
    expect(testSubject('a@example.com')).not.toBe(testSubject('b@example.com'));
  });
});
