/** A product field as text: a field the record lacks counts as empty text, a number as its digits. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}
