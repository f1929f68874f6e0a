// Fetching a venue's calendar through the callable function on the Functions emulator: what it
// refuses (plain http, private and local addresses, too large an answer, a caller who is no
// editor of the city), and what it gives an editor.
import { parseIcs } from '../../backend/studio/calendarImport/ics';
import { adminAuth, adminDb, uniqueId } from './support';

jest.setTimeout(60000);

const PORTS: { functions: number; firestore: number } = JSON.parse(process.env.TEST_PORTS ?? '{}');
const PROJECT = process.env.GCLOUD_PROJECT ?? '';
const FUNCTIONS = `http://127.0.0.1:${PORTS.functions}/${PROJECT}/europe-west1`;
const CITY = 'fetch-cairo';

/** An ID token of a new account with these claims, from the Auth emulator. */
async function tokenWith(claims: Record<string, unknown>): Promise<string> {
  const email = `${uniqueId('fetch')}@example.com`;
  const user = await adminAuth().createUser({ email, password: 'secret-pass-1' });
  await adminAuth().setCustomUserClaims(user.uid, claims);
  const response = await fetch(
    `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=emulator`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'secret-pass-1', returnSecureToken: true }),
    },
  );
  const body: { idToken?: string } = await response.json();
  if (!body.idToken) throw new Error(`No token: ${JSON.stringify(body)}`);
  return body.idToken;
}

type CallResult = {
  result?: { text: string; url: string };
  error?: { status: string; message: string };
};

async function call(token: string | null, data: unknown): Promise<CallResult> {
  const response = await fetch(`${FUNCTIONS}/fetchCalendar`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ data }),
  });
  return response.json();
}

let editor: string;

beforeAll(async () => {
  await adminDb().doc(`cities/${CITY}`).set({ name: 'Cairo', active: true });
  editor = await tokenWith({ editorOf: [CITY] });
});

describe('fetching a calendar', () => {
  it.each([
    ['plain http', 'http://calendar.example.org/events.ics', /Only https/],
    ['another scheme', 'ftp://calendar.example.org/events.ics', /Only https/],
    ['the loopback', 'https://127.0.0.1/events.ics', /private or local network/],
    ['the loopback by name', 'https://localhost/events.ics', /private or local network/],
    ['the IPv6 loopback', 'https://[::1]/events.ics', /private or local network/],
    ['the loopback as a number', 'https://2130706433/events.ics', /private or local network/],
    ['a private network', 'https://10.1.2.3/events.ics', /private or local network/],
    ['a private network', 'https://192.168.1.1/events.ics', /private or local network/],
    ['the metadata server', 'https://169.254.169.254/computeMetadata/v1/', /private or local/],
    ['IPv4 written as IPv6', 'https://[::ffff:10.0.0.1]/events.ics', /private or local network/],
    ['another port', 'https://calendar.example.org:8443/events.ics', /standard https port/],
    ['a user name', 'https://me:pw@calendar.example.org/events.ics', /user name or password/],
    ['no address', 'calendar', /no web address/],
  ])('refuses %s', async (_what, url, message) => {
    const { error } = await call(editor, { cityId: CITY, url });
    expect(error?.status).toBe('FAILED_PRECONDITION');
    expect(error?.message).toMatch(message);
  });

  it('refuses an answer larger than 5 MB', async () => {
    // The Firestore emulator is one of the emulators' own addresses, which development allows:
    // seven records of 900 kB listed at once make an answer of over 6 MB.
    const collection = `cities/${CITY}/${uniqueId('large')}`;
    for (let n = 0; n < 7; n += 1) {
      await adminDb()
        .doc(`${collection}/r${n}`)
        .set({ text: 'x'.repeat(900_000) });
    }
    const url = `http://127.0.0.1:${PORTS.firestore}/v1/projects/${PROJECT}/databases/(default)/documents/${collection}`;
    const { error } = await call(editor, { cityId: CITY, url });
    expect(error?.message).toMatch(/larger than 5 MB/);
  });

  it.each([
    ['a signed-out caller', null, 'UNAUTHENTICATED'],
    ['a user who edits no city', 'user', 'PERMISSION_DENIED'],
    ['an editor of another city', 'other', 'PERMISSION_DENIED'],
  ])('refuses %s', async (_what, who, status) => {
    const token =
      who === null ? null : await tokenWith(who === 'other' ? { editorOf: ['elsewhere'] } : {});
    const { error } = await call(token, {
      cityId: CITY,
      url: 'https://calendar.example.org/a.ics',
    });
    expect(error?.status).toBe(status);
  });

  it('gives an editor the calendar at an address, read as the import reads it', async () => {
    // A calendar feed of the app's own, served by a function on the emulator.
    const feed = await fetch(`${FUNCTIONS}/calendarFeed/feeds/${'A'.repeat(43)}.ics`);
    expect(feed.status).toBe(404);
    const { error } = await call(editor, {
      cityId: CITY,
      url: `${FUNCTIONS}/calendarFeed/feeds/${'A'.repeat(43)}.ics`,
    });
    expect(error?.message).toMatch(/HTTP status 404/);

    const uid = uniqueId('saver');
    await adminDb()
      .doc(`cities/${CITY}/events/talk`)
      .set({
        title: 'Talk',
        description: 'About it.',
        category: 'lectures',
        startAt: Date.UTC(2030, 0, 10, 17),
        location: { name: 'Hall' },
        cityId: CITY,
      });
    await adminDb()
      .doc(`users/${uid}/saved/talk`)
      .set({ eventId: 'talk', cityId: CITY, savedAt: Date.now() });
    const address = await fetch(`${FUNCTIONS}/calendarFeedAddress`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${await tokenOf(uid)}`,
      },
      body: JSON.stringify({ data: {} }),
    });
    const answer: { result?: { url?: string } } = await address.json();
    const path = new URL(answer.result?.url ?? '').pathname;
    const { result } = await call(editor, {
      cityId: CITY,
      url: `${FUNCTIONS}/calendarFeed${path}`,
    });
    expect(result?.text).toMatch(/^BEGIN:VCALENDAR/);
    const parsed = parseIcs(result?.text ?? '', {
      timeZone: 'Africa/Cairo',
      now: Date.UTC(2029, 0, 1),
    });
    expect(parsed.events.map((event) => [event.title, event.startAt])).toEqual([
      ['Talk', Date.UTC(2030, 0, 10, 17)],
    ]);
  });
});

/** An ID token of an existing user (made here) through a custom token. */
async function tokenOf(uid: string): Promise<string> {
  const custom = await adminAuth().createCustomToken(uid);
  const response = await fetch(
    `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=emulator`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: custom, returnSecureToken: true }),
    },
  );
  const body: { idToken?: string } = await response.json();
  if (!body.idToken) throw new Error(`No token: ${JSON.stringify(body)}`);
  return body.idToken;
}
