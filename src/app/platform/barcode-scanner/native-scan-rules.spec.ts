/*
 * Pins down how the plugin's raw answers and errors become scan outcomes. The first groups cover
 * the single rules: telling a cancellation and a refused camera from other failures, and picking a
 * text from the barcodes. The last group covers `restoredScan`, which combines them so that a
 * result handed to a restarted app ends as the original scan would have.
 */
import type { RestoredListenerEvent } from '@capacitor/app';
import { describe, expect, it } from 'vitest';
import { isCameraDenial, isScanCancellation, restoredScan, textOfBarcodes } from './native-scan-rules';

describe('a cancelled phone scan', () => {
  // The message is compared whole, so a missing full stop is enough to make it another error. A
  // bare string has no `message` property and never matches.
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

describe('a refused camera', () => {
  // Either sign is enough: the plugin's exact message, or the name `NotAllowedError` whatever the
  // message says.
  it.each([
    ['the plugin on iOS', new Error('User denied access to camera.'), true],
    ['the same message as a plain object', { message: 'User denied access to camera.' }, true],
    ['the camera view in the web view', new DOMException('Permission denied', 'NotAllowedError'), true],
    ['a camera that is missing', new DOMException('Requested device not found', 'NotFoundError'), false],
    ['a camera that is busy', new DOMException('Could not start video source', 'NotReadableError'), false],
    ['a cancelled scan', new Error('scan canceled.'), false],
    ['no capture device on iOS', new Error('No capture device available.'), false],
    ['nothing', undefined, false],
  ])('%s', (_, error, denied) => {
    expect(isCameraDenial(error)).toBe(denied);
  });
});

describe('the text of a phone scan', () => {
  // An empty raw value counts as absent, so the readable value is tried next, and then the
  // following barcode.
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

describe('a scan that Android delivered to the restarted app', () => {
  // Starts from a successful scan event; a row's fields are spread last and override it.
  const restored = (event: Partial<RestoredListenerEvent>) =>
    restoredScan({ pluginId: 'BarcodeScanner', methodName: 'scan', success: true, ...event });

  it.each([
    [
      'a code read',
      { data: { barcodes: [{ rawValue: '7790001000103', displayValue: '' }] } },
      { kind: 'text', text: '7790001000103' },
    ],
    ['the scanner closed by the user', { success: false, error: { message: 'scan canceled.' } }, { kind: 'cancelled' }],
  ])('%s resolves as the scan would have', async (_, event, outcome) => {
    await expect(restored(event)).resolves.toEqual(outcome);
  });

  // An answer without a barcode list is treated as an empty list, so it fails with the same
  // message as barcodes without text.
  it.each([
    [
      'a result lost with the app’s process',
      { success: false, error: { message: 'The scan result was lost because the app process was terminated.' } },
      'The scan result was lost because the app process was terminated.',
    ],
    ['a failure without a message', { success: false }, 'el escaneo no terminó'],
    ['an answer without barcodes', { data: {} }, 'el escáner no devolvió ningún código'],
    [
      'barcodes without text',
      { data: { barcodes: [{ rawValue: '', displayValue: '' }] } },
      'el escáner no devolvió ningún código',
    ],
  ])('%s rejects as the scan would have', async (_, event, message) => {
    await expect(restored(event)).rejects.toThrow(message);
  });

  it.each([
    ['another plugin', { pluginId: 'Camera', methodName: 'getPhoto' }],
    ['another call of the scanner', { methodName: 'openSettings' }],
  ])('the result of %s is none of its business', (_, event) => {
    // The `null` comes back directly, not inside a promise, so a caller can skip the event without
    // awaiting anything.
    expect(restored(event)).toBeNull();
  });
});
