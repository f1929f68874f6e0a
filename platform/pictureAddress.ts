// Pictures served by this machine in development (the sample pictures on the development
// server, the Storage emulator's files) are named by its loopback address, which on a phone or
// an Android emulator is the device itself. A build for the local emulators fetches them through
// the host it reaches the emulators by instead.
import { SETTINGS } from './settings';

// As patterns, not texts: a build for real users holds no emulator address (see traces.mjs).
const LOOPBACK = /^(?:127\.0\.0\.1|localhost)$/i;
const ON_LOOPBACK = /^(https?:\/\/)(?:127\.0\.0\.1|localhost)(?=[:/?#]|$)/i;

/** `address` as this build can reach it; unchanged unless it names the loopback of a host. */
export function reachableAddress(
  address: string,
  emulatorHost: string | undefined = SETTINGS.emulator?.host,
): string {
  if (!emulatorHost || LOOPBACK.test(emulatorHost)) return address;
  return address.replace(ON_LOOPBACK, `$1${emulatorHost}`);
}
