import { authErrorText, type SignInWay } from '@/backend/authErrors';

/**
 * The text of a failure for an alert: an auth-service failure in plain words, else the
 * failure's `message`; a failure without one shows as text.
 */
export function errorText(error: unknown, way?: SignInWay): string {
  const plain = authErrorText(error, way);
  if (plain !== null) return plain;
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message: unknown = Reflect.get(error, 'message');
    if (typeof message === 'string') return message;
  }
  return String(error);
}
