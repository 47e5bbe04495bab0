import { BarcodeScanner as MlkitBarcodeScanner, type ScanResult } from '@capacitor-mlkit/barcode-scanning';
import type { AppPlatform } from '../app-platform';
import type { OwnScreens } from '../own-screens';
import { BarcodeScanner, CameraDeniedError, type ScanOptions, type ScanOutcome } from './barcode-scanner';
import { googleScannerModuleReady } from './google-scanner-module';
import { isCameraDenial, isScanCancellation, scanOutcomeOf } from './native-scan-rules';
import { listenForRestoredScans } from './restored-scans';

/**
 * The phone's own scanner screen: Google's code scanner on Android, the plugin's view on iOS.
 * Both run with the scanner service's default settings, so every format the service reads is
 * read. A phone without Google Play services scans with the web build's camera view.
 */
export class CapacitorBarcodeScanner extends BarcodeScanner {
  constructor(
    private readonly platform: AppPlatform,
    private readonly ownScreens: OwnScreens,
  ) {
    super();
  }

  scan(options: ScanOptions = {}): Promise<ScanOutcome> {
    return this.ownScreens.showing(async () => {
      if (this.platform.name === 'android' && !(await googleScannerModuleReady(options.onModuleInstall))) {
        return scanWithCameraView();
      }
      return scanWithPlugin();
    });
  }

  async openSettings(): Promise<void> {
    await MlkitBarcodeScanner.openSettings();
  }

  onRestoredScan(listener: (scan: Promise<ScanOutcome>) => void): void {
    listenForRestoredScans(listener);
  }
}

async function scanWithPlugin(): Promise<ScanOutcome> {
  let result: ScanResult;
  try {
    result = await MlkitBarcodeScanner.scan();
  } catch (error) {
    if (isScanCancellation(error)) return { kind: 'cancelled' };
    if (isCameraDenial(error)) throw new CameraDeniedError('la cámara no está permitida');
    throw error;
  }
  return scanOutcomeOf(result.barcodes);
}

/** In the web view, the camera asks Android for its permission; a refusal reads as `NotAllowedError`. */
async function scanWithCameraView(): Promise<ScanOutcome> {
  const { WebBarcodeScanner } = await import('./web-barcode-scanner');
  try {
    return await new WebBarcodeScanner().scan();
  } catch (error) {
    if (isCameraDenial(error)) throw new CameraDeniedError('la cámara no está permitida');
    throw error;
  }
}
