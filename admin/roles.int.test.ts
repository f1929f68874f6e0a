// grant-editor, revoke-editor, grant-admin and revoke-admin against the emulators, run as the
// real command.
import { adminAuth, adminDb, runCli } from '@/admin/testSupport';

jest.setTimeout(60000);

let counter = 0;
async function newUser(claims?: Record<string, unknown>) {
  counter += 1;
  const email = `roles-cli.${Date.now().toString(36)}.${counter}@example.com`;
  const { uid } = await adminAuth().createUser({ email, password: 'secret123' });
  if (claims) await adminAuth().setCustomUserClaims(uid, claims);
  return { uid, email };
}

const claimsOf = async (uid: string) => (await adminAuth().getUser(uid)).customClaims ?? {};

beforeAll(async () => {
  await Promise.all(
    ['cairo', 'jeddah'].map((id) =>
      adminDb().doc(`cities/${id}`).set({ name: id, country: 'X', active: true }),
    ),
  );
});

describe('role commands', () => {
  it('grants cities one by one, by email and by uid, and keeps other claims', async () => {
    const user = await newUser({ team: 'culture' });
    const first = await runCli(['grant-editor', '--user', user.email, '--city', 'jeddah']);
    expect(first).toMatchObject({ code: 0 });
    expect(first.stdout.trim()).toBe(`${user.email}: editor of jeddah`);
    const second = await runCli(['grant-editor', '--user', user.uid, '--city', 'cairo']);
    expect(second.stdout.trim()).toBe(`${user.uid}: editor of cairo, jeddah`);
    // Granting again changes nothing.
    await runCli(['grant-editor', '--user', user.uid, '--city', 'cairo']);
    expect(await claimsOf(user.uid)).toEqual({ team: 'culture', editorOf: ['cairo', 'jeddah'] });
  });

  it('revokes one city, then the last one leaves no editor claim, and stamps the change', async () => {
    const user = await newUser({ editorOf: ['cairo', 'jeddah'] });
    const before = Math.floor(Date.now() / 1000);
    const result = await runCli(['revoke-editor', '--user', user.email, '--city', 'cairo']);
    expect(result).toMatchObject({ code: 0 });
    expect(await claimsOf(user.uid)).toEqual({ editorOf: ['jeddah'] });
    const stamp = (await adminDb().doc(`roleChanges/${user.uid}`).get()).get('validAfter');
    expect(stamp).toBeGreaterThanOrEqual(before);
    await runCli(['revoke-editor', '--user', user.email, '--city', 'jeddah']);
    expect(await claimsOf(user.uid)).toEqual({});
  });

  it('grants and revokes admin beside the editor cities', async () => {
    const user = await newUser({ editorOf: ['cairo'] });
    const granted = await runCli(['grant-admin', '--user', user.uid]);
    expect(granted.stdout.trim()).toBe(`${user.uid}: admin; editor of cairo`);
    expect(await claimsOf(user.uid)).toEqual({ admin: true, editorOf: ['cairo'] });
    const revoked = await runCli(['revoke-admin', '--user', user.uid]);
    expect(revoked.stdout.trim()).toBe(`${user.uid}: editor of cairo`);
    expect(await claimsOf(user.uid)).toEqual({ editorOf: ['cairo'] });
  });

  it.each([
    [
      'an unknown user',
      ['grant-editor', '--user', 'nobody@example.com', '--city', 'cairo'],
      /No user with email nobody@example.com/,
    ],
    [
      'a city that is not stored',
      ['grant-editor', '--user', 'KNOWN', '--city', 'atlantis'],
      /No city atlantis is stored/,
    ],
  ])('refuses %s and changes nothing', async (_what, args, message) => {
    const user = await newUser();
    const result = await runCli(args.map((arg) => (arg === 'KNOWN' ? user.email : arg)));
    expect(result.code).toBe(1);
    expect(result.stderr).toMatch(message);
    expect(await claimsOf(user.uid)).toEqual({});
  });
});
