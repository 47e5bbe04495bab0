import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { CatalogueEvents } from '../catalogue/catalogue-events';
import { CatalogueStore } from '../catalogue/catalogue-store';
import { BarcodeScanner } from '../platform/barcode-scanner/barcode-scanner';
import { whenIdle } from '../platform/idle-time';
import { FirstScreen } from '../ui/first-screen';

/**
 * Readies the scanner in an idle moment after the first screen, so that the first scan costs
 * what a later one does (the port knows what to ready: the web build's decoder, nothing on
 * phones). Never before a catalogue is stored: on a first start the decoder would compete with
 * the catalogue's download, on a connection that may be paid by the megabyte.
 */
@Injectable({ providedIn: 'root' })
export class ScannerWarmUp {
  private readonly firstScreen = inject(FirstScreen);
  private readonly store = inject(CatalogueStore);
  private readonly events = inject(CatalogueEvents);
  private readonly scanner = inject(BarcodeScanner);

  start(): void {
    void this.warmUp();
  }

  private async warmUp(): Promise<void> {
    const downloaded = firstValueFrom(this.events.on('products:updated'));
    await this.firstScreen.settled;
    if (!(await this.catalogueStored())) {
      await downloaded;
      await whenIdle();
    }
    await this.scanner.prepare();
  }

  private async catalogueStored(): Promise<boolean> {
    try {
      return (await this.store.get('fechaUltimaActualizacion')) !== null;
    } catch (error) {
      // The warm-up then waits for the download, as on a first start; nothing else depends on it.
      console.error(error);
      return false;
    }
  }
}
