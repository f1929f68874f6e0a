// A write kept on the device is read back only as one of the app's own writes, at a path of
// sound ids: a damaged or foreign entry is never sent.
import { reviveWrite } from './userWrites';

jest.mock('./firebase', () => ({ db: {} }));

const PROFILE = ['users', 'u1'];

describe('reviveWrite', () => {
  it.each([
    { op: 'set', path: ['users', 'u1', 'saved', 'e1'], data: { eventId: 'e1' } },
    { op: 'merge', path: PROFILE, data: { name: 'Nour' } },
    { op: 'add', path: PROFILE, field: 'followedPeople', value: 'p1' },
    { op: 'remove', path: PROFILE, field: 'followedOrganizations', value: 'o1' },
    { op: 'delete', path: ['users', 'u1', 'saved', 'e1'] },
  ])('reads back a kept $op as it was made', (write) => {
    expect(reviveWrite(JSON.parse(JSON.stringify(write)))).toEqual(write);
  });

  it.each([
    ['no object', 'set'],
    ['an unknown operation', { op: 'update', path: PROFILE, data: {} }],
    ['a path through another collection', { op: 'delete', path: ['users', '..', 'x', 'y'] }],
    ['a path to a collection', { op: 'delete', path: ['users'] }],
    ['a path of no ids', { op: 'delete', path: [1, 2] }],
    ['a set without data', { op: 'set', path: PROFILE }],
    ['a merge of a list', { op: 'merge', path: PROFILE, data: ['name'] }],
    ['a follow without its id', { op: 'add', path: PROFILE, field: 'followedPeople' }],
  ])('drops %s', (_case, kept) => {
    expect(reviveWrite(kept)).toBeNull();
  });
});
