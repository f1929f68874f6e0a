// Fetching a venue's calendar from its web address for an editor (the browser cannot read other
// sites). The function runs inside the project's network, so the address is the one thing a
// caller chooses and every way it could reach something else is closed: https only on its
// standard port, no user names, every address the host resolves to checked against the private,
// loopback, link-local and other reserved networks, and the connection made to the address that
// was checked (so a second lookup cannot answer otherwise), again at every redirect. The answer
// is read up to a size and a time limit.
import dns from 'node:dns';
import http from 'node:http';
import https from 'node:https';
import { BlockList, isIP, type LookupFunction } from 'node:net';

export const MAX_CALENDAR_BYTES = 5 * 1024 * 1024;
export const FETCH_TIMEOUT_MS = 10_000;
export const MAX_REDIRECTS = 3;

export class FetchRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FetchRefusedError';
  }
}

// Two lists: a list that holds an IPv4-mapped IPv6 rule would match every IPv4 address.
const RESERVED_V4 = new BlockList();
const RESERVED_V6 = new BlockList();
for (const [network, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.0.2.0', 24],
  ['192.88.99.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['198.51.100.0', 24],
  ['203.0.113.0', 24],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
] as const) {
  RESERVED_V4.addSubnet(network, prefix, 'ipv4');
}
for (const [network, prefix] of [
  ['::', 128],
  ['::1', 128],
  // IPv4 written as IPv6, and the translations that carry an IPv4 address inside.
  ['::ffff:0:0', 96],
  ['64:ff9b::', 96],
  ['64:ff9b:1::', 48],
  ['100::', 64],
  ['2001::', 32],
  ['2001:db8::', 32],
  ['2002::', 16],
  ['fc00::', 7],
  ['fe80::', 10],
  ['fec0::', 10],
  ['ff00::', 8],
] as const) {
  RESERVED_V6.addSubnet(network, prefix, 'ipv6');
}

/** Whether an IP address belongs to a network that a fetch for a user must never reach. */
export function isReservedAddress(address: string): boolean {
  const family = isIP(address);
  if (family === 0) return true;
  return family === 4 ? RESERVED_V4.check(address, 'ipv4') : RESERVED_V6.check(address, 'ipv6');
}

export type FetchOptions = {
  /** Origins allowed as they are, over http too: the emulators' own, in development only. */
  allowedOrigins?: readonly string[];
  maxBytes?: number;
  timeoutMs?: number;
};

/** The lookup of every connection: all the host's addresses, refused if any is reserved. */
const checkedLookup: LookupFunction = (hostname, options, callback) => {
  dns.lookup(hostname, { all: true, family: options.family }, (error, addresses) => {
    if (error) {
      callback(error, '', 4);
      return;
    }
    const reserved = addresses.find((entry) => isReservedAddress(entry.address));
    if (addresses.length === 0 || reserved) {
      callback(refusedAddress(), '', 4);
      return;
    }
    if (options.all) callback(null, addresses);
    else callback(null, addresses[0].address, addresses[0].family);
  });
};

function refusedAddress(): FetchRefusedError {
  return new FetchRefusedError(
    'The address leads to a private or local network, which the studio does not fetch from.',
  );
}

/** The address as it may be fetched, or a refusal that says why not. */
function checkedAddress(text: string, allowedOrigins: readonly string[]): URL {
  let url: URL;
  try {
    url = new URL(text.trim().replace(/^webcal:\/\//i, 'https://'));
  } catch {
    throw new FetchRefusedError('This is no web address.');
  }
  if (allowedOrigins.includes(url.origin)) return url;
  if (url.protocol !== 'https:') {
    throw new FetchRefusedError('Only https addresses are fetched; ask the venue for one.');
  }
  if (url.username !== '' || url.password !== '') {
    throw new FetchRefusedError('Addresses with a user name or password are not fetched.');
  }
  if (url.port !== '') throw new FetchRefusedError('Only the standard https port is fetched.');
  const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
  if (isIP(host) !== 0 && isReservedAddress(host)) throw refusedAddress();
  return url;
}

type Answer = { status: number; location: string | null; body: Buffer };

function request(
  url: URL,
  allowed: boolean,
  limits: Required<Omit<FetchOptions, 'allowedOrigins'>>,
  signal: AbortSignal,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const client = url.protocol === 'http:' ? http : https;
    const call = client.get(
      url.href,
      {
        signal,
        // The emulators' own origins are looked up as usual; everything else is checked.
        ...(allowed ? {} : { lookup: checkedLookup }),
        headers: { Accept: 'text/calendar, text/plain;q=0.5, */*;q=0.1' },
      },
      (response) => {
        const status = response.statusCode ?? 0;
        const location = response.headers.location ?? null;
        const declared = Number(response.headers['content-length']);
        if (status >= 200 && status < 300 && declared > limits.maxBytes) {
          response.destroy();
          reject(tooLarge(limits.maxBytes));
          return;
        }
        const chunks: Buffer[] = [];
        let size = 0;
        response.on('data', (chunk: Buffer) => {
          size += chunk.length;
          if (size > limits.maxBytes) {
            response.destroy();
            reject(tooLarge(limits.maxBytes));
            return;
          }
          chunks.push(chunk);
        });
        response.on('end', () => resolve({ status, location, body: Buffer.concat(chunks) }));
        response.on('error', reject);
      },
    );
    call.on('error', reject);
  });
}

function tooLarge(maxBytes: number): FetchRefusedError {
  return new FetchRefusedError(
    `The calendar is larger than ${maxBytes / (1024 * 1024)} MB, the most an import takes.`,
  );
}

/**
 * The iCalendar text at the address, after at most three redirects, each checked as the
 * address itself; fails with FetchRefusedError and a sentence for the editor.
 */
export async function fetchRemoteCalendar(
  address: string,
  options: FetchOptions = {},
): Promise<{ text: string; url: string }> {
  const allowedOrigins = options.allowedOrigins ?? [];
  const limits = {
    maxBytes: options.maxBytes ?? MAX_CALENDAR_BYTES,
    timeoutMs: options.timeoutMs ?? FETCH_TIMEOUT_MS,
  };
  const signal = AbortSignal.timeout(limits.timeoutMs);
  let url = checkedAddress(address, allowedOrigins);
  for (let redirects = 0; ; redirects += 1) {
    let answer: Answer;
    try {
      answer = await request(url, allowedOrigins.includes(url.origin), limits, signal);
    } catch (error) {
      if (error instanceof FetchRefusedError) throw error;
      if (signal.aborted) {
        throw new FetchRefusedError(
          `The address did not answer within ${limits.timeoutMs / 1000} seconds.`,
        );
      }
      throw new FetchRefusedError('The address could not be reached.');
    }
    if (answer.status >= 300 && answer.status < 400 && answer.location) {
      if (redirects >= MAX_REDIRECTS) {
        throw new FetchRefusedError('The address sends the request on too many times.');
      }
      url = checkedAddress(new URL(answer.location, url).href, allowedOrigins);
      continue;
    }
    if (answer.status < 200 || answer.status >= 300) {
      throw new FetchRefusedError(`The address answered with HTTP status ${answer.status}.`);
    }
    const text = answer.body.toString('utf8');
    if (!/^\uFEFF?\s*BEGIN:VCALENDAR/i.test(text)) {
      throw new FetchRefusedError('The address does not give an iCalendar file.');
    }
    return { text, url: url.href };
  }
}

/**
 * On the emulators, their own origins (as the Emulator Hub lists them), which a development
 * setup serves test calendars from; nothing anywhere else.
 */
export async function emulatorOrigins(): Promise<string[]> {
  const hub = process.env.FIREBASE_EMULATOR_HUB;
  if (process.env.FUNCTIONS_EMULATOR !== 'true' || !hub) return [];
  const response = await fetch(`http://${hub}/emulators`);
  const listed: unknown = await response.json();
  if (typeof listed !== 'object' || listed === null) return [];
  const origins: string[] = [];
  for (const info of Object.values(listed)) {
    if (typeof info !== 'object' || info === null) continue;
    const host: unknown = Reflect.get(info, 'host');
    const port: unknown = Reflect.get(info, 'port');
    if (typeof host !== 'string' || typeof port !== 'number') continue;
    const name = host.includes(':') ? `[${host}]` : host;
    origins.push(`http://${name}:${port}`);
  }
  return origins;
}
