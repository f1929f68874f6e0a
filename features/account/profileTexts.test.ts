/*
 * Checks the avatar's letter and the role badge with tables of input and expected text; the badge
 * table passes no language, so it also covers the English default.
 */
import { avatarInitial, roleBadge } from './profileTexts';

describe('avatarInitial', () => {
  it.each([
    { name: 'layla', email: 'x@example.com', initial: 'L' },
    { name: '  omar', email: 'x@example.com', initial: ' ' }, // the typed text, untrimmed
    { name: '', email: 'sara@example.com', initial: 'S' },
    { name: '', email: '', initial: '?' },
    { name: 'ängel', email: '', initial: 'Ä' },
    { name: '😀 smile', email: '', initial: '😀' }, // a whole emoji, not half of it
  ])('"$name" / $email gives "$initial"', ({ name, email, initial }) => {
    expect(avatarInitial(name, email)).toBe(initial);
  });
});

describe('roleBadge', () => {
  it.each([
    ['developer', 'DEVELOPER'],
    ['early_adopter', 'EARLY ADOPTER'],
    ['beta', 'EARLY ADOPTER'],
    ['general', null],
    ['', null],
  ])('role %p shows %p', (role, badge) => {
    expect(roleBadge(role)).toBe(badge);
  });

  it('reads in Arabic', () => {
    expect(roleBadge('developer', 'ar')).toBe('مطوّر');
    // A role the code does not name still gets a badge: anything but empty, general or developer
    // falls through to the early adopter text.
    expect(roleBadge('curator', 'ar')).toBe('مستخدم مبكر');
  });
});
