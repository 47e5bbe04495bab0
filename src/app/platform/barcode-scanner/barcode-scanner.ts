export type ScanOutcome = { kind: 'text'; text: string } | { kind: 'cancelled' };

/**
 * The phone's barcode scanner. Reads EAN-13, EAN-8, UPC-A, UPC-E, Code 128 and QR codes.
 *
 * On phones the system's own scanner screen is used; in the web build a full-screen camera view
 * above the app, which needs a camera and the user's permission to use it.
 */
export abstract class BarcodeScanner {
  /**
   * Opens the camera; resolves with the scanned text or a cancellation, rejects on failure (no
   * camera, no permission, camera busy, scanner unavailable). A call while a scan is open returns
   * that scan's promise.
   */
  abstract scan(): Promise<ScanOutcome>;
}
