/**
 * @jest-environment node
 */
// The fetch of a remote calendar against a small server of the test's own (allowed as the
// emulators' addresses are in development): redirects are checked like the address itself, and
// the time and size limits hold.
import http from 'node:http';

import { fetchRemoteCalendar, isReservedAddress } from '../src/remoteCalendar';

let server: http.Server;
let origin: string;

beforeAll(async () => {
  server = http.createServer((request, response) => {
    const [, kind, target] = /^\/(\w+)(?:\/(.*))?$/.exec(request.url ?? '') ?? [];
    if (kind === 'redirect') {
      response.writeHead(302, { Location: decodeURIComponent(target ?? '') }).end();
    } else if (kind === 'calendar') {
      response
        .writeHead(200, { 'Content-Type': 'text/calendar' })
        .end('BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n');
    } else if (kind === 'large') {
      response.writeHead(200);
      response.end('B'.repeat(2048));
    } else if (kind === 'page') {
      response.writeHead(200, { 'Content-Type': 'text/html' }).end('<html></html>');
    } else if (kind !== 'slow') {
      // "slow" gets no answer at all.
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (typeof address !== 'object' || address === null) throw new Error('The server has no port.');
  origin = `http://127.0.0.1:${address.port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const fetchHere = (path: string, options = {}) =>
  fetchRemoteCalendar(`${origin}${path}`, { allowedOrigins: [origin], ...options });

describe('a remote calendar', () => {
  it('is read from an allowed address, after a redirect within it', async () => {
    const { text, url } = await fetchHere(`/redirect/${encodeURIComponent(`${origin}/calendar`)}`);
    expect(text).toMatch(/^BEGIN:VCALENDAR/);
    expect(url).toBe(`${origin}/calendar`);
  });

  it.each([
    ['a redirect to plain http elsewhere', 'http://calendar.example.org/a.ics', /Only https/],
    ['a redirect to the loopback', 'https://127.0.0.1/a.ics', /private or local network/],
    ['a redirect to a private network', 'https://[fd00::1]/a.ics', /private or local network/],
  ])('refuses %s', async (_what, target, message) => {
    await expect(fetchHere(`/redirect/${encodeURIComponent(target)}`)).rejects.toThrow(message);
  });

  it.each([
    ['an answer over the size limit', '/large', { maxBytes: 1024 }, /larger than/],
    ['an address that does not answer in time', '/slow', { timeoutMs: 300 }, /within 0.3 seconds/],
    ['a page that is no calendar', '/page', {}, /does not give an iCalendar file/],
    ['a missing page', '/missing/x', {}, /HTTP status 404/],
  ])('refuses %s', async (_what, path, options, message) => {
    await expect(fetchHere(path, options)).rejects.toThrow(message);
  });
});

describe('reserved addresses', () => {
  it.each([
    ['127.0.0.1', true],
    ['10.20.30.40', true],
    ['172.31.255.255', true],
    ['172.32.0.1', false],
    ['192.168.0.10', true],
    ['169.254.169.254', true],
    ['100.64.0.1', true],
    ['0.0.0.0', true],
    ['224.0.0.1', true],
    ['8.8.8.8', false],
    ['::1', true],
    ['::', true],
    ['fe80::1', true],
    ['fd12:3456::1', true],
    ['::ffff:127.0.0.1', true],
    ['64:ff9b::a00:1', true],
    ['2002:a00:1::', true],
    ['2a00:1450:4001::1', false],
    ['not an address', true],
  ])('%s is reserved: %s', (address, reserved) => {
    expect(isReservedAddress(address)).toBe(reserved);
  });
});
