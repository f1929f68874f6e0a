// notify, mark-read, set-city, set-palette and reset-links against the emulators, run as the
// real command.
import { adminAuth, adminDb, emulatorHost, runCli } from '@/admin/testSupport';
import { CAIRO_PALETTE } from '@/backend/records/palettes';

jest.setTimeout(60000);

let counter = 0;
async function newUser(withProfile = false) {
  counter += 1;
  const email = `admin-cli.${Date.now().toString(36)}.${counter}@example.com`;
  const { uid } = await adminAuth().createUser({ email, password: 'secret123' });
  if (withProfile) {
    await adminDb()
      .doc(`users/${uid}`)
      .set({ uid, email, name: 'Test User', cityId: 'cairo', role: 'general' });
  }
  return { uid, email };
}

const notificationsOf = async (uid: string) =>
  (await adminDb().collection(`users/${uid}/notifications`).get()).docs;
const allNotifications = async () =>
  (await adminDb().collectionGroup('notifications').count().get()).data().count;

beforeAll(async () => {
  const result = await runCli(['seed', '--reset']);
  expect(result.code).toBe(0);
});

describe('notify', () => {
  it.each([
    ['email', (user: { email: string }) => user.email],
    ['uid', (user: { uid: string }) => user.uid],
  ])('writes exactly one valid record for a user named by %s', async (_how, name) => {
    const user = await newUser();
    const before = Date.now();
    const result = await runCli([
      'notify',
      '--user',
      name(user),
      '--type',
      'news_from_org',
      '--title',
      'New talk',
      '--body',
      'Tomorrow at 19:00.',
    ]);
    const after = Date.now();
    expect(result.code).toBe(0);
    const docs = await notificationsOf(user.uid);
    expect(docs.map((d) => d.id)).toEqual([result.stdout.trim()]);
    // The back end's delivery function adds its outcome beside the written fields.
    const { delivery, ...written } = docs[0].data();
    expect(written).toEqual({
      type: 'news_from_org',
      title: 'New talk',
      body: 'Tomorrow at 19:00.',
      createdAt: expect.any(Number),
      read: false,
    });
    expect(docs[0].get('createdAt')).toBeGreaterThanOrEqual(before);
    expect(docs[0].get('createdAt')).toBeLessThanOrEqual(after);
  });

  it.each([
    [
      'an unknown email',
      ['--user', 'nobody@example.com', '--type', 'system', '--title', 'T', '--body', 'B'],
      /No user with email nobody@example.com/,
    ],
    [
      'an unknown uid',
      ['--user', 'no-such-uid', '--type', 'system', '--title', 'T', '--body', 'B'],
      /No user with uid no-such-uid/,
    ],
    [
      'an unknown type',
      ['--user', 'KNOWN', '--type', 'reminder', '--title', 'T', '--body', 'B'],
      /unknown --type reminder/,
    ],
    [
      'a missing title',
      ['--user', 'KNOWN', '--type', 'system', '--body', 'B'],
      /--title is required/,
    ],
  ])('writes nothing and fails for %s', async (_what, args, message) => {
    const user = await newUser();
    const before = await allNotifications();
    const result = await runCli(['notify', ...args.map((a) => (a === 'KNOWN' ? user.uid : a))]);
    expect(result.code).not.toBe(0);
    expect(result.stderr).toMatch(message);
    expect(await allNotifications()).toBe(before);
  });
});

describe('mark-read', () => {
  it('marks one notification read and leaves the others', async () => {
    const user = await newUser();
    const ids: string[] = [];
    for (const title of ['First', 'Second']) {
      const result = await runCli([
        'notify',
        '--user',
        user.email,
        '--type',
        'system',
        '--title',
        title,
        '--body',
        'B',
      ]);
      ids.push(result.stdout.trim());
    }
    const result = await runCli(['mark-read', '--user', user.email, '--id', ids[0]]);
    expect(result.code).toBe(0);
    const read = Object.fromEntries(
      (await notificationsOf(user.uid)).map((d) => [d.id, d.get('read')]),
    );
    expect(read).toEqual({ [ids[0]]: true, [ids[1]]: false });
  });

  it('fails for a notification that does not exist and creates none', async () => {
    const user = await newUser();
    const result = await runCli(['mark-read', '--user', user.uid, '--id', 'missing']);
    expect(result.code).toBe(1);
    expect(result.stderr).toMatch(/has no notification missing/);
    expect(await notificationsOf(user.uid)).toEqual([]);
  });
});

