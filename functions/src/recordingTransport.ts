// The stand-in for FCM on the emulators: every send is appended as one JSON line to a file (the
// emulator start-up names it in PUSH_RECORD_FILE), where tests and developers read what would
// have gone out. Tokens that begin with "test:" make it answer like FCM does when things fail:
//   test:unregistered:...  the token is no longer registered
//   test:invalid:...       the token is malformed
//   test:flaky:...         the first attempt of each message fails for the moment, later ones pass
//   test:down:...          every attempt fails for the moment
// Everything else is accepted.
import fs from 'node:fs';
import path from 'node:path';

import type { TokenMessage } from 'firebase-admin/messaging';

import type { PushResult, PushTransport } from './push';

/** One line of the record file. */
export type RecordedSend = { at: number; message: TokenMessage; result: PushResult };

const FAULTS: Record<string, string> = {
  unregistered: 'messaging/registration-token-not-registered',
  invalid: 'messaging/invalid-registration-token',
  flaky: 'messaging/server-unavailable',
  down: 'messaging/internal-error',
};

// Attempts seen per token and message, so that a flaky token fails only the first time.
const attempts = new Map<string, number>();

function answer(message: TokenMessage): PushResult {
  const fault = /^test:([a-z]+):/.exec(message.token)?.[1];
  if (!fault || !(fault in FAULTS)) return { ok: true };
  const key = `${message.token}|${message.data?.notificationId ?? ''}`;
  const seen = (attempts.get(key) ?? 0) + 1;
  attempts.set(key, seen);
  if (fault === 'flaky' && seen > 1) return { ok: true };
  return { ok: false, code: FAULTS[fault] };
}

export function recordingTransport(file: string | undefined): PushTransport {
  return async (messages) => {
    const results = messages.map(answer);
    if (file) {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      const lines = messages.map((message, i) => {
        const line: RecordedSend = { at: Date.now(), message, result: results[i] };
        return `${JSON.stringify(line)}\n`;
      });
      fs.appendFileSync(file, lines.join(''));
    }
    return results;
  };
}
