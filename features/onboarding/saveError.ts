// The message of the "Could not save" alert of city selection and profile setup. The bracketed
// account line tells support which account the store refused, or that none was signed in.
import type { Language } from '@/i18n/languages';
import { errorText } from '@/ui/errorText';

function codeOf(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  const code: unknown = Reflect.get(error, 'code');
  return typeof code === 'string' ? code : null;
}

/** "{code} {message}\n\n[auth: {uid}]"; without a code the message starts with a blank. */
export function saveErrorMessage(
  error: unknown,
  uid: string | null,
  texts: { language: Language; notSignedIn: string } = {
    language: 'en',
    notSignedIn: 'NOT SIGNED IN',
  },
): string {
  const message = errorText(error, undefined, texts.language);
  return `${codeOf(error) ?? ''} ${message}\n\n[auth: ${uid ?? texts.notSignedIn}]`;
}