describe('set-city', () => {
  it("moves the user's profile to another city and keeps the rest", async () => {
    const user = await newUser(true);
    const result = await runCli(['set-city', '--user', user.email, '--city', 'jeddah']);
    expect(result.code).toBe(0);
    const profile = (await adminDb().doc(`users/${user.uid}`).get()).data();
    expect(profile).toMatchObject({ cityId: 'jeddah', name: 'Test User', role: 'general' });
  });

  it.each([
    ['a city that is not stored', true, 'atlantis', /No city atlantis is stored/],
    ['a user without a profile', false, 'jeddah', /has no profile yet/],
  ])('fails for %s and changes nothing', async (_what, withProfile, city, message) => {
    const user = await newUser(withProfile);
    const before = (await adminDb().doc(`users/${user.uid}`).get()).data();
    const result = await runCli(['set-city', '--user', user.uid, '--city', city]);
    expect(result.code).toBe(1);
    expect(result.stderr).toMatch(message);
    expect((await adminDb().doc(`users/${user.uid}`).get()).data()).toEqual(before);
  });
});

describe('set-palette', () => {
  afterEach(async () => {
    await adminDb().doc('cities/cairo').update({ palette: CAIRO_PALETTE });
  });

  it('changes one colour of the palette', async () => {
    const result = await runCli([
      'set-palette',
      '--city',
      'cairo',
      '--key',
      'bgLightest',
      '--value',
      '#123abc',
    ]);
    expect(result.code).toBe(0);
    expect((await adminDb().doc('cities/cairo').get()).get('palette')).toEqual({
      ...CAIRO_PALETTE,
      bgLightest: '#123ABC',
    });
  });

  it('fails for a city that is not stored and creates no record', async () => {
    const result = await runCli([
      'set-palette',
      '--city',
      'atlantis',
      '--key',
      'text',
      '--value',
      '#000000',
    ]);
    expect(result.code).toBe(1);
    expect((await adminDb().doc('cities/atlantis').get()).exists).toBe(false);
  });
});

describe('reset-links', () => {
  async function requestReset(email: string) {
    const response = await fetch(
      `http://${emulatorHost('auth')}/identitytoolkit.googleapis.com/v1/accounts:sendOobCode?key=demo-api-key`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ requestType: 'PASSWORD_RESET', email }),
      },
    );
    expect(response.ok).toBe(true);
  }

  it('prints "<email> <link>" for each reset request, optionally for one address', async () => {
    const [first, second] = [await newUser(), await newUser()];
    await requestReset(first.email);
    await requestReset(second.email);

    const all = await runCli(['reset-links']);
    expect(all.code).toBe(0);
    const lines = all.stdout.trim().split('\n');
    for (const { email } of [first, second]) {
      const line = lines.find((l) => l.startsWith(`${email} `));
      expect(line).toMatch(/^\S+ http:\/\/\S+oobCode=\S+$/);
      expect(line).toMatch(/mode=resetPassword/);
    }

    const one = await runCli(['reset-links', '--email', second.email.toUpperCase()]);
    expect(one.code).toBe(0);
    expect(
      one.stdout
        .trim()
        .split('\n')
        .map((l) => l.split(' ')[0]),
    ).toEqual([second.email]);
  });

  it('prints nothing for an address without a request', async () => {
    const result = await runCli(['reset-links', '--email', 'quiet@example.com']);
    expect(result).toMatchObject({ code: 0, stdout: '' });
  });
});
