import {
  BarcodeFormat,
  BarcodeScanner as MlkitBarcodeScanner,
  type ScanResult,
} from '@capacitor-mlkit/barcode-scanning';
import type { AppPlatform } from '../app-platform';
import { BarcodeScanner, type ScanOutcome } from './barcode-scanner';
import { ensureGoogleScannerModule } from './google-scanner-module';
import { isScanCancellation, textOfBarcodes } from './native-scan-rules';

const FORMATS = [
  BarcodeFormat.Ean13,
  BarcodeFormat.Ean8,
  BarcodeFormat.UpcA,
  BarcodeFormat.UpcE,
  BarcodeFormat.Code128,
  BarcodeFormat.QrCode,
];

/** The phone's own scanner screen (Google's code scanner on Android, the plugin's view on iOS). */
export class CapacitorBarcodeScanner extends BarcodeScanner {
  constructor(private readonly platform: AppPlatform) {
    super();
  }

  async scan(): Promise<ScanOutcome> {
    if (this.platform.name === 'android') await ensureGoogleScannerModule();
    let result: ScanResult;
    try {
      result = await MlkitBarcodeScanner.scan({ formats: FORMATS });
    } catch (error) {
      if (isScanCancellation(error)) return { kind: 'cancelled' };
      throw error;
    }
    const text = textOfBarcodes(result.barcodes);
    if (text === null) throw new Error('el escáner no devolvió ningún código');
    return { kind: 'text', text };
  }
}
