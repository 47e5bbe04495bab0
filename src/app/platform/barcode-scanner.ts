export type ScanOutcome = { kind: 'text'; text: string } | { kind: 'cancelled' };

/** The phone's barcode scanner. */
export abstract class BarcodeScanner {
  /** Opens the camera; resolves with the scanned text or a cancellation, rejects on failure. */
  abstract scan(): Promise<ScanOutcome>;
}
