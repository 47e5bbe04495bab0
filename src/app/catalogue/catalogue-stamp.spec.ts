/*
 * Tables of cases for the two rules that decide on a catalogue download: how a whole number is
 * read from a stamp, and whether the server's stamp beats the stored one.
 */
import { describe, expect, it } from 'vitest';
import { isNewer, leadingWholeNumber } from './catalogue-stamp';

// A number is judged by its text, so 12.9 gives 12n, while -5 begins with a sign and gives null.
// The 30-digit row would lose digits as a plain number; a bigint keeps them.
describe('leadingWholeNumber: digits at the very start only', () => {
  it.each([
    ['1766400000', 1766400000n],
    [1766400000, 1766400000n],
    ['1766400000abc', 1766400000n],
    ['00042', 42n],
    ['12.9', 12n],
    [12.9, 12n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
    ['-5', null],
    ['+5', null],
    [' 5', null],
    ['abc', null],
    ['', null],
    [-5, null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
  ])('%j reads as %s', (value, expected) => {
    expect(leadingWholeNumber(value)).toBe(expected);
  });
});

// Stored '999' against 1000n calls for a download, although as text '999' sorts after '1000'.
describe('isNewer: whether the server stamp calls for a download', () => {
  it.each([
    ['no stamp stored', 100n, null, true],
    ['stamp never written', 100n, undefined, true],
    ['stored stamp equal', 100n, 100, false],
    ['stored stamp greater', 100n, 101, false],
    ['stored stamp smaller', 101n, 100, true],
    ['fewer digits is smaller, whatever the text sorts as', 1000n, '999', true],
    ['stored as text, equal', 100n, '100', false],
    ['server without digits never newer than a stamp', null, 100, false],
    ['server without digits and no stamp: download', null, null, true],
    ['stored stamp without digits counts as none', 100n, 'abc', true],
  ])('%s', (_case, server, stored, expected) => {
    expect(isNewer(server, stored)).toBe(expected);
  });
});
