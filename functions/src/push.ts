// The one seam to the push service: a transport takes messages and answers, for each, whether
// FCM accepted it or with which error code. Production sends through FCM; on the emulators,
// where FCM cannot be reached, a per-project setting (PUSH_TRANSPORT=recording in the
// functions' .env file of a demo project) swaps in the recording double.
import { getMessaging, type TokenMessage } from 'firebase-admin/messaging';
import { logger } from 'firebase-functions';

import { recordingTransport } from './recordingTransport';

export type PushResult = { ok: true } | { ok: false; code: string };
export type PushTransport = (messages: TokenMessage[]) => Promise<PushResult[]>;

/** FCM's own limit for one sendEach call. */
const FCM_BATCH = 500;

function codeOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    return String(error.code);
  }
  return 'messaging/unknown-error';
}

const fcmTransport: PushTransport = async (messages) => {
  const results: PushResult[] = [];
  for (let start = 0; start < messages.length; start += FCM_BATCH) {
    const batch = messages.slice(start, start + FCM_BATCH);
    try {
      const response = await getMessaging().sendEach(batch);
      for (const each of response.responses) {
        results.push(each.success ? { ok: true } : { ok: false, code: codeOf(each.error) });
      }
    } catch (error) {
      // The whole call failed (network, auth): every message of it failed the same way.
      const code = codeOf(error);
      for (let i = 0; i < batch.length; i += 1) results.push({ ok: false, code });
    }
  }
  return results;
};

/** The transport for this run: the double only where the emulator runs the functions. */
export function pushTransport(env: NodeJS.ProcessEnv = process.env): PushTransport {
  if (env.PUSH_TRANSPORT === 'recording') {
    if (env.FUNCTIONS_EMULATOR === 'true') return recordingTransport(env.PUSH_RECORD_FILE);
    logger.error('PUSH_TRANSPORT=recording is honoured only on the emulator; sending through FCM.');
  }
  return fcmTransport;
}

/** Codes after which the token will never work again: its registration is removed. */
export const REJECTED_TOKEN_CODES: ReadonlySet<string> = new Set([
  'messaging/registration-token-not-registered',
  'messaging/invalid-registration-token',
]);

/** Codes of failures that may pass: the message is tried again after a pause. */
export const TRANSIENT_CODES: ReadonlySet<string> = new Set([
  'messaging/internal-error',
  'messaging/server-unavailable',
  'messaging/message-rate-exceeded',
  'messaging/device-message-rate-exceeded',
  'messaging/unknown-error',
  'app/network-error',
  'app/network-timeout',
]);
