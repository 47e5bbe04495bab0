export type ScanOutcome = { kind: 'text'; text: string } | { kind: 'cancelled' };

/** The user has not let the app use the camera; the phone's settings for the app can. */
export class CameraDeniedError extends Error {
  override readonly name = 'CameraDeniedError';
}

/** Android's scanner module could not be installed: the install failed, or it stood still too long. */
export class ScannerInstallError extends Error {
  override readonly name = 'ScannerInstallError';
}

export interface ScanOptions {
  /**
   * Android only: called with true when the scanner module has to be installed before the camera
   * can open, and with false once that install is over, whether it worked or not.
   */
  onModuleInstall?: (installing: boolean) => void;
}

/**
 * The phone's barcode scanner.
 *
 * On phones the scanner service's own screen reads every format the service knows (EAN, UPC,
 * Code 128, Code 39, Code 93, Codabar, ITF, QR, Data Matrix, PDF417, Aztec). On Android that is
 * Google's code scanner, a Google Play services module that needs no camera permission but is
 * installed on first use; a phone without Google Play services scans with the camera view of the
 * web build instead, which does need the camera permission. On iOS the view asks for the camera
 * the first time. In the web build a full-screen camera view above the app reads EAN-13, EAN-8,
 * UPC-A, UPC-E, Code 128 and QR codes, with the camera and the user's permission to use it.
 */
export abstract class BarcodeScanner {
  /**
   * Opens the camera; resolves with the scanned text or a cancellation, rejects on failure (no
   * camera, camera busy, scanner unavailable). On phones a refused camera rejects with
   * `CameraDeniedError`, and on Android a scanner module that cannot be installed with
   * `ScannerInstallError`; the web build rejects both as the browser reports them. A call while a
   * scan is open returns that scan's promise, and only the first call's options are used.
   *
   * On Android the scanner and the install are screens of their own, so the app is paused while
   * they show and resumed when they close (see `OwnScreens`).
   */
  abstract scan(options?: ScanOptions): Promise<ScanOutcome>;

  /**
   * Phones only: opens the app's page in the phone's settings, where the camera can be allowed.
   * Rejects in the web build, whose camera permission only the browser's own controls change.
   */
  abstract openSettings(): Promise<void>;

  /**
   * Android only: the system may end the app while the scanner is open; when the app starts
   * again, the scan's end comes back here, once, as the promise a scan would have returned (the
   * outcome, or the failure, "result lost" when the app's process had ended). Elsewhere the
   * listener is never called.
   */
  abstract onRestoredScan(listener: (scan: Promise<ScanOutcome>) => void): void;
}
