/*
 * Runs FilteredList against a real store while the test holds back the engine's answers, so that
 * loads can overlap in a chosen order. Each test starts from a fresh TestBed, a store name of its
 * own, a stored filter with both switches on, and a page component that provides the helper. The
 * first group checks which answer reaches the screen and what each load's promise resolves to; the
 * second checks the reload on an event and the removal of the filter.
 */
import { Component } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CatalogueEvents } from '../../catalogue/catalogue-events';
import { CatalogueStore, STORE_NAME } from '../../catalogue/catalogue-store';
import type { StoredFiltros } from '../../catalogue/store-keys';
import { FilteredList } from './filtered-list';

/** A list page at its simplest: it provides the helper, as the list pages do. */
@Component({ selector: 'app-list-page', template: '', providers: [FilteredList] })
class ListPage {}

/** The engine's answers, given by the test in the order it chooses. */
class Asks {
  readonly asked: StoredFiltros[] = [];
  /**
   * Holds the two ends of each promise at the same index as its filter in `asked`, so `answer(1,
   * …)` settles the second ask.
   */
  private readonly ends: { resolve: (answer: string) => void; reject: (failure: unknown) => void }[] = [];
  /**
   * An arrow property, so that `asks.ask` can be handed to `load` without losing `this`.
   */
  readonly ask = (filtros: StoredFiltros): Promise<string> => {
    this.asked.push(filtros);
    return new Promise((resolve, reject) => this.ends.push({ resolve, reject }));
  };
  answer(n: number, answer: string): void {
    // An index not asked yet is passed over in silence, so a test first waits until `asked` is
    // long enough.
    this.ends[n]?.resolve(answer);
  }
  fail(n: number): void {
    this.ends[n]?.reject(new Error('el motor no respondió'));
  }
}

/**
 * Keeps store names apart even for two tests set up within the same millisecond.
 */
let runs = 0;
let page: ComponentFixture<ListPage>;
let lista: FilteredList;
let store: CatalogueStore;

async function until(condition: () => boolean): Promise<void> {
  await vi.waitUntil(condition, { timeout: 5000 });
}

beforeEach(async () => {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [provideIonicAngular(), { provide: STORE_NAME, useValue: `lista-test-${Date.now()}-${++runs}` }],
  });
  store = TestBed.inject(CatalogueStore);
  // Stored before the page exists, so the first load already finds both switches on.
  await store.set('filtros', { celiacos: true, mehadrin: true });
  page = TestBed.createComponent(ListPage);
  // Taken from the component's own injector: the helper is provided per page, and the root
  // injector does not have it.
  lista = page.debugElement.injector.get(FilteredList);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Toasts sit in the document outside the fixture, so destroying the page would not take them
  // away.
  document.querySelectorAll('ion-toast').forEach((shown) => shown.remove());
});

