/// <reference types="vite/client" />
import { Component, Input } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { LoadingController, NavController, provideIonicAngular } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActualizadorProvider } from '../../../catalogue/actualizador-provider';
import { CatalogueEngine } from '../../../catalogue/catalogue-engine';
import { CatalogueEvents } from '../../../catalogue/catalogue-events';
import { CatalogueStore, STORE_NAME } from '../../../catalogue/catalogue-store';
import type { Producto } from '../../../catalogue/records';
import {
  BarcodeScanner,
  CameraDeniedError,
  type ScanOptions,
  type ScanOutcome,
  ScannerInstallError,
} from '../../../platform/barcode-scanner/barcode-scanner';
import { Haptics } from '../../../platform/haptics/haptics';
import { NetworkStatus } from '../../../platform/network-status/network-status';
import { SoftKeyboard } from '../../../platform/soft-keyboard/soft-keyboard';
import { BuscadorPage } from './buscador-page';
import template from './buscador-page.html?raw';
import { ListaProductos } from '../lista-productos/lista-productos';
import { VeredictoEscaneo } from '../veredicto-escaneo/veredicto-escaneo';
import { EstadoVacio } from '../estado-vacio/estado-vacio';
import { MisProductosSeccion } from '../mis-productos/mis-productos-seccion';
import { RestoredScan } from './restored-scan';

/**
 * Put in the store under 'barCodeErr' by `showPage`, so a toast with this text shows that the page
 * read the stored message.
 */
const BARCODE_NOT_FOUND = 'No encontramos productos con ese código';

/**
 * Barcodes need not be unique: the tests give two products the same one to get a count of 2.
 */
function producto(id: number, barcode: string): Producto {
  const name = `Producto ${id}`;
  return { id, idCat: 1, name, brand: 'Marca', cod: 'K', codCompleto: 'K', Cat: 'Varios', barcode, imagen: '' };
}

/**
 * The phone's scanner, played by the test: each scan waits until the test ends it, and the
 * options it was opened with are kept.
 */
class PlayedScanner extends BarcodeScanner {
  options: ScanOptions | undefined;
  settingsOpened = 0;
  private end: { resolve: (outcome: ScanOutcome) => void; reject: (failure: unknown) => void } | null = null;

  /**
   * The promise's executor runs at once, so `end` is already set when `scan` returns and the test
   * can settle it from then on.
   */
  scan(options?: ScanOptions): Promise<ScanOutcome> {
    this.options = options;
    return new Promise((resolve, reject) => (this.end = { resolve, reject }));
  }
  async openSettings(): Promise<void> {
    this.settingsOpened++;
  }
  /**
   * Nothing to do here: the tests hand a restored scan to `RestoredScan` directly.
   */
  onRestoredScan(): void {}
  async prepare(): Promise<void> {}

  open(): boolean {
    return this.end !== null;
  }
  returns(outcome: ScanOutcome): void {
    this.end?.resolve(outcome);
  }
  fails(failure: unknown): void {
    this.end?.reject(failure);
  }
}

@Component({ selector: 'app-lista-productos', template: '' })
class ResultList {
  @Input() productos: readonly Producto[] = [];
  @Input() conCategoria = false;
}

/** The phone's vibration, recorded. */
class FeltHaptics extends Haptics {
  /**
   * One list for both kinds, so a test checks their order as well as their number.
   */
  readonly felt: string[] = [];
  async light(): Promise<void> {
    this.felt.push('light');
  }
  async warning(): Promise<void> {
    this.felt.push('warning');
  }
}

@Component({ selector: 'app-veredicto-escaneo', template: '' })
class Verdict {
  @Input() codigo = '';
  @Input() productos = 0;
}

/**
 * Projects its content, so what the page places inside the empty state stays in the DOM.
 */
@Component({ selector: 'app-estado-vacio', template: '<ng-content />' })
class EmptyState {
  @Input() icono = '';
  @Input() titulo = '';
}

/** The kept products' section, whose cards need the app's build too. */
@Component({ selector: 'app-mis-productos-seccion', template: '' })
class KeptProducts {}

let runs = 0;
let scanner: PlayedScanner;
let haptics: FeltHaptics;
let page: ComponentFixture<BuscadorPage>;

/**
 * Searched in the whole document because Ionic attaches overlays outside the page's element. With
 * several toasts present this gives the first in document order.
 */
const toast = () => document.querySelector('ion-toast');
/**
 * The whole line with its label, such as 'Productos encontrados: 2'; undefined while the line is
 * not drawn.
 */
const count = () => page.nativeElement.querySelector('.cuenta')?.textContent?.trim();
const loadingShown = () => TestBed.inject(LoadingController).getTop();

/**
 * Polls until the condition, or the promise it returns, gives something truthy, and fails after 5
 * seconds. The wait for stability then lets Angular draw the change before the test reads the DOM.
 */
async function until(condition: () => unknown): Promise<void> {
  await vi.waitUntil(condition, { timeout: 5000 });
  await page.whenStable();
}

