import { BarcodeScanner, type ScanOutcome } from './barcode-scanner';

/** Stands in until a camera scanner is wired in: every scan fails. */
export class UnavailableScanner extends BarcodeScanner {
  async scan(): Promise<ScanOutcome> {
    throw new Error('escáner no disponible');
  }
}
