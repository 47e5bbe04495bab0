/*
 * Runs textOf over one table that pairs a value with its expected text: strings come back
 * untouched, markup included, numbers as digits, anything else empty.
 */
import { describe, expect, it } from 'vitest';
import { textOf } from './field-text';

describe('textOf: a record field as text', () => {
  it.each([
    ['a text', 'Té <b>verde</b>', 'Té <b>verde</b>'],
    ['the empty text', '', ''],
    ['a number', 7790001, '7790001'],
    ['zero', 0, '0'],
    ['a decimal', 1.5, '1.5'],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a yes/no', true, ''],
    ['a record', { a: 1 }, ''],
    ['a list', ['a'], ''],
  ])('%s', (_case, value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
