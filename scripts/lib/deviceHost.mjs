// Where the local backend listens for `npm run android`, and the address the app on the device
// uses to reach it. Pure: the machine's network interfaces come in as an argument (the shape of
// `os.networkInterfaces()`).

/** An Android emulator's name for the loopback of the machine it runs on. */
export const ANDROID_EMULATOR_HOST = '10.0.2.2';
const LOOPBACK = '127.0.0.1';

export const DEVICES = ['emulator', 'phone'];

// Interfaces that belong to containers, virtual machines or tunnels, not to the network a phone
// shares with this machine.
const VIRTUAL_INTERFACE =
  /^(docker|br-|veth|virbr|vboxnet|vmnet|cni|flannel|podman|lxc|tun|tap|utun|wg|zt)/;

const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

function isIpv4(address) {
  const match = IPV4.exec(address);
  return match !== null && match.slice(1).every((part) => Number(part) <= 255);
}

function isPrivate(address) {
  const [a, b] = address.split('.').map(Number);
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/**
 * This machine's IPv4 addresses on a network (no loopback, no link-local), the likeliest one
 * for a phone first: physical interfaces before virtual ones, private ranges before others.
 *
 * @param {Record<string, InterfaceEntry[] | undefined> | undefined} interfaces
 * @returns {string[]}
 */
export function networkAddresses(interfaces) {
  const found = [];
  for (const [name, entries] of Object.entries(interfaces ?? {})) {
    for (const entry of entries ?? []) {
      const family = entry.family === 4 ? 'IPv4' : entry.family;
      if (family !== 'IPv4' || entry.internal || !isIpv4(entry.address)) continue;
      if (entry.address.startsWith('169.254.')) continue;
      found.push({ name, address: entry.address });
    }
  }
  const rank = ({ name, address }) =>
    (VIRTUAL_INTERFACE.test(name) ? 2 : 0) + (isPrivate(address) ? 0 : 1);
  // A stable sort keeps the system's order among equals.
  return found.sort((x, y) => rank(x) - rank(y)).map(({ address }) => address);
}

/**
 * Chooses the hosts for a device: `bindHost` is where Auth, Firestore and Storage listen,
 * `appHost` is the address the app connects to. `host` (an explicit address) wins over `device`.
 * Returns `{ ok: true, bindHost, appHost, note }` or `{ ok: false, message }`.
 *
 * @typedef {{ address: string, family: string | number, internal: boolean }} InterfaceEntry
 * @typedef {{ ok: true, bindHost: string, appHost: string, note: string, message?: undefined }
 *   | { ok: false, message: string, bindHost?: undefined, appHost?: undefined, note?: undefined }}
 *   HostChoice
 * @param {{ device?: string, host?: string,
 *   interfaces: Record<string, InterfaceEntry[] | undefined> }} options
 * @returns {HostChoice}
 */
export function chooseDeviceHost({ device = 'emulator', host, interfaces }) {
  const addresses = networkAddresses(interfaces);
  const listed = addresses.length > 0 ? addresses.join(', ') : 'none';
  if (host !== undefined) {
    const address = host.trim();
    if (address === ANDROID_EMULATOR_HOST) {
      return emulator();
    }
    if (address === LOOPBACK || address === 'localhost') {
      return {
        ok: true,
        bindHost: LOOPBACK,
        appHost: LOOPBACK,
        note:
          'The app connects to 127.0.0.1 on the device: forward the emulator ports to this ' +
          'machine with `adb reverse tcp:<port> tcp:<port>` for each of them.',
      };
    }
    if (!isIpv4(address) || address === '0.0.0.0') {
      return {
        ok: false,
        message:
          `--host needs an IPv4 address of this machine that the device can reach, not ` +
          `"${address}". This machine's network addresses: ${listed}.`,
      };
    }
    if (!addresses.includes(address)) {
      return {
        ok: false,
        message:
          `${address} is not an address of this machine, so the emulators cannot listen on it. ` +
          `This machine's network addresses: ${listed}.`,
      };
    }
    return { ok: true, bindHost: address, appHost: address, note: phoneNote(address) };
  }
  if (device === 'emulator') return emulator();
  if (device !== 'phone') {
    return {
      ok: false,
      message: `--device is "emulator" or "phone", not "${device}".`,
    };
  }
  if (addresses.length === 0) {
    return {
      ok: false,
      message:
        'This machine has no network address, so a phone cannot reach it. Connect it to the ' +
        "phone's Wi-Fi network (or share one), or run the app in an Android emulator with " +
        '`--device emulator`.',
    };
  }
  const [address, ...others] = addresses;
  const alternatives =
    others.length > 0
      ? ` This machine also has ${others.join(', ')}; if the phone is on that network, pass ` +
        '`--host <address>`.'
      : '';
  return { ok: true, bindHost: address, appHost: address, note: phoneNote(address) + alternatives };
}

function emulator() {
  return {
    ok: true,
    bindHost: LOOPBACK,
    appHost: ANDROID_EMULATOR_HOST,
    note:
      'The emulators listen on 127.0.0.1, which an Android emulator on this machine reaches as ' +
      `${ANDROID_EMULATOR_HOST}.`,
  };
}

function phoneNote(address) {
  return (
    `The emulators listen on ${address}: the phone must be on the same network. Anyone on that ` +
    'network can reach them, so use a network you trust.'
  );
}