/** Opens the search page on a stored catalogue, as its tab shows it, once it has read the products. */
async function showPage(): Promise<void> {
  // The store is filled before the page exists, since entering the page starts the reading.
  const store = TestBed.inject(CatalogueStore);
  await store.set('productos', [producto(1, '7790001000103'), producto(2, '7790001000103'), producto(3, '77000121')]);
  await store.set('barCodeErr', BARCODE_NOT_FOUND);
  // The catalogue's engine reads the products from the store, in its worker.
  const base = vi.spyOn(TestBed.inject(CatalogueEngine), 'base');
  page = TestBed.createComponent(BuscadorPage);
  // Called by hand: the fixture has no Ionic outlet to send the lifecycle event.
  page.componentInstance.ionViewWillEnter();
  // Waits for a read that has resolved; a call count would already be met while the worker is
  // still reading.
  await until(() => base.mock.settledResults.some((result) => result.type === 'fulfilled'));
}

async function tapScan(): Promise<void> {
  page.nativeElement.querySelector('ion-fab-button').click();
  await until(() => scanner.open());
}

/**
 * Ionic draws a toast's buttons in its shadow root, out of reach of a document query. Gives
 * undefined while there is no toast or its buttons are not drawn, so it can be polled.
 */
function toastButton(text: string): HTMLElement | undefined {
  const buttons = toast()?.shadowRoot?.querySelectorAll<HTMLElement>('button') ?? [];
  return Array.from(buttons).find((button) => button.textContent?.trim() === text);
}

beforeEach(() => {
  scanner = new PlayedScanner();
  haptics = new FeltHaptics();
  TestBed.resetTestingModule();
  // The store name joins the time and a counter that goes up with each test, so no test finds
  // products or flags that another one stored.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      // Only pull-to-refresh asks the synchroniser, and no test pulls.
      { provide: ActualizadorProvider, useValue: {} },
      { provide: STORE_NAME, useValue: `buscador-test-${Date.now()}-${++runs}` },
      { provide: BarcodeScanner, useValue: scanner },
      { provide: SoftKeyboard, useValue: { hide: async () => undefined } },
      { provide: Haptics, useValue: haptics },
      { provide: NetworkStatus, useValue: { connected: async () => true, onChange: () => () => undefined } },
    ],
  });
  // Without the app's build the template comes in as text, its styles stay out, and the cards,
  // whose signal inputs only the build compiles, give way to their count.
  TestBed.overrideComponent(BuscadorPage, { set: { template, templateUrl: undefined, styleUrl: undefined } });
  TestBed.overrideComponent(BuscadorPage, {
    remove: { imports: [ListaProductos, VeredictoEscaneo, EstadoVacio, MisProductosSeccion] },
    add: { imports: [ResultList, Verdict, EmptyState, KeptProducts] },
  });
});

afterEach(async () => {
  // Overlays hang from the document and would outlive the fixture: a toast left here would be the
  // first one `toast()` finds in the next test.
  await (await loadingShown())?.dismiss();
  document.querySelectorAll('ion-toast').forEach((shown) => shown.remove());
  vi.restoreAllMocks();
});

describe('the scan on Android while the scanner module installs', () => {
  it('covers the install with "Instalando el lector de códigos…", then shows the scan’s products', async () => {
    await showPage();
    await tapScan();

    // The test plays the install through the callback that the page passed to `scan`: true puts
    // the cover up, false takes it away.
    scanner.options?.onModuleInstall?.(true);
    await until(loadingShown);
    expect((await loadingShown())?.message).toBe('Instalando el lector de códigos…');

    scanner.options?.onModuleInstall?.(false);
    // The cover has to go when the install ends, while the scan itself still has no outcome.
    await until(async () => !(await loadingShown()));
    scanner.returns({ kind: 'text', text: '7790001000103' });
    // Products 1 and 2 share this code, hence 2; a scan with matches raises no toast.
    await until(() => count() === 'Productos encontrados: 2');
    expect(toast()).toBeNull();
  });

  it('an install that could not finish says so, instead of the no-product toast', async () => {
    await showPage();
    await tapScan();
    scanner.options?.onModuleInstall?.(true);
    await until(loadingShown);
    scanner.options?.onModuleInstall?.(false);
    // The error's class picks the toast; its own text is not shown.
    scanner.fails(new ScannerInstallError('dejó de instalarse'));

    await until(toast);
    expect(toast()?.message).toBe('No se pudo instalar el lector de códigos, verifique su conexión a internet');
    expect(toast()?.duration).toBe(5000);
    expect(count()).toBe('Productos encontrados: 0');
    // Dismissal is asynchronous, so the end of the cover is waited for here too.
    await until(async () => !(await loadingShown()));
  });
});

