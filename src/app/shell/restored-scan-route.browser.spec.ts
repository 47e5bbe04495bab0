/*
 * Drives the restored-scan listener through a fake scanner and checks where the scan ends up. The
 * set-up starts the service, which hands its listener to the fake, and calling `restore` then
 * plays the platform's part. The scan is kept for `take` in both cases; the router's current
 * address decides whether navigation follows: none on the start-up addresses, two root navigations
 * once a tab shows.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_TAB_URL } from '../app-paths';
import { BarcodeScanner, type ScanOutcome } from '../platform/barcode-scanner/barcode-scanner';
import { RestoredScan } from '../screens/products/buscador/restored-scan';
import { RestoredScanRoute } from './restored-scan-route';

@Component({ template: '' })
class Blank {}

/** Android, handing the restarted app the end of the scan it had open. */
let restore: (scan: Promise<ScanOutcome>) => void;
/**
 * A single promise serves all the tests, so `toBe` can check that the very same object comes back,
 * not just an equal outcome.
 */
const scan = Promise.resolve<ScanOutcome>({ kind: 'text', text: '7790001000103' });

beforeEach(() => {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([
        { path: 'bienvenida', component: Blank },
        { path: FIRST_TAB_URL.slice(1), component: Blank },
      ]),
      {
        provide: BarcodeScanner,
        useValue: { onRestoredScan: (listener: typeof restore) => (restore = listener) },
      },
    ],
  });
  TestBed.inject(RestoredScanRoute).start();
});

afterEach(() => vi.restoreAllMocks());

describe('a scan that Android hands to the restarted app', () => {
  it.each(['/', '/bienvenida'])('while the app starts (%s) is kept for the start-up hand-over', async (url) => {
    const toRoot = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
    // A router that has not navigated yet already gives '/' as its address, so that case needs no
    // navigation.
    if (url !== '/') await TestBed.inject(Router).navigateByUrl(url);
    restore(scan);
    expect(TestBed.inject(RestoredScan).take()).toBe(scan);
    expect(toRoot).not.toHaveBeenCalled();
  });

  it('once the tabs show, brings a new search page to take it', async () => {
    await TestBed.inject(Router).navigateByUrl(FIRST_TAB_URL);
    const toRoot = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
    restore(scan);
    // The listener does not hand back the navigation's promise, so the test polls until the second
    // call has been made.
    await vi.waitUntil(() => toRoot.mock.calls.length === 2);
    expect(toRoot.mock.calls.map(([url]) => String(url))).toEqual(['/tabs/buscador/relevo', '/tabs/buscador']);
    expect(TestBed.inject(RestoredScan).take()).toBe(scan);
  });
});
