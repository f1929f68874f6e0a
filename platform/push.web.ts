// The web build has no push setup: it is not a device that can receive push messages, so
// registration stops before any permission prompt and nothing is installed.
import type { PushPermission } from './push';

export type { PushPermission } from './push';

export function canReceivePush(): boolean {
  return false;
}

export function deviceModelName(): string | null {
  return null;
}

export async function getPushPermission(): Promise<PushPermission> {
  return 'denied';
}

export async function requestPushPermission(): Promise<PushPermission> {
  return 'denied';
}

export async function getPushToken(): Promise<string> {
  throw new Error('Push messages are not available on the web.');
}

export async function ensurePushChannel(): Promise<void> {}

export function installForegroundPolicy(): void {}
