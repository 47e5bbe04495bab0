import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BIENVENIDA_PATH, TAB, tabRelevoUrl, tabUrl } from '../app-paths';
import { BarcodeScanner } from '../platform/barcode-scanner/barcode-scanner';
import { RestoredScan } from '../screens/products/buscador/restored-scan';
import { FreshRoot } from '../ui/fresh-root';

/**
 * Android may end the app while its scanner is open, and start it again when the scan ends. That
 * scan's end is taken to the search tab, whose page takes it on entry as if its own scan had just
 * returned. It arrives as the app starts: the start-up page then hands over to the search tab
 * instead of the first one; should it come later, a new search page is shown for it.
 */
@Injectable({ providedIn: 'root' })
export class RestoredScanRoute {
  private readonly scanner = inject(BarcodeScanner);
  private readonly restored = inject(RestoredScan);
  private readonly router = inject(Router);
  private readonly fresh = inject(FreshRoot);

  /** Listens for restored scans from now on. */
  start(): void {
    this.scanner.onRestoredScan((scan) => {
      this.restored.keep(scan);
      if (!this.startingUp()) void this.fresh.show(tabUrl(TAB.buscador), tabRelevoUrl(TAB.buscador));
    });
  }

  /** The start-up page is shown, or about to be. */
  private startingUp(): boolean {
    const { url } = this.router;
    return url === '/' || url.startsWith(`/${BIENVENIDA_PATH}`);
  }
}
