import { describe, expect, it } from 'vitest';
import { tabRoot } from './tab-root';

describe('tabRoot: the tab whose stack the filter settings go on', () => {
  it.each([
    ['/tabs/buscador', '/tabs/buscador'],
    ['/tabs/buscador/nuevo', '/tabs/buscador'],
    ['/tabs/categorias/detalle/12?ionic:mode=ios', '/tabs/categorias'],
    ['/tabs/categorias#x', '/tabs/categorias'],
    ['/configuracion', ''],
    ['/', ''],
  ])('%s → %j', (url, root) => {
    expect(tabRoot(url)).toBe(root);
  });
});
