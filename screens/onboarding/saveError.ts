// The message of the "Could not save" alert of city selection and profile setup. The bracketed
// account line tells support which account the store refused, or that none was signed in.

function textField(value: unknown, field: 'code' | 'message'): string | null {
  if (typeof value !== 'object' || value === null || !(field in value)) return null;
  const text: unknown = Reflect.get(value, field);
  return typeof text === 'string' ? text : null;
}

/** "{code} {message}\n\n[auth: {uid}]"; without a code the message starts with a blank. */
export function saveErrorMessage(error: unknown, uid: string | null): string {
  const code = textField(error, 'code') ?? '';
  const message = textField(error, 'message') ?? String(error);
  return `${code} ${message}\n\n[auth: ${uid ?? 'NOT SIGNED IN'}]`;
}
