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
    this.open ??= this.load()
      .then((scanner) => scanner.scan())
      .finally(() => (this.open = null));
    return this.open;
  }

  private load(): Promise<BarcodeScanner> {
    if (!this.implementation) {
      const loading: Promise<BarcodeScanner> = this.platform.installed
        ? import('./capacitor-barcode-scanner').then((m) => new m.CapacitorBarcodeScanner(this.platform))
        : import('./web-barcode-scanner').then((m) => new m.WebBarcodeScanner());
      // A load that failed (offline before the first scan) is tried again by the next scan.
      loading.catch(() => (this.implementation = null));
      this.implementation = loading;
    }
    return this.implementation;
  }
}
