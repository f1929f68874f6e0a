// Ids from outside (route parameters, ids stored in records) become document path segments.
// An id that could change which collection a path names is refused here, and so is one the
// store keeps for itself ("__proto__", "__name__"): asking for it fails with the store's own
// error text instead of finding nothing.

const MAX_ID_BYTES = 1500;

const RESERVED = /^__.*__$/s;

export function isValidId(id: unknown): id is string {
  if (typeof id !== 'string' || id.length === 0) return false;
  if (id === '.' || id === '..' || id.includes('/') || RESERVED.test(id)) return false;
  return new TextEncoder().encode(id).length <= MAX_ID_BYTES;
}

export class InvalidIdError extends Error {
  readonly code = 'invalid-argument';
  constructor(what: string, id: unknown) {
    super(`Invalid ${what} id: ${JSON.stringify(id)}`);
    this.name = 'InvalidIdError';
  }
}

/** Fails with a clear error when a write would use an id that names no record. */
export function requireId(what: string, id: unknown): string {
  if (!isValidId(id)) throw new InvalidIdError(what, id);
  return id;
}
