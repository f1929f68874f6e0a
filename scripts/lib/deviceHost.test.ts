import { chooseDeviceHost, networkAddresses } from './deviceHost.mjs';

type Entry = { address: string; family: string | number; internal: boolean };

const loopback: Entry[] = [
  { address: '127.0.0.1', family: 'IPv4', internal: true },
  { address: '::1', family: 'IPv6', internal: true },
];
const wifi = (address: string): Entry[] => [
  { address, family: 'IPv4', internal: false },
  { address: 'fe80::1', family: 'IPv6', internal: false },
];

const ONE_NETWORK = { lo: loopback, wlan0: wifi('192.168.1.20') };
const SEVERAL = {
  lo: loopback,
  docker0: wifi('172.17.0.1'),
  eth0: wifi('203.0.113.5'),
  wlan0: wifi('192.168.1.20'),
};
const NONE = { lo: loopback, eth0: [{ address: '169.254.3.4', family: 'IPv4', internal: false }] };

describe('chooseDeviceHost', () => {
  test.each([
    ['an Android emulator (the default)', {}, ONE_NETWORK, '127.0.0.1', '10.0.2.2'],
    ['an Android emulator, asked for', { device: 'emulator' }, NONE, '127.0.0.1', '10.0.2.2'],
    [
      'a phone on the one network',
      { device: 'phone' },
      ONE_NETWORK,
      '192.168.1.20',
      '192.168.1.20',
    ],
    [
      'a phone, with a Wi-Fi, a public and a container address',
      { device: 'phone' },
      SEVERAL,
      '192.168.1.20',
      '192.168.1.20',
    ],
    [
      'a phone, Node giving families as numbers',
      { device: 'phone' },
      { en0: [{ address: '10.0.0.7', family: 4, internal: false }] },
      '10.0.0.7',
      '10.0.0.7',
    ],
    [
      'an explicit address of this machine',
      { host: '203.0.113.5' },
      SEVERAL,
      '203.0.113.5',
      '203.0.113.5',
    ],
    [
      'an explicit address wins over --device',
      { device: 'emulator', host: '192.168.1.20' },
      SEVERAL,
      '192.168.1.20',
      '192.168.1.20',
    ],
    ['10.0.2.2 given explicitly', { host: '10.0.2.2' }, NONE, '127.0.0.1', '10.0.2.2'],
    ['the loopback, for adb reverse', { host: 'localhost' }, NONE, '127.0.0.1', '127.0.0.1'],
  ])('%s', (_name, options, interfaces, bindHost, appHost) => {
    expect(chooseDeviceHost({ ...options, interfaces })).toMatchObject({
      ok: true,
      bindHost,
      appHost,
    });
  });

  test.each([
    ['a phone with no network address', { device: 'phone' }, NONE, /no network address/],
    [
      'an address of another machine',
      { host: '192.168.1.99' },
      ONE_NETWORK,
      /192\.168\.1\.99 is not an address of this machine.*192\.168\.1\.20/,
    ],
    ['a host name', { host: 'devbox.local' }, ONE_NETWORK, /IPv4 address/],
    ['every interface at once', { host: '0.0.0.0' }, ONE_NETWORK, /IPv4 address/],
    ['a mistyped address', { host: '192.168.1.300' }, ONE_NETWORK, /IPv4 address/],
    ['an unknown device', { device: 'tablet' }, ONE_NETWORK, /"emulator" or "phone"/],
  ])('refuses %s', (_name, options, interfaces, message) => {
    const choice = chooseDeviceHost({ ...options, interfaces });
    expect(choice.ok).toBe(false);
    expect(choice.message).toMatch(message);
  });

  test('names the other addresses of a machine on several networks', () => {
    const choice = chooseDeviceHost({ device: 'phone', interfaces: SEVERAL });
    expect(choice.note).toMatch(/also has 203\.0\.113\.5, 172\.17\.0\.1.*--host/);
  });
});

test('networkAddresses puts physical and private networks first', () => {
  expect(networkAddresses(SEVERAL)).toEqual(['192.168.1.20', '203.0.113.5', '172.17.0.1']);
  expect(networkAddresses(NONE)).toEqual([]);
  expect(networkAddresses(undefined)).toEqual([]);
});