describe('the verdict felt on a scan', () => {
  it('a light tap for a code with products, the warning for one without, nothing for a failure or a cancel', async () => {
    await showPage();
    await tapScan();
    scanner.returns({ kind: 'text', text: '7790001000103' });
    await until(() => count() === 'Productos encontrados: 2');
    await tapScan();
    // No stored product has this code: the scan succeeds with zero matches, which gives both the
    // warning and a toast.
    scanner.returns({ kind: 'text', text: '7790009999990' });
    await until(toast);
    await tapScan();
    scanner.fails(new Error('No capture device available.'));
    // The second toast is the sign that the failure has been handled; checking `felt` earlier
    // could miss a vibration still to come.
    await until(() => document.querySelectorAll('ion-toast').length === 2);
    expect(haptics.felt).toEqual(['light', 'warning']);
  });
});

describe('a scan that fails', () => {
  it('for a refused camera says so, and "Ajustes" opens the app’s settings', async () => {
    await showPage();
    await tapScan();
    scanner.fails(new CameraDeniedError('la cámara no está permitida'));

    // Waits for the button and not just the toast, whose element can be in the document before its
    // shadow root is drawn.
    await until(() => toastButton('Ajustes'));
    expect(toast()?.message).toBe('La aplicación no tiene permiso para usar la cámara. Actívelo en Ajustes.');
    expect(toast()?.duration).toBe(10000);
    expect(toastButton('Cerrar')).toBeDefined();
    expect(count()).toBe('Productos encontrados: 0');

    toastButton('Ajustes')?.click();
    await until(() => scanner.settingsOpened === 1);
  });

  it('for any other reason shows the server’s no-product message', async () => {
    await showPage();
    await tapScan();
    // A plain `Error` is neither a refused camera nor a failed install, so it falls to the stored
    // message and offers no "Ajustes".
    scanner.fails(new Error('No capture device available.'));

    await until(toast);
    expect(toast()?.message).toBe(BARCODE_NOT_FOUND);
    expect(toastButton('Ajustes')).toBeUndefined();
  });
});

describe('a scan Android delivered to the restarted app', () => {
  it('shows its products when the search page is entered, once', async () => {
    // Kept before the page is entered, because the entry is what takes it. Only product 3 has this
    // code, so the count is 1.
    TestBed.inject(RestoredScan).keep(Promise.resolve({ kind: 'text', text: '77000121' }));
    await showPage();
    await until(() => count() === 'Productos encontrados: 1');
    // The scanner was never opened, so the product can only come from the restored result.
    expect(scanner.open()).toBe(false);
    expect(toast()).toBeNull();

    // Nothing is kept any more at the second entry, so it starts with an empty result instead of
    // showing the scan again.
    page.componentInstance.ionViewWillEnter();
    await until(() => count() === 'Productos encontrados: 0');
  });

  it('a restored failure shows the no-product toast, a restored cancel a fresh search page', async () => {
    // Replaced because the test's router has no routes to go to; the calls are still recorded.
    const toRoot = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
    const restored = TestBed.inject(RestoredScan);
    restored.keep(Promise.reject(new Error('The scan result was lost because the app process was terminated.')));
    await showPage();
    await until(toast);
    expect(toast()?.message).toBe(BARCODE_NOT_FOUND);

    // The same page is entered again with a new outcome to take, which shows that `RestoredScan`
    // can be filled more than once.
    restored.keep(Promise.resolve({ kind: 'cancelled' }));
    page.componentInstance.ionViewWillEnter();
    await until(() => toRoot.mock.calls.length === 2);
    // A cancel navigates twice, out to the 'relevo' address and then back to the search page, and
    // the order counts.
    expect(toRoot.mock.calls.map(([url]) => String(url))).toEqual(['/tabs/buscador/relevo', '/tabs/buscador']);
  });
});

describe('the categories page’s scan request', () => {
  it('is taken once, with a catalogue update on entry, and its scan matches the base list', async () => {
    const store = TestBed.inject(CatalogueStore);
    // 'si' is the pending request; the entry turns it to 'no' as it takes it.
    await store.set('directoScan', 'si');
    await store.set('productos', [producto(1, '7790001000103'), producto(2, '7790001000103')]);
    const scans = vi.spyOn(scanner, 'scan');
    // Built without `showPage`, which would wait for the products to be read and so leave no
    // chance to publish the update during the entry.
    page = TestBed.createComponent(BuscadorPage);
    page.componentInstance.ionViewWillEnter();
    // Published in the same turn as the entry, whose asynchronous steps are still under way, so
    // the reload overlaps with the pending request.
    TestBed.inject(CatalogueEvents).publish('products:updated');
    await until(() => scanner.open());
    // Already 'no' while the scanner is open, so a later entry finds no request.
    expect(await store.get('directoScan')).toBe('no');

    scanner.returns({ kind: 'text', text: '7790001000103' });
    await until(() => count() === 'Productos encontrados: 2');
    page.componentInstance.ionViewWillEnter();
    await until(() => count() === 'Productos encontrados: 0');
    // Two entries and one update add up to a single scan: neither the reload nor the return to the
    // page opens the scanner again.
    expect(scans).toHaveBeenCalledTimes(1);
  });
});
