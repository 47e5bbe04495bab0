import { describe, expect, it } from 'vitest';
import { isScanCancellation, textOfBarcodes } from './native-scan-rules';

describe('a cancelled phone scan', () => {
  it.each([
    ['the scanner closed by the user', new Error('scan canceled.'), true],
    ['the same message as a plain object', { message: 'scan canceled.' }, true],
    ['another error', new Error('User denied access to camera.'), false],
    ['a near miss', new Error('scan canceled'), false],
    ['a bare text', 'scan canceled.', false],
    ['nothing', undefined, false],
  ])('%s', (_, error, cancelled) => {
    expect(isScanCancellation(error)).toBe(cancelled);
  });
});

describe('the text of a phone scan', () => {
  it.each([
    ['the raw value', [{ rawValue: '7790001000103', displayValue: '7790001000103' }], '7790001000103'],
    ['the readable value when there is no raw one', [{ displayValue: '04123456789' }], '04123456789'],
    [
      'the first barcode that has a text',
      [
        { rawValue: '', displayValue: '' },
        { rawValue: '77000121', displayValue: '77000121' },
      ],
      '77000121',
    ],
    ['no barcode', [], null],
    ['barcodes without text', [{ rawValue: '', displayValue: '' }], null],
  ])('%s', (_, barcodes, text) => {
    expect(textOfBarcodes(barcodes)).toBe(text);
  });
});