describe('a list page’s load under the filter in force', () => {
  it('asks under the stored filter and shows its label', async () => {
    const asks = new Asks();
    const shown: [string, StoredFiltros][] = [];
    const loading = lista.load(asks.ask, (answer, filtros) => shown.push([answer, filtros]));
    await until(() => asks.asked.length === 1);
    // The label is set before the ask goes out, so it can be checked while the answer is still
    // pending.
    expect(lista.filteringBy()).toBe('Mehadrin, apto celíacos');
    asks.answer(0, 'lista');
    expect(await loading).toBe(true);
    expect(shown).toEqual([['lista', { celiacos: true, mehadrin: true }]]);
  });

  it.each([
    { order: 'the older answer first', answers: [0, 1] },
    { order: 'the newer answer first', answers: [1, 0] },
  ])(
    'of two loads, only the newer one’s answer is shown ($order), and both resolve once it is',
    async ({ answers }) => {
      const asks = new Asks();
      const shown: string[] = [];
      const show = (answer: string) => shown.push(answer);
      const older = lista.load(asks.ask, show);
      await until(() => asks.asked.length === 1);
      const newer = lista.load(asks.ask, show);
      await until(() => asks.asked.length === 2);
      // The loads carry the numbers 1 and 2. With the order [1, 0], answer 1 is shown at once;
      // answer 0 then finds its number 1 behind the counter's 2 and is dropped, its load resolving
      // as the newer one does.
      for (const n of answers) asks.answer(n, `respuesta ${n}`);
      expect(await Promise.all([older, newer])).toEqual([true, true]);
      expect(shown).toEqual(['respuesta 1']);
    },
  );

  it('a load replaced before its filter was read asks nothing', async () => {
    const asks = new Asks();
    // Both loads start in the same turn, so the counter stands at 2 before either filter read
    // returns. The first then sees 1 against 2 and follows the newer load, which leaves ask 0 to
    // the second.
    const older = lista.load(asks.ask, () => undefined);
    const newer = lista.load(asks.ask, () => undefined);
    await until(() => asks.asked.length === 1);
    asks.answer(0, 'lista');
    expect(await Promise.all([older, newer])).toEqual([true, true]);
    expect(asks.asked).toHaveLength(1);
  });

  it('an older load waits for the newer one’s list, even when its own answer came first', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const asks = new Asks();
    const older = lista.load(asks.ask, () => undefined);
    await until(() => asks.asked.length === 1);
    const newer = lista.load(asks.ask, () => undefined);
    await until(() => asks.asked.length === 2);
    let olderDone = false;
    void older.then(() => (olderDone = true));
    asks.answer(0, 'vieja');
    // A promise that stays pending can only be seen by waiting; the pause gives the older load
    // time to resolve if it did not wait for the newer one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(olderDone).toBe(false);
    // The older load takes over the newer one's false, although its own answer had arrived.
    asks.fail(1);
    expect(await Promise.all([older, newer])).toEqual([false, false]);
  });

  it('a failed ask shows nothing, is told to the console, and resolves false', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const asks = new Asks();
    const show = vi.fn();
    const loading = lista.load(asks.ask, show);
    await until(() => asks.asked.length === 1);
    asks.fail(0);
    expect(await loading).toBe(false);
    expect(show).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(new Error('el motor no respondió'));
  });

  it('a failed read of the filter asks nothing, and the next load reads it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Bound before the spy takes the method's place, so later reads still reach the real store.
    const get = store.get.bind(store);
    vi.spyOn(store, 'get')
      .mockImplementationOnce(() => Promise.reject(new Error('lectura fallida')))
      .mockImplementation(get);
    const asks = new Asks();
    expect(await lista.load(asks.ask, () => undefined)).toBe(false);
    expect(asks.asked).toEqual([]);
    expect(lista.filteringBy()).toBe('');

    const again = lista.load(asks.ask, () => undefined);
    await until(() => asks.asked.length === 1);
    asks.answer(0, 'lista');
    expect(await again).toBe(true);
    expect(lista.filteringBy()).toBe('Mehadrin, apto celíacos');
  });
});

describe('what a list page follows', () => {
  it('"products:updated" runs its reload for as long as the page lives', () => {
    const reload = vi.fn();
    lista.onUpdated(reload);
    const events = TestBed.inject(CatalogueEvents);
    events.publish('products:updated');
    // A different event, to show that only "products:updated" runs the reload.
    events.publish('store:full');
    expect(reload).toHaveBeenCalledTimes(1);
    // Destroying the page ends the subscription, so the next publish leaves the count at 1.
    page.destroy();
    events.publish('products:updated');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('taking the filter away stores both switches off, then reloads under no filter', async () => {
    const asks = new Asks();
    // The write is not awaited inside `removeFilter`, yet the load started by this reload must
    // already find both switches off.
    await lista.removeFilter(async () => {
      const loading = lista.load(asks.ask, () => undefined);
      await until(() => asks.asked.length === 1);
      asks.answer(0, 'sin filtro');
      await loading;
    });
    expect(asks.asked).toEqual([{ celiacos: false, mehadrin: false }]);
    expect(lista.filteringBy()).toBe('');
    expect(await store.get('filtros')).toEqual({ celiacos: false, mehadrin: false });
  });
});
