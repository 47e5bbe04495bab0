/*
 * Checks, from tables of address and expected result, that tabRoot drops query, fragment and
 * deeper segments, and that configuracionUrl builds on that root, so an address outside the tab
 * page, whose root is empty, gives the plain menu page.
 */
import { describe, expect, it } from 'vitest';
import { configuracionUrl, tabRoot } from './app-paths';

describe('tabRoot: the tab whose stack the filter settings go on', () => {
  it.each([
    ['/tabs/buscador', '/tabs/buscador'],
    ['/tabs/buscador/relevo', '/tabs/buscador'],
    ['/tabs/categorias/detalle/12?ionic:mode=ios', '/tabs/categorias'],
    ['/tabs/categorias#x', '/tabs/categorias'],
    ['/configuracion', ''],
    ['/', ''],
  ])('%s → %j', (url, root) => {
    expect(tabRoot(url)).toBe(root);
  });
});

describe('configuracionUrl: the filter settings from where the button is pressed', () => {
  it.each([
    ['/tabs/categorias/detalle/12', '/tabs/categorias/configuracion'],
    ['/tabs/buscador', '/tabs/buscador/configuracion'],
    ['/about', '/configuracion'],
  ])('%s → %s', (url, address) => {
    expect(configuracionUrl(url)).toBe(address);
  });
});
