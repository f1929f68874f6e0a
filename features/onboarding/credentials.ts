// What the email form checks before it asks the auth service. Lengths count UTF-16 units.
import { CATALOGUES } from '@/i18n/content';
import type { Language } from '@/i18n/languages';

export type EmailFormMode = 'signup' | 'signin';

/** The alert that stops a submit. */
export type CredentialsProblem = { title: string; message: string };

export const MIN_PASSWORD_LENGTH = 6;
/** The longest password the auth service takes. */
export const MAX_PASSWORD_LENGTH = 4096;
/** The longest address mail can be delivered to. */
export const MAX_EMAIL_LENGTH = 254;

// Something before one "@", and a domain of at least two dot-separated labels; no white space.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/**
 * The first problem with what the user typed, or null when it may be sent. Emails are judged
 * without surrounding white space, as they are sent. The shape is checked only for new accounts,
 * so that no stored account is ever kept out by a stricter rule than the one that admitted it.
 */
export function credentialsProblem(
  mode: EmailFormMode,
  email: string,
  password: string,
  language: Language = 'en',
): CredentialsProblem | null {
  const texts = CATALOGUES[language].signIn;
  if (email === '' || password === '') {
    return { title: texts.missingFields, message: texts.missingFieldsMessage };
  }
  if (password.length < MIN_PASSWORD_LENGTH) {
    return { title: texts.weakPassword, message: texts.weakPasswordMessage };
  }
  if (password.length > MAX_PASSWORD_LENGTH) {
    return { title: texts.passwordTooLong, message: texts.passwordTooLongMessage };
  }
  const address = email.trim();
  if (address.length > MAX_EMAIL_LENGTH) {
    return { title: texts.invalidEmail, message: texts.emailTooLongMessage };
  }
  if (mode === 'signup' && !EMAIL_SHAPE.test(address)) {
    return { title: texts.invalidEmail, message: texts.emailShapeMessage };
  }
  return null;
}
