import { credentialsProblem, MAX_EMAIL_LENGTH, MAX_PASSWORD_LENGTH } from './credentials';

const PASSWORD = 'secret123';
// An address of exactly `length` characters.
const emailOf = (length: number) => `${'a'.repeat(length - '@example.com'.length)}@example.com`;

describe('credentialsProblem', () => {
  test.each([
    'a@example.com',
    'first.last+tag@mail.example.co.uk',
    '  a@example.com\t',
    'name@xn--mgbh0fb.xn--ngbrx',
  ])('takes the address %j for a new account', (email) => {
    expect(credentialsProblem('signup', email, PASSWORD)).toBeNull();
  });

  test.each([
    ['only spaces', '   '],
    ['no "@"', 'a.example.com'],
    ['two "@"', 'a@@example.com'],
    ['nothing before the "@"', '@example.com'],
    ['a domain without a dot', 'a@localhost'],
    ['a domain that starts with a dot', 'a@.example.com'],
    ['an empty label in the domain', 'a@example..com'],
    ['a domain that ends with a dot', 'a@example.'],
    ['white space inside', 'a b@example.com'],
    ['a line break inside', 'a@exam\nple.com'],
  ])('refuses an address with %s for a new account', (_label, email) => {
    expect(credentialsProblem('signup', email, PASSWORD)).toEqual({
      title: 'Invalid email',
      message: 'Please enter an email address such as name@example.com.',
    });
  });

  test('leaves the shape of a stored account’s address to the auth service', () => {
    expect(credentialsProblem('signin', 'a@localhost', PASSWORD)).toBeNull();
  });

  test.each(['signup', 'signin'] as const)('bounds both lengths in mode %s', (mode) => {
    expect(credentialsProblem(mode, emailOf(MAX_EMAIL_LENGTH), PASSWORD)).toBeNull();
    expect(credentialsProblem(mode, ` ${emailOf(MAX_EMAIL_LENGTH)} `, PASSWORD)).toBeNull();
    expect(credentialsProblem(mode, emailOf(MAX_EMAIL_LENGTH + 1), PASSWORD)).toEqual({
      title: 'Invalid email',
      message: 'An email address has at most 254 characters.',
    });
    const longest = 'p'.repeat(MAX_PASSWORD_LENGTH);
    expect(credentialsProblem(mode, 'a@example.com', longest)).toBeNull();
    expect(credentialsProblem(mode, 'a@example.com', `${longest}p`)).toEqual({
      title: 'Password too long',
      message: 'Password must be at most 4,096 characters.',
    });
    // Lengths count UTF-16 units: 2,048 emoji are 4,096 units.
    expect(credentialsProblem(mode, 'a@example.com', '😀'.repeat(2049))).toMatchObject({
      title: 'Password too long',
    });
  });

  test('the first problem wins: empty fields, then a short password, then the email', () => {
    expect(credentialsProblem('signup', 'bad', '')).toMatchObject({ title: 'Missing fields' });
    expect(credentialsProblem('signup', 'bad', '12345')).toMatchObject({ title: 'Weak password' });
    expect(credentialsProblem('signup', 'bad', PASSWORD)).toMatchObject({
      title: 'Invalid email',
    });
  });
});
