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

/**
 * Whether the server's last-update time calls for a download over the stored stamp: always when
 * no stamp is stored (or it has no digits), never for a server time without digits otherwise.
 */
export function isNewer(serverStamp: bigint | null, stored: unknown): boolean {
  if (stored === null || stored === undefined) return true;
  if (serverStamp === null) return false;
  const storedStamp = leadingWholeNumber(stored);
  return storedStamp === null || storedStamp < serverStamp;
}

/**
 * The moment a stored catalogue stamp stands for: its whole-number part as Unix seconds, held as
 * a number or as its decimal text. Null for a value that gives no such moment.
 */
export function momentoDelSello(value: unknown): Date | null {
  const seconds = leadingWholeNumber(value);
  if (seconds === null) return null;
  const moment = new Date(Number(seconds) * 1000);
  return Number.isNaN(moment.getTime()) ? null : moment;
}
