import { inject } from '@angular/core';
import { AppPlatform } from '../app-platform';
import { OwnScreens } from '../own-screens';
import { BarcodeScanner, type ScanOptions, type ScanOutcome } from './barcode-scanner';

/**
 * The scanner the app is given: the phone's own scanner in the installed app, the camera view in
 * a browser. Either is fetched only when the first scan is asked for, so neither weighs on the
 * app's first load; a scan asked for while one is open joins it. Restored scans are listened for
 * without either: on phones from the start, since Android hands them over as the app starts
 * (and keeps them until the app listens).
 */
export class LazyBarcodeScanner extends BarcodeScanner {
  private readonly platform = inject(AppPlatform);
  private readonly ownScreens = inject(OwnScreens);
  private implementation: Promise<BarcodeScanner> | null = null;
  private open: Promise<ScanOutcome> | null = null;

  scan(options?: ScanOptions): Promise<ScanOutcome> {
    this.open ??= this.scanOnce(options);
    return this.open;
  }

  async prepare(): Promise<void> {
    if (this.platform.installed) return;
    try {
      await (await this.load()).prepare();
    } catch {
      // The first scan loads it again.
    }
  }

  async openSettings(): Promise<void> {
    const scanner = await this.load();
    await scanner.openSettings();
  }

  onRestoredScan(listener: (scan: Promise<ScanOutcome>) => void): void {
    if (!this.platform.installed) return;
    // Fetched with the phone implementations before the app started: this import finds it loaded.
    import('./restored-scans')
      .then(({ listenForRestoredScans }) => listenForRestoredScans(listener))
      .catch((error: unknown) => console.error(error));
  }

  private async scanOnce(options?: ScanOptions): Promise<ScanOutcome> {
    try {
      const scanner = await this.load();
      return await scanner.scan(options);
    } finally {
      this.open = null;
    }
  }

  private load(): Promise<BarcodeScanner> {
    this.implementation ??= this.fetchImplementation();
    return this.implementation;
  }

  private async fetchImplementation(): Promise<BarcodeScanner> {
    try {
      if (this.platform.installed) {
        const { CapacitorBarcodeScanner } = await import('./capacitor-barcode-scanner');
        return new CapacitorBarcodeScanner(this.platform, this.ownScreens);
      }
      const { WebBarcodeScanner } = await import('./web-barcode-scanner');
      return new WebBarcodeScanner();
    } catch (error) {
      // A load that failed (offline before the first scan) is tried again by the next scan.
      this.implementation = null;
      throw error;
    }
  }
}
