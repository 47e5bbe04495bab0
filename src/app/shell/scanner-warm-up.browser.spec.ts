/*
 * Checks when the scanner is prepared, by counting the calls on a fake one. Two things hold the
 * warm-up back: the first screen's promise, which the tests resolve through `settle`, and the
 * catalogue, either found in the store or announced by an event. Each test holds one of them back,
 * waits, expects no call, and then lets it through.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CatalogueEvents } from '../catalogue/catalogue-events';
import { CatalogueStore, STORE_NAME } from '../catalogue/catalogue-store';
import { BarcodeScanner, type ScanOutcome } from '../platform/barcode-scanner/barcode-scanner';
import { FirstScreen } from '../ui/first-screen';
import { ScannerWarmUp } from './scanner-warm-up';

class RecordingScanner extends BarcodeScanner {
  prepared = 0;
  async scan(): Promise<ScanOutcome> {
    return { kind: 'cancelled' };
  }
  async prepare(): Promise<void> {
    this.prepared++;
  }
  async openSettings(): Promise<void> {}
  onRestoredScan(): void {}
}

/**
 * Together with the time, this gives each test a store name of its own, so a catalogue stored by
 * one is not found by the next.
 */
let runs = 0;
let scanner: RecordingScanner;
let settle: () => void;

beforeEach(() => {
  scanner = new RecordingScanner();
  const settled = new Promise<void>((resolve) => (settle = resolve));
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_NAME, useValue: `warm-up-test-${Date.now()}-${++runs}` },
      { provide: BarcodeScanner, useValue: scanner },
      { provide: FirstScreen, useValue: { settled } },
    ],
  });
});

/** Long enough for a warm-up that was going to start to have started. */
const aWhile = () => new Promise((resolve) => setTimeout(resolve, 300));

describe('the scanner readied ahead of the first scan', () => {
  it('with a catalogue stored: once the first screen has settled, and not before', async () => {
    // Written before `start` because the warm-up reads this key once, after the first screen; any
    // value but null counts as a stored catalogue.
    await TestBed.inject(CatalogueStore).set('fechaUltimaActualizacion', 1700000000);
    TestBed.inject(ScannerWarmUp).start();
    await aWhile();
    expect(scanner.prepared).toBe(0);

    settle();
    await vi.waitFor(() => expect(scanner.prepared).toBe(1));
  });

  it('on a first start: only once the catalogue is stored', async () => {
    TestBed.inject(ScannerWarmUp).start();
    settle();
    await aWhile();
    expect(scanner.prepared).toBe(0);

    await TestBed.inject(CatalogueStore).set('fechaUltimaActualizacion', 1700000000);
    // The event releases the warm-up, which has listened for it since `start` and does not read
    // the store again. It still waits for an idle moment, hence the polling below.
    TestBed.inject(CatalogueEvents).publish('products:updated');
    await vi.waitFor(() => expect(scanner.prepared).toBe(1));
  });
});
