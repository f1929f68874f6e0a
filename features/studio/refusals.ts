// A failed studio write in plain words. The store answers with codes and messages written for
// developers ("Missing or insufficient permissions."); an editor reads what happened and what
// to do. The studio's own failures (a draft published meanwhile, an import refused) already
// speak to editors, and the functions' refusals of a calendar address too.
import { ImportRefusedError } from '@/backend/studio/calendarImport/sourceEvents';
import { DraftGoneError } from '@/backend/studio/draftService';

export const REFUSALS = {
  'permission-denied':
    'The store refused this change. Your editor role may have changed (reload the page to check), or a field holds something the app does not take.',
  unauthenticated: 'You are signed out. Sign in again, then repeat the change.',
  unavailable:
    'The store could not be reached, so nothing was saved. Check the connection and try again.',
  'failed-precondition':
    'Someone changed this record at the same moment. Reload the page and make the change again.',
  'not-found': 'This record is no longer stored: someone deleted it meanwhile.',
  'resource-exhausted': 'The store is busy. Wait a minute and try again.',
  other: 'The change could not be saved. Try again; if it keeps failing, reload the page.',
} as const;

type RefusalCode = Exclude<keyof typeof REFUSALS, 'other'>;

/** What each code of the store stands for, among the refusals above. */
const CODES: Readonly<Record<string, RefusalCode>> = {
  'permission-denied': 'permission-denied',
  unauthenticated: 'unauthenticated',
  unavailable: 'unavailable',
  'deadline-exceeded': 'unavailable',
  cancelled: 'unavailable',
  'failed-precondition': 'failed-precondition',
  aborted: 'failed-precondition',
  'already-exists': 'failed-precondition',
  'not-found': 'not-found',
  'resource-exhausted': 'resource-exhausted',
};

// The functions' refusals that carry a message written for editors (a calendar address that
// is not https, an editor of another city).
const FUNCTION_MESSAGES = new Set([
  'functions/invalid-argument',
  'functions/failed-precondition',
  'functions/permission-denied',
  'functions/unauthenticated',
]);

function codeOf(error: unknown): string | null {
  const code: unknown =
    typeof error === 'object' && error !== null ? Reflect.get(error, 'code') : undefined;
  return typeof code === 'string' ? code : null;
}

/** The plain words for a failed studio write. */
export function refusalText(error: unknown): string {
  if (error instanceof DraftGoneError || error instanceof ImportRefusedError) return error.message;
  const code = codeOf(error);
  if (code !== null && FUNCTION_MESSAGES.has(code) && error instanceof Error && error.message) {
    // The functions client ends the message with the HTTP status ("... [400]").
    return error.message.replace(/ \[\d{3}\]$/, '');
  }
  if (code !== null)
    return REFUSALS[CODES[code.replace(/^(firestore|functions)\//, '')] ?? 'other'];
  // The studio's services say in words what they refuse ("This record is no longer stored.");
  // anything else (a programming fault) would show a developer's message.
  if (error instanceof Error && error.name === 'Error' && error.message) return error.message;
  return REFUSALS.other;
}

/** Whether the store refused the write by its rules (where a reference may be to blame). */
export function isRuleRefusal(error: unknown): boolean {
  return codeOf(error)?.replace(/^firestore\//, '') === 'permission-denied';
}
