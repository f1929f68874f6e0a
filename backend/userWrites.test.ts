// A write kept on the device is read back only as one of the app's own writes, at a path of
// sound ids: a damaged or foreign entry is never sent.
import { applyToRecord, reviveWrite, type UserWrite } from './userWrites';

jest.mock('./firebase', () => ({ db: () => ({}) }));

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

describe('applyToRecord', () => {
  const record = { name: 'Nour', followedPeople: ['p1'], interests: ['art'] };
  it.each<[string, UserWrite, Record<string, unknown> | null]>([
    [
      'a merge',
      { op: 'merge', path: PROFILE, data: { name: 'Sara' } },
      { ...record, name: 'Sara' },
    ],
    [
      'a follow',
      { op: 'add', path: PROFILE, field: 'followedPeople', value: 'p2' },
      { ...record, followedPeople: ['p1', 'p2'] },
    ],
    [
      'a follow made twice',
      { op: 'add', path: PROFILE, field: 'followedPeople', value: 'p1' },
      record,
    ],
    [
      'an unfollow',
      { op: 'remove', path: PROFILE, field: 'followedPeople', value: 'p1' },
      { ...record, followedPeople: [] },
    ],
    [
      'a follow on a record without the list',
      { op: 'add', path: PROFILE, field: 'followedOrganizations', value: 'o1' },
      { ...record, followedOrganizations: ['o1'] },
    ],
    ['a set', { op: 'set', path: PROFILE, data: { name: 'New' } }, { name: 'New' }],
    ['a delete', { op: 'delete', path: PROFILE }, null],
  ])('applies %s as the store would', (_case, write, after) => {
    expect(applyToRecord(record, write)).toEqual(after);
  });
});
