import type { Barcode } from '@capacitor-mlkit/barcode-scanning';
import type { RestoredListenerEvent } from '@capacitor/app';
import type { ScanOutcome } from './barcode-scanner';

/** The phone scanner rejects the user's back gesture or close button with this message. */
const SCAN_CANCELED = 'scan canceled.';
/** The plugin's rejection on iOS when the user has refused the camera, now or before. */
const CAMERA_DENIED = 'User denied access to camera.';

/** The message of a rejection, whether an `Error` or the plain object a plugin may reject with. */
export function errorMessage(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('message' in error)) return null;
  return typeof error.message === 'string' ? error.message : null;
}

export function isScanCancellation(error: unknown): boolean {
  return errorMessage(error) === SCAN_CANCELED;
}

/** A refused camera, as the plugin says it, or as a web view's camera view does (`NotAllowedError`). */
export function isCameraDenial(error: unknown): boolean {
  if (errorMessage(error) === CAMERA_DENIED) return true;
  return typeof error === 'object' && error !== null && 'name' in error && error.name === 'NotAllowedError';
}

/** The first barcode's text: its raw value, or the readable one when the code is not UTF-8. */
export function textOfBarcodes(barcodes: readonly Pick<Barcode, 'rawValue' | 'displayValue'>[]): string | null {
  for (const { rawValue, displayValue } of barcodes) {
    const text = rawValue || displayValue;
    if (text) return text;
  }
  return null;
}

/** A scan's outcome from the scanner plugin's answer: the first barcode's text, or a failure. */
export function scanOutcomeOf(barcodes: readonly Pick<Barcode, 'rawValue' | 'displayValue'>[]): ScanOutcome {
  const text = textOfBarcodes(barcodes);
  if (text === null) throw new Error('el escáner no devolvió ningún código');
  return { kind: 'text', text };
}

/**
 * The end of a scan that Android delivered to a restarted app, as the promise the scan would have
 * returned; null for the results of other plugin calls.
 */
export function restoredScan(event: RestoredListenerEvent): Promise<ScanOutcome> | null {
  if (event.pluginId !== 'BarcodeScanner' || event.methodName !== 'scan') return null;
  if (event.success) {
    const barcodes: unknown = (event.data as { barcodes?: unknown } | undefined)?.barcodes;
    return (async () => scanOutcomeOf(Array.isArray(barcodes) ? barcodes : []))();
  }
  if (isScanCancellation(event.error)) return Promise.resolve({ kind: 'cancelled' });
  return Promise.reject(new Error(event.error?.message ?? 'el escaneo no terminó'));
}
