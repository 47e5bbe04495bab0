import type { Id } from './records';

const DECIMAL = /^[+-]?\d+(\.\d+)?$/;

/**
 * Identifiers meet as numbers or as texts: two texts are equal when identical, a number and a text
 * when the text, read as a decimal number, gives that number. Anything else equals nothing.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (!isId(a) || !isId(b)) return false;
  if (typeof a === typeof b) return a === b;
  const [num, text] = (typeof a === 'number' ? [a, b] : [b, a]) as [number, string];
  return DECIMAL.test(text) && Number(text) === num;
}

/** A value that can be an identifier: a number or a text. */
export function isId(value: unknown): value is Id {
  return typeof value === 'number' || typeof value === 'string';
}
