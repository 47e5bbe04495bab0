import { inject } from '@angular/core';
import { AppPlatform } from '../app-platform';
import { BarcodeScanner, type ScanOutcome } from './barcode-scanner';

/**
 * The scanner the app is given: the phone's own scanner in the installed app, the camera view in
 * a browser. Either is fetched only when the first scan is asked for, so neither weighs on the
 * app's first load; a scan asked for while one is open joins it.
 */
export class LazyBarcodeScanner extends BarcodeScanner {
  private readonly platform = inject(AppPlatform);
  private implementation: Promise<BarcodeScanner> | null = null;
  private open: Promise<ScanOutcome> | null = null;

  scan(): Promise<ScanOutcome> {
    this.open ??= this.scanOnce();
    return this.open;
  }

  private async scanOnce(): Promise<ScanOutcome> {
    try {
      const scanner = await this.load();
      return await scanner.scan();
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
        return new CapacitorBarcodeScanner(this.platform);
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
