/*
 * Checks that the recent searches and scans survive in the store across a restart, and that
 * noting, clearing and restoring them loses nothing already stored. Each test fills a fresh store
 * first and only then creates HistorialBusqueda, so the history begins with nothing read. The
 * expectations look at the stored lists and, for searches, also at what the history shows.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { CatalogueStore, STORE_NAME } from '../../../catalogue/catalogue-store';
import { HistorialBusqueda } from './historial-busqueda';

let runs = 0;

/** The history and the store of a phone whose store already holds `before`, as after a restart. */
async function phoneWith(before: { busquedas?: string[]; escaneos?: { codigo: string; productos: string[] }[] }) {
  // Drops the previous test's injector, and with it the history and the store that it had created.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [{ provide: STORE_NAME, useValue: `historial-test-${Date.now()}-${++runs}` }],
  });
  const store = TestBed.inject(CatalogueStore);
  if (before.busquedas) await store.set('busquedasRecientes', before.busquedas);
  if (before.escaneos) await store.set('escaneosRecientes', before.escaneos);
  // The history is created last, so it can learn of the earlier entries only by reading the store.
  return { store, historial: TestBed.inject(HistorialBusqueda) };
}

describe('the search and scan history on IndexedDB', () => {
  it('a search kept before the stored history was read adds to it, never replaces it', async () => {
    const { store, historial } = await phoneWith({ busquedas: ['aceite', 'harina'] });
    // No `cargar` comes first, so noting a search has to bring in the stored ones by itself; the
    // newest goes to the front.
    await historial.anotarBusqueda('té café');
    expect(historial.busquedas()).toEqual(['té café', 'aceite', 'harina']);
    expect(await store.get('busquedasRecientes')).toEqual(['té café', 'aceite', 'harina']);
  });

  it('a scan kept before the stored history was read adds to it, and clearing one list keeps the other', async () => {
    const { store, historial } = await phoneWith({
      busquedas: ['aceite'],
      escaneos: [{ codigo: '77', productos: ['Sal fina'] }],
    });
    await historial.anotarEscaneo({ codigo: '78', productos: [] });
    expect(await store.get('escaneosRecientes')).toEqual([
      { codigo: '78', productos: [] },
      { codigo: '77', productos: ['Sal fina'] },
    ]);
    // Not awaited, yet the read that follows must already find the list empty.
    historial.borrarEscaneos();
    expect(await store.get('escaneosRecientes')).toEqual([]);
    expect(await store.get('busquedasRecientes')).toEqual(['aceite']);
  });

  it('its keys are its own: the catalogue keys stay untouched', async () => {
    const { store, historial } = await phoneWith({});
    // The cast lets a product with nothing but an id past the store's types.
    await store.set('productos', [{ id: 1 }] as never);
    await historial.anotarBusqueda('harina');
    expect(await store.get('productos')).toEqual([{ id: 1 }]);
    expect(await store.get('busquedasRecientes')).toEqual(['harina']);
  });

  it('a failed read of the stored searches never leads to their overwrite', async () => {
    const { store, historial } = await phoneWith({ busquedas: ['aceite', 'harina'] });
    const get = store.get.bind(store);
    // Only the first read fails; the later ones go to the real store through the bound `get`.
    const failOnce = vi
      .spyOn(store, 'get')
      .mockImplementationOnce(() => Promise.reject(new Error('lectura fallida')))
      .mockImplementation(get);
    await historial.cargar();
    expect(historial.busquedas()).toEqual([]);
    // The list in memory is empty here because the read failed, not because nothing is stored.
    // Writing just the new search would lose "aceite" and "harina", so the stored list has to be
    // read again first.
    await historial.anotarBusqueda('té café');
    failOnce.mockRestore();
    expect(await store.get('busquedasRecientes')).toEqual(['té café', 'aceite', 'harina']);
    expect(historial.busquedas()).toEqual(['té café', 'aceite', 'harina']);
  });

  it('a damaged stored list is shown sound but rewritten only at the next change', async () => {
    // Of the five entries only "harina" is shown; "HARINA" goes as well, though it differs from
    // the kept one only in case.
    const { store, historial } = await phoneWith({ busquedas: ['', 'ab', 'harina', 'HARINA', ' sal '] });
    await historial.cargar();
    expect(historial.busquedas()).toEqual(['harina']);
    expect(await store.get('busquedasRecientes')).toEqual(['', 'ab', 'harina', 'HARINA', ' sal ']);
    await historial.anotarBusqueda('aceite');
    expect(await store.get('busquedasRecientes')).toEqual(['aceite', 'harina']);
  });

  it('"Deshacer" brings the cleared scans back after a scan noted since', async () => {
    const { store, historial } = await phoneWith({ escaneos: [{ codigo: '77', productos: ['Sal fina'] }] });
    await historial.cargar();
    // Clearing returns the scans it removed, here the one for "77", and the caller keeps them for
    // a later restore.
    const antes = historial.borrarEscaneos();
    await historial.anotarEscaneo({ codigo: '78', productos: [] });
    // Restoring merges instead of replacing: "78", noted after the clearing, stays in front of the
    // returned "77".
    await historial.restaurarEscaneos(antes);
    expect(await store.get('escaneosRecientes')).toEqual([
      { codigo: '78', productos: [] },
      { codigo: '77', productos: ['Sal fina'] },
    ]);
  });
});
