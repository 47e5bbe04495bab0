import { type Barcode, GoogleBarcodeScannerModuleInstallState } from '@capacitor-mlkit/barcode-scanning';

/** The phone scanner rejects the user's back gesture or close button with this message. */
const SCAN_CANCELED = 'scan canceled.';

export function isScanCancellation(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'message' in error && error.message === SCAN_CANCELED;
}

/** The first barcode's text: its raw value, or the readable one when the code is not UTF-8. */
export function textOfBarcodes(barcodes: readonly Pick<Barcode, 'rawValue' | 'displayValue'>[]): string | null {
  for (const { rawValue, displayValue } of barcodes) {
    const text = rawValue || displayValue;
    if (text) return text;
  }
  return null;
}

export type ModuleInstallStep = 'done' | 'failed' | 'waiting';

/** Where an install of the Google scanner module stands after one of its progress reports. */
export function moduleInstallStep(state: GoogleBarcodeScannerModuleInstallState): ModuleInstallStep {
  switch (state) {
    case GoogleBarcodeScannerModuleInstallState.COMPLETED:
      return 'done';
    case GoogleBarcodeScannerModuleInstallState.FAILED:
    case GoogleBarcodeScannerModuleInstallState.CANCELED:
      return 'failed';
    default:
      return 'waiting';
  }
}
