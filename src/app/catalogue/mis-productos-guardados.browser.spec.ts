import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { producto } from '../../testing/producto';
import { CatalogueStore, STORE_NAME } from './catalogue-store';
import { MisProductosGuardados } from './mis-productos-guardados';

let runs = 0;
const opened: EnvironmentInjector[] = [];

afterEach(() => {
  for (const injector of opened.splice(0)) injector.destroy();
  vi.restoreAllMocks();
});

/** One page of the app (a browser tab) on the store of that name, with services of its own. */
function pageOn(storeName: string): { store: CatalogueStore; misProductos: MisProductosGuardados } {
  const injector = createEnvironmentInjector(
    [{ provide: STORE_NAME, useValue: storeName }, CatalogueStore, MisProductosGuardados],
    TestBed.inject(EnvironmentInjector),
  );
  opened.push(injector);
  return { store: injector.get(CatalogueStore), misProductos: injector.get(MisProductosGuardados) };
}

const newStore = () => `mis-productos-test-${Date.now()}-${++runs}`;
const names = (misProductos: MisProductosGuardados) => misProductos.lista().map((kept) => kept.name);

const te = producto(1, { name: 'Té café', barcode: '7790001', sinTacc: 'Si' });
const sal = producto(2, { name: 'Sal fina', barcode: '7790002' });
const arroz = producto(3, { name: 'Arroz', barcode: '7790003' });

describe('the kept products on IndexedDB', () => {
  it("two pages open on one store merge what each keeps and removes, and each shows the other's", async () => {
    const name = newStore();
    const first = pageOn(name);
    const second = pageOn(name);
    await first.misProductos.guardar(arroz);
    await second.misProductos.cargar();

    await Promise.all([first.misProductos.guardar(te), second.misProductos.guardar(sal)]);
    await second.misProductos.quitarProducto(arroz);

    const stored = (await first.store.get('misProductos'))?.map((kept) => kept.name);
    expect(stored?.sort()).toEqual(['Sal fina', 'Té café']);
    await vi.waitFor(() => expect(names(first.misProductos).sort()).toEqual(['Sal fina', 'Té café']));
    expect(names(second.misProductos).sort()).toEqual(['Sal fina', 'Té café']);
  });

  it('a damaged stored value reads as none with a console line, and the next keep stores a sound list', async () => {
    const name = newStore();
    const { store } = pageOn(name);
    await store.ready();
    await store.set('misProductos', null, '[{"id":1,');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    const { misProductos } = pageOn(name);
    await misProductos.cargar();
    expect(misProductos.lista()).toEqual([]);
    expect(warn).toHaveBeenCalledWith('store: "misProductos" no es JSON válido; se lee como vacío');

    await misProductos.guardar(sal);
    expect((await store.get('misProductos'))?.map((kept) => kept.name)).toEqual(['Sal fina']);
  });

  it('a watch stores the changes for the next start, tells how many products changed, and seeing them clears only those seen', async () => {
    const name = newStore();
    const { misProductos } = pageOn(name);
    await misProductos.guardar(te);
    await misProductos.guardar(sal);

    const told = firstValueFrom(misProductos.cambiaron);
    await misProductos.vigilar([{ ...te, sinTacc: 'No' }]);
    expect(await told).toBe(2);
    expect(misProductos.cambiosSinVer()).toBe(2);

    const later = pageOn(name).misProductos;
    await later.cargar();
    expect(later.lista().map((kept) => [kept.name, kept.noFigura, kept.cambios])).toEqual([
      ['Sal fina', true, [{ tipo: 'noFigura' }]],
      ['Té café', false, [{ tipo: 'aptoCeliacos', ahora: false }]],
    ]);

    const seen = later.lista();
    // A newer watch, in between: its change was not seen yet.
    await misProductos.vigilar([{ ...te, sinTacc: 'No', cod: 'K M' }]);
    await later.marcarVistos(seen);
    expect(later.lista().map((kept) => kept.cambios)).toEqual([
      [],
      [
        { tipo: 'mehadrin', ahora: true },
        { tipo: 'codigo', antes: 'K', ahora: 'K M' },
      ],
    ]);
  });

  it('a watch with nothing kept writes nothing and tells nothing', async () => {
    const { store, misProductos } = pageOn(newStore());
    const told = vi.fn();
    misProductos.cambiaron.subscribe(told);
    await misProductos.vigilar([te]);
    expect(await store.get('misProductos')).toBeNull();
    expect(told).not.toHaveBeenCalled();
  });

  it('a catalogue without products marks no kept product gone', async () => {
    const { store, misProductos } = pageOn(newStore());
    await misProductos.guardar(te);
    const before = await store.get('misProductos');
    await misProductos.vigilar([]);
    expect(await store.get('misProductos')).toEqual(before);
    expect(misProductos.cambiosSinVer()).toBe(0);
  });
});
