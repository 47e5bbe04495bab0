/*
 * Tests the states SearchResults moves through between asking for a search and getting its answer.
 * A bare component supplies the providers, and the engine's buscar is replaced by promises that
 * stay open until a test settles them by index. A test calls results.buscar, reads vista while the
 * promise is pending, then answers or fails it and reads vista again. The setup builds a new page
 * and a new set of held promises before each test, so index 0 is that test's first engine search.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CatalogueEngine, LISTA_VACIA, type ListaDeProductos } from '../../../catalogue/catalogue-engine';
import { STORE_NAME } from '../../../catalogue/catalogue-store';
import { FilteredList } from '../filtered-list';
import { SearchResults } from './search-results';

/** The search page at its simplest: it provides the helpers, as the page does. */
@Component({ selector: 'app-search-page', template: '', providers: [FilteredList, SearchResults] })
class SearchPage {}

/** A found list of `total` products, its records never asked for here. */
const encontrados = (total: number): ListaDeProductos => ({ ...LISTA_VACIA, clave: `${total}`, total });

/** The engine's search answers, held until the test gives them. */
class HeldSearches {
  /**
   * In the order the engine was asked. A text that doSearch does not pass to the engine takes no
   * index.
   */
  private readonly ends: { resolve: (lista: ListaDeProductos) => void; reject: (failure: unknown) => void }[] = [];
  /**
   * An arrow field keeps its `this` when the setup hands it unbound to mockImplementation.
   */
  readonly buscar = (): Promise<ListaDeProductos | null> =>
    new Promise((resolve, reject) => this.ends.push({ resolve, reject }));
  async answer(n: number, lista: ListaDeProductos): Promise<void> {
    this.ends[n]?.resolve(lista);
    // The handlers doSearch put on the promise run as microtasks, so the signals are read after a
    // turn, not right after resolving.
    await Promise.resolve();
  }
  async fail(n: number): Promise<void> {
    this.ends[n]?.reject(new Error('el motor no respondió'));
    await Promise.resolve();
  }
}

/**
 * Counted into the store name, so that two tests starting in the same millisecond still get
 * different stores.
 */
let runs = 0;
let results: SearchResults;
let held: HeldSearches;

beforeEach(() => {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [provideIonicAngular(), { provide: STORE_NAME, useValue: `busqueda-test-${Date.now()}-${++runs}` }],
  });
  held = new HeldSearches();
  vi.spyOn(TestBed.inject(CatalogueEngine), 'buscar').mockImplementation(held.buscar);
  // SearchResults is provided by the component, so it comes from the element's injector; the root
  // one does not have it.
  results = TestBed.createComponent(SearchPage).debugElement.injector.get(SearchResults);
});

afterEach(() => vi.restoreAllMocks());

describe('what the search page shows while a search runs', () => {
  it('a first search says nothing until the engine answers, then that nothing matches', async () => {
    expect(results.vista()).toBe('historial');
    results.buscar('zzzz');
    expect(results.vista()).toBe('buscando');
    await held.answer(0, LISTA_VACIA);
    expect(results.vista()).toBe('sinCoincidencias');
    expect(results.sinCoincidenciasPara()).toBe('zzzz');
  });

  it('"nothing matches" keeps naming the words it was said of until the next answer', async () => {
    results.buscar('zzzz');
    await held.answer(0, LISTA_VACIA);
    // The bar now holds "zzzzq", but respondida still holds "zzzz" until answer 1 arrives.
    results.buscar('zzzzq');
    expect([results.vista(), results.sinCoincidenciasPara()]).toEqual(['sinCoincidencias', 'zzzz']);
    await held.answer(1, encontrados(3));
    expect(results.vista()).toBe('resultados');
  });

  it.each([
    ['an emptied bar', ''],
    ['words too short', 'ab'],
  ])('after %s, a new search shows no older "nothing matches"', async (_case, entre) => {
    results.buscar('zzzz');
    await held.answer(0, LISTA_VACIA);
    // Such a text is written to respondida at once, in place of "zzzz"; being unsearchable, it
    // makes vista fall to 'buscando' for the next pending search.
    results.buscar(entre);
    results.buscar('de ');
    expect(results.vista()).toBe('buscando');
  });

  it('an older search answered after a newer one was asked shows nothing of its own', async () => {
    results.buscar('zzzz');
    results.buscar('de ');
    // This answer belongs to ask 1 while the counter is already at 2, so it is dropped and
    // respondida stays null.
    await held.answer(0, LISTA_VACIA);
    expect(results.vista()).toBe('buscando');
    await held.answer(1, encontrados(12));
    expect([results.vista(), results.productosEncontrados()]).toEqual(['resultados', 12]);
  });

  it('a search the engine could not answer ends as one that found nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    results.buscar('zzzz');
    // The rejection sets respondida but leaves the empty list on screen: a total of 0 with an
    // answered text gives 'sinCoincidencias'.
    await held.fail(0);
    expect(results.vista()).toBe('sinCoincidencias');
  });
});
