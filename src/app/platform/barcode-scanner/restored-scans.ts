import { App } from '@capacitor/app';
import type { ScanOutcome } from './barcode-scanner';
import { restoredScan } from './native-scan-rules';

/**
 * Hands on the scans that Android delivered to the restarted app. The phone keeps such a result
 * until the app listens, so listening as the app starts misses none.
 */
export function listenForRestoredScans(listener: (scan: Promise<ScanOutcome>) => void): void {
  App.addListener('appRestoredResult', (event) => {
    const scan = restoredScan(event);
    if (scan) listener(scan);
  }).catch((error: unknown) => console.error(error));
}
