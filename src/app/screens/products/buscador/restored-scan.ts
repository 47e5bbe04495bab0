import { Injectable } from '@angular/core';
import type { ScanOutcome } from '../../../platform/barcode-scanner/barcode-scanner';

/**
 * A scan whose end Android delivered after it had ended the app and started it again, kept for
 * the search page: it takes the scan on its next entry, as if its own scan had just returned.
 */
@Injectable({ providedIn: 'root' })
export class RestoredScan {
  private scan: Promise<ScanOutcome> | null = null;

  /** Keeps the scan for the search page, in place of one kept before. */
  keep(scan: Promise<ScanOutcome>): void {
    // The page handles its failure once it takes it; until then that is no unhandled rejection.
    scan.catch(() => undefined);
    this.scan = scan;
  }

  waiting(): boolean {
    return this.scan !== null;
  }

  /** The kept scan, given out once. */
  take(): Promise<ScanOutcome> | null {
    const scan = this.scan;
    this.scan = null;
    return scan;
  }
}
