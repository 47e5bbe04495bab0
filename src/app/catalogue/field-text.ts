/**
 * A field of a server record as text: a text as it is, a number as its decimal digits, and
 * anything else (absent, null, a yes/no, a record, a list) as empty text, never as "true" or
 * "[object Object]".
 */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
