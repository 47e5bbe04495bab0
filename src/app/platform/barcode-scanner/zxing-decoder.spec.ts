/*
 * Checks which read result counts and how its text is shaped, on made-up results, so that neither
 * the wasm nor a picture is needed. Each row holds the results of one frame and the text expected,
 * or null.
 */
import { describe, expect, it } from 'vitest';
import { textOfReadResults } from './zxing-decoder';

/**
 * `as never` lets these four fields pass for a whole library result; `extra` is JSON text, or
 * deliberately not.
 */
const read = (format: string, text: string, extra = '', isValid = true) => ({ format, text, extra, isValid }) as never;

describe('the text read from a camera frame', () => {
  // The format decides, not the text: 0041234567891 loses its first 0 as EAN13 or UPCA but keeps
  // it as Code128.
  it.each([
    ['an EAN-13', [read('EAN13', '7790001000101')], '7790001000101'],
    ['an EAN-8', [read('EAN8', '77000125')], '77000125'],
    ['a UPC-A, as its 12 digits', [read('EAN13', '0041234567891')], '041234567891'],
    ['a UPC-A reported as such, as its 12 digits', [read('UPCA', '0041234567891')], '041234567891'],
    ['a UPC-E, as its 8 digits', [read('UPCE', '0012345000065', '{"UPCE":"01234565"}')], '01234565'],
    ['a UPC-E without its short form, expanded', [read('UPCE', '0012345000065', 'not json')], '0012345000065'],
    ['a Code 128 that starts with 0, unchanged', [read('Code128', '0041234567891')], '0041234567891'],
    ['a QR, unchanged', [read('QRCode', 'https://selvane.example/p/15')], 'https://selvane.example/p/15'],
    ['the first valid code', [read('EAN13', '7790001000110', '', false), read('EAN8', '77000125')], '77000125'],
    ['a code that failed its checks', [read('EAN13', '7790001000110', '', false)], null],
    ['a valid code without text', [read('QRCode', '')], null],
    ['nothing in the frame', [], null],
  ])('%s', (_, results, text) => {
    expect(textOfReadResults(results)).toBe(text);
  });
});
