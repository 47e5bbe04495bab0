/**
 * The whole number at the very start of a value's text: its leading decimal digits, with no sign
 * and no blanks skipped, of any length. A number counts as its decimal text. Null when the text
 * does not begin with a digit.
 */
export function leadingWholeNumber(value: unknown): bigint | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = Number.isInteger(value) ? BigInt(value).toString() : String(value);
  } else if (typeof value === 'string') {
    text = value;
  } else {
    return null;
  }
  const digits = /^\d+/.exec(text);
  return digits ? BigInt(digits[0]) : null;
}
