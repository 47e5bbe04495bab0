import { BarcodeScanner as MlkitBarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { moduleInstallStep } from './native-scan-rules';

/**
 * Android's ready-made scanner lives in a Google Play services module that may not be on the
 * phone yet: installs it when missing and waits until it is there.
 */
export async function ensureGoogleScannerModule(): Promise<void> {
  const { available } = await MlkitBarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
  if (available) return;
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const installed = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  // Listening starts before the install does, so that no report is missed.
  const listener = await MlkitBarcodeScanner.addListener('googleBarcodeScannerModuleInstallProgress', ({ state }) => {
    const step = moduleInstallStep(state);
    if (step === 'done') settle.resolve();
    else if (step === 'failed') settle.reject(new Error('no se pudo instalar el módulo de escaneo'));
  });
  try {
    await MlkitBarcodeScanner.installGoogleBarcodeScannerModule();
    await installed;
  } finally {
    await listener.remove();
  }
}
