import { personName } from './peopleData';

describe('personName', () => {
  it('gives a nameless person the stand-in of the language', () => {
    expect(personName({ name: '' }, 'ar')).toBe('شخص بلا اسم');
  });
});
