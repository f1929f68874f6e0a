// A write kept on the device is read back only as one of the app's own writes, at a path of
// sound ids: a damaged or foreign entry is never sent.
import {
  applyToRecord,
  reviveWrite,
  touchedParts,
  writeStillDue,
  type UserWrite,
} from './userWrites';

jest.mock('../connection/firebase', () => ({ db: () => ({}) }));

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

// A write of an earlier run, applied again: only what still holds the value it replaced is
// written; a part that holds the written value is done, one changed since is a conflict.
describe('writeStillDue', () => {
  const saved = (savedAt: number) => ({ eventId: 'e1', cityId: 'cairo', savedAt });
  const SAVE: UserWrite = { op: 'set', path: ['users', 'u1', 'saved', 'e1'], data: saved(2) };
  const UNSAVE: UserWrite = { op: 'delete', path: ['users', 'u1', 'saved', 'e1'] };
  const RENAME: UserWrite = { op: 'merge', path: PROFILE, data: { name: 'B', cityId: 'jeddah' } };
  const FOLLOW: UserWrite = { op: 'add', path: PROFILE, field: 'followedPeople', value: 'p1' };
  const UNFOLLOW: UserWrite = { ...FOLLOW, op: 'remove' };
  type Row = [
    string,
    UserWrite,
    Record<string, unknown> | null | undefined,
    Record<string, unknown> | null,
    UserWrite | null,
    boolean,
  ];
  it.each<Row>([
    ['a save that never arrived', SAVE, null, null, SAVE, false],
    ['a save that arrived', SAVE, null, saved(2), null, false],
    ['a save after a later save elsewhere', SAVE, null, saved(3), null, true],
    ['an unsave that never arrived', UNSAVE, saved(1), saved(1), UNSAVE, false],
    ['an unsave that arrived', UNSAVE, saved(1), null, null, false],
    ['an unsave after the event was saved again elsewhere', UNSAVE, saved(1), saved(3), null, true],
    [
      'a merge: only the field nobody changed since',
      RENAME,
      { name: 'A', cityId: 'cairo' },
      { name: 'C', cityId: 'cairo' },
      { ...RENAME, data: { cityId: 'jeddah' } },
      true,
    ],
    ['a merge that arrived', RENAME, { name: 'A' }, { name: 'B', cityId: 'jeddah' }, null, false],
    ['a merge of fields the record lacked', RENAME, {}, { uid: 'u1' }, RENAME, false],
    [
      'a follow that never arrived',
      FOLLOW,
      { followedPeople: [] },
      { followedPeople: ['p2'] },
      FOLLOW,
      false,
    ],
    [
      'a follow that arrived',
      FOLLOW,
      { followedPeople: [] },
      { followedPeople: ['p1'] },
      null,
      false,
    ],
    [
      'an unfollow that never arrived',
      UNFOLLOW,
      { followedPeople: ['p1'] },
      { followedPeople: ['p1', 'p2'] },
      UNFOLLOW,
      false,
    ],
    [
      'an unfollow that arrived',
      UNFOLLOW,
      { followedPeople: ['p1'] },
      { followedPeople: ['p2'] },
      null,
      false,
    ],
    // Not known what the device held: every part not yet written is due.
    ['a merge of unknown origin', RENAME, undefined, { name: 'C' }, RENAME, false],
    ['a save of unknown origin', SAVE, undefined, saved(3), SAVE, false],
  ])('%s', (_case, write, before, stored, due, conflict) => {
    expect(writeStillDue(write, before, stored)).toEqual({ due, conflict });
  });
});

describe('touchedParts', () => {
  const record = { name: 'A', cityId: 'cairo', followedPeople: ['p1', 'p2'], email: 'a@x' };
  it.each<[string, UserWrite, Record<string, unknown> | null]>([
    [
      'a merge: the merged fields it holds',
      { op: 'merge', path: PROFILE, data: { name: 'B', language: 'ar' } },
      { name: 'A' },
    ],
    [
      'a follow: whether the list holds the one id',
      { op: 'add', path: PROFILE, field: 'followedPeople', value: 'p2' },
      { followedPeople: ['p2'] },
    ],
    [
      'an unfollow of an id not held',
      { op: 'remove', path: PROFILE, field: 'followedPeople', value: 'p9' },
      { followedPeople: [] },
    ],
    ['a delete: the whole record', { op: 'delete', path: PROFILE }, record],
  ])('%s', (_case, write, parts) => {
    expect(touchedParts(write, record)).toEqual(parts);
  });
});
