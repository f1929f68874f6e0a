import { authErrorCode, authErrorText, type SignInWay } from '@/backend/services/authErrors';
import { CATALOGUES } from '@/i18n/content';
import type { Language } from '@/i18n/languages';

function has(table: Readonly<Record<string, string>>, code: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, code);
}

/** An auth-service failure in plain Arabic words, or null when the failure is not the service's. */
function arabicAuthErrorText(error: unknown, way: SignInWay | undefined): string | null {
  const code = authErrorCode(error);
  if (code === null) return null;
  const { byCode, google, failed } = CATALOGUES.ar.authErrors;
  if (way === 'google' && has(google, code)) return google[code];
  return has(byCode, code) ? byCode[code] : failed;
}

/**
 * The text of a failure for an alert: an auth-service failure in plain words, else the
 * failure's `message`; a failure without one shows as text.
 */
export function errorText(error: unknown, way?: SignInWay, language: Language = 'en'): string {
  const plain = language === 'ar' ? arabicAuthErrorText(error, way) : authErrorText(error, way);
  if (plain !== null) return plain;
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message: unknown = Reflect.get(error, 'message');
    if (typeof message === 'string') return message;
  }
  return String(error);
}
