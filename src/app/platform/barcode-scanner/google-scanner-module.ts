import {
  GoogleBarcodeScannerModuleInstallState as InstallState,
  BarcodeScanner as MlkitBarcodeScanner,
} from '@capacitor-mlkit/barcode-scanning';
import { ScannerInstallError } from './barcode-scanner';
import { errorMessage } from './native-scan-rules';

/** How long an install may stand still, with no download or install step reported, before the scan gives up. */
export const MODULE_INSTALL_STALL_MS = 30000;

/** The plugin's answer to an install request for a module that is already there. */
const ALREADY_INSTALLED = 'The Google Barcode Scanner Module is already installed.';

/**
 * Android's ready-made scanner lives in a Google Play services module that may not be on the
 * phone yet. Resolves true once it is there, installed now when missing; false when the phone
 * cannot have it, that is when the check or the install request fails (a phone without Google
 * Play services). Rejects with `ScannerInstallError` when the install fails, or when it stands
 * still for `MODULE_INSTALL_STALL_MS`: offline it may stay pending or paused for good.
 * `onInstall` hears when an install starts (true) and when it is over (false).
 */
export async function googleScannerModuleReady(onInstall?: (installing: boolean) => void): Promise<boolean> {
  let available: boolean;
  try {
    ({ available } = await MlkitBarcodeScanner.isGoogleBarcodeScannerModuleAvailable());
  } catch (error) {
    // A phone without Google Play services cannot have the module: false, as said above.
    console.warn(error);
    return false;
  }
  if (available) return true;
  onInstall?.(true);
  try {
    return await install();
  } finally {
    onInstall?.(false);
  }
}

async function install(): Promise<boolean> {
  let settle!: { resolve: (ready: boolean) => void; reject: (error: Error) => void };
  const ended = new Promise<boolean>((resolve, reject) => (settle = { resolve, reject }));
  let stall: ReturnType<typeof setTimeout> | undefined;
  const moving = () => {
    clearTimeout(stall);
    stall = setTimeout(
      () => settle.reject(new ScannerInstallError('el módulo de escaneo dejó de instalarse')),
      MODULE_INSTALL_STALL_MS,
    );
  };
  // Listening starts before the install does, so that no report is missed.
  const listener = await MlkitBarcodeScanner.addListener('googleBarcodeScannerModuleInstallProgress', ({ state }) => {
    switch (state) {
      case InstallState.COMPLETED:
        settle.resolve(true);
        break;
      case InstallState.FAILED:
      case InstallState.CANCELED:
        settle.reject(new ScannerInstallError('no se pudo instalar el módulo de escaneo'));
        break;
      case InstallState.DOWNLOADING:
      case InstallState.INSTALLING:
        moving();
        break;
      // Pending and paused reports say that the install is waiting; they do not hold off the limit.
    }
  });
  moving();
  try {
    try {
      await MlkitBarcodeScanner.installGoogleBarcodeScannerModule();
    } catch (error) {
      // "Already installed": the module arrived between the check and the request.
      return errorMessage(error) === ALREADY_INSTALLED;
    }
    return await ended;
  } finally {
    clearTimeout(stall);
    await listener.remove();
  }
}
