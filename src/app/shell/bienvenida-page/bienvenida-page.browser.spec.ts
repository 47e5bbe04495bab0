/*
 * Runs the start-up page against the simulated catalogue server, with the loading overlay and
 * toast in the real document and root navigation replaced by a spy. Creating the page is enough to
 * start the work, so the tests then poll for its outcome. The simulator's faults and request log
 * outlive a test, which is why they are reset before the next one.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { LoadingController, NavController, provideIonicAngular } from '@ionic/angular';
import { type MockInstance, afterEach, beforeEach, describe, expect, inject as provided, it, vi } from 'vitest';
import { simulatorControl } from '../../../../server/control-client';
import { FIRST_TAB_URL, TAB, tabUrl } from '../../app-paths';
import { CATALOGUE_BASE_URL } from '../../catalogue/server-addresses';
import { STORE_NAME } from '../../catalogue/catalogue-store';
import { NovedadPresenter } from '../../catalogue/novedad-presenter';
import { AlertNotifications } from '../../platform/alert-notifications/alert-notifications';
import { AppInfo } from '../../platform/app-info/app-info';
import { AppPlatform } from '../../platform/app-platform';
import { RestoredScan } from '../../screens/products/buscador/restored-scan';
import { BienvenidaPage } from './bienvenida-page';

const control = simulatorControl(provided('simulatorUrl'));

/** An installed app whose phone cannot tell its version. */
class VersionlessPhone extends AppInfo {
  hasVersion(): boolean {
    return true;
  }
  async version(): Promise<string> {
    // The first test looks for this message in the console, as proof that the rejection was caught
    // and the start went on.
    throw new Error('versión no disponible');
  }
}

@Component({ template: '' })
class Blank {}

/**
 * Joined to the time in the store name, so a catalogue saved by one test is not found by the next.
 */
let runs = 0;
let toRoot: MockInstance<NavController['navigateRoot']>;

async function loadingShown(): Promise<HTMLIonLoadingElement | undefined> {
  return TestBed.inject(LoadingController).getTop();
}

beforeEach(async () => {
  await control.reset();
  await control.setFault({ function: 'alertasApp', status: 500 });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([{ path: FIRST_TAB_URL.slice(1), component: Blank }]),
      { provide: CATALOGUE_BASE_URL, useValue: provided('simulatorUrl') },
      { provide: STORE_NAME, useValue: `bienvenida-test-${Date.now()}-${++runs}` },
      { provide: AppPlatform, useValue: { name: 'android', installed: true } },
      { provide: AppInfo, useClass: VersionlessPhone },
      { provide: NovedadPresenter, useValue: { show: () => undefined } },
      { provide: AlertNotifications, useValue: { marcarMostrada: async () => undefined } },
    ],
  });
  // Stubbed before the page exists, so the hand-over is counted without leaving the page.
  toRoot = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
});

afterEach(async () => {
  // Closing a leftover overlay triggers the page's hand-over, so this comes before the mocks are
  // restored.
  await (await loadingShown())?.dismiss();
  // A failure toast is set to last 15 seconds and could otherwise satisfy the next test's query.
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
  vi.restoreAllMocks();
});

describe('start-up sequence', () => {
  it('logs a failed version check and goes on with the texts and the catalogue update', async () => {
    await control.clearLog();
    TestBed.createComponent(BienvenidaPage);

    // Waiting for this request first matters: the overlay check below would also pass before the
    // overlay had opened.
    await vi.waitUntil(async () => (await control.log()).requests.includes('categories'), { timeout: 5000 });
    await vi.waitUntil(async () => !(await loadingShown()), { timeout: 5000 });
    const { requests } = await control.log();
    // The page awaits the texts before it starts the update and the alert check, so they head the
    // log.
    expect(requests[0]).toBe('texts');
    expect(requests).toContain('lastUpdateUnix');
    expect(console.error).toHaveBeenCalledWith(expect.objectContaining({ message: 'versión no disponible' }));
    expect(toRoot).toHaveBeenCalledTimes(1);
    expect(toRoot).toHaveBeenCalledWith(FIRST_TAB_URL);
  });

  it('sets the tab page as root once when the overlay was closed before the update ended', async () => {
    // The 800 ms delay keeps the update pending while the test dismisses the overlay; the 500 then
    // makes it fail.
    await control.setFault({ function: 'lastUpdateUnix', delayMs: 800, status: 500 });
    TestBed.createComponent(BienvenidaPage);

    await vi.waitUntil(loadingShown, { timeout: 5000 });
    await (await loadingShown())?.dismiss();
    expect(toRoot).toHaveBeenCalledTimes(1);

    // The update's failure still shows its toast, and closes nothing more.
    await vi.waitUntil(() => document.querySelector('ion-toast'), { timeout: 5000 });
    expect(document.querySelector('ion-toast')?.message).toBe(
      'No se pudo actualizar el sistema, verifique su conexion a internet',
    );
    // The failure path closes the overlay too, but the hand-over belongs to the closing that
    // already took place.
    expect(toRoot).toHaveBeenCalledTimes(1);
  });

  it('hands over to the search tab when Android restarted the app with a scan for it', async () => {
    // Kept before the page is created, because the page asks for a waiting scan at the moment the
    // overlay closes.
    TestBed.inject(RestoredScan).keep(Promise.resolve({ kind: 'text', text: '7790001000103' }));
    TestBed.createComponent(BienvenidaPage);

    await vi.waitUntil(() => toRoot.mock.calls.length > 0, { timeout: 5000 });
    expect(toRoot.mock.calls).toEqual([[tabUrl(TAB.buscador)]]);
  });
});
