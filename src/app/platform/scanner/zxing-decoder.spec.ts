/*
 * Checks the choice of text on hand-made results, with no wasm prepared: the first result that is
 * both valid and non-empty wins, and a frame without one gives null.
 */
import { describe, expect, it } from 'vitest';
import { textOfReadResults } from './zxing-decoder';

describe('the text read from a camera frame', () => {
  it.each([
    ['a valid code', [{ isValid: true, text: '7790001000103' }], '7790001000103'],
    ['the first valid code', [{ isValid: false, text: '7790001000110' }, { isValid: true, text: '77000121' }], '77000121'],
    ['a code that failed its checks', [{ isValid: false, text: '7790001000110' }], null],
    ['a valid code without text', [{ isValid: true, text: '' }], null],
    ['nothing in the frame', [], null],
  ])('%s', (_, results, text) => {
    expect(textOfReadResults(results)).toBe(text);
  });
});
