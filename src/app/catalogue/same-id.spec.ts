/*
 * Tabulates identifier equality across numbers, texts and absent values.
 */
import { describe, expect, it } from 'vitest';
import { sameId } from './same-id';

describe('sameId: a number equals its decimal text', () => {
  // "007" matches 7 by value, but "07" and "7" are both texts and must be identical; "" fails the
  // decimal pattern, although `Number('')` is 0.
  it.each([
    [7, 7, true],
    ['7', '7', true],
    [7, '7', true],
    ['7', 7, true],
    [7, '007', true],
    [7.5, '7.5', true],
    ['07', '7', false],
    [7, '8', false],
    [7, '7a', false],
    [7, ' 7', false],
    [7, '', false],
    [0, '', false],
    [7, null, false],
    [undefined, undefined, false],
    ['abc', 'abc', true],
  ])('sameId(%j, %j) is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});
