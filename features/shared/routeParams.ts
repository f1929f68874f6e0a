// Route parameters, checked once where a screen reads them.
import { isValidId } from '@/backend/records/ids';

/**
 * A route parameter that names a record: one valid id, else null. A malformed or repeated
 * parameter names no record, so the screen shows its not-found text without a read.
 */
export function idParam(value: string | string[] | undefined): string | null {
  return isValidId(value) ? value : null;
}
