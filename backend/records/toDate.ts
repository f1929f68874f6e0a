// Times reach the app as dates, epoch-millisecond numbers or store timestamps.

type ConvertibleToDate = { toDate: () => Date };

function hasToDate(value: unknown): value is ConvertibleToDate {
  return (
    typeof value === 'object' &&
    value !== null &&
    'toDate' in value &&
    typeof value.toDate === 'function'
  );
}

/** A date for a time value: a date as it is, a number as epoch ms, else the value's own `toDate()`. */
export function toDate(value: unknown): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  if (hasToDate(value)) {
    const date = value.toDate();
    if (date instanceof Date) return date;
  }
  throw new TypeError(`Cannot read a date from ${describe(value)}`);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object') return 'an object without toDate()';
  return `${typeof value} ${String(value)}`;
}
