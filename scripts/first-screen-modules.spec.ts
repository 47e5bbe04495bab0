/*
 * Checks the chunk walk against a small hand-written metafile. Its chunk-shared.js and
 * chunk-deep.js import each other, chunk-badge.js is reached by a dynamic import alone, and a
 * stylesheet lists the tab page's source too, so the walk has to end on a cycle, skip what loads
 * later and pass over files that are not scripts. The cases only read that object, so they can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenChunks, outputOf, withFirstScreenList } from './first-screen-modules.mjs';

/**
 * Gives every path the one kind of import that the walk follows.
 */
const statically = (...paths: string[]) => paths.map((path) => ({ path, kind: 'import-statement' }));

/** A build as its metafile tells it: main, the tab page's chunk and the first tab's, sharing code. */
const metafile = {
  outputs: {
    'main-A.js': { entryPoint: 'src/main.ts', inputs: { 'src/main.ts': {} }, imports: [] },
    'chunk-tabs.js': {
      inputs: { 'src/app/shell/tabs-page/tabs-page.ts': {} },
      imports: [...statically('main-A.js', 'chunk-shared.js'), { path: 'chunk-badge.js', kind: 'dynamic-import' }],
    },
    'chunk-categorias.js': {
      inputs: { 'src/app/screens/products/categorias/categorias-page.ts': {}, 'src/app/ui/x.ts': {} },
      imports: statically('main-A.js', 'chunk-shared.js', 'chunk-icons.js'),
    },
    'chunk-shared.js': { inputs: {}, imports: statically('main-A.js', 'chunk-deep.js') },
    'chunk-deep.js': { inputs: {}, imports: statically('chunk-shared.js') },
    'chunk-icons.js': { inputs: {}, imports: [] },
    'chunk-badge.js': { inputs: {}, imports: statically('chunk-unused.js') },
    'chunk-unused.js': { inputs: {}, imports: [] },
    'styles-C.css': { inputs: { 'src/app/shell/tabs-page/tabs-page.ts': {} }, imports: [] },
  },
};

describe("the first screen's chunks of a build", () => {
  it.each([
    [
      'the tab page and the first tab: their chunks and every chunk they import, each once, without main',
      ['src/app/shell/tabs-page/tabs-page.ts', 'src/app/screens/products/categorias/categorias-page.ts'],
      ['chunk-tabs.js', 'chunk-shared.js', 'chunk-deep.js', 'chunk-categorias.js', 'chunk-icons.js'],
    ],
    // What a page imports on demand (a badge shown now and then) comes at its time.
    ['one page alone', ['src/app/shell/tabs-page/tabs-page.ts'], ['chunk-tabs.js', 'chunk-shared.js', 'chunk-deep.js']],
  ])('%s', (_case, sources, chunks) => {
    // Order counts here, as toEqual compares by position. The walk goes depth first: chunk-tabs.js
    // skips main-A.js as initial, then takes chunk-shared.js and chunk-deep.js, whose import back
    // is already found; chunk-categorias.js then adds only itself and chunk-icons.js.
    expect(firstScreenChunks(metafile, sources, [outputOf(metafile, 'src/main.ts')])).toEqual(chunks);
  });

  it('fails on a source in no chunk, and on an entry point with no output, rather than listing less', () => {
    // A string given to toThrow need only be part of the message, so this holds the error to
    // naming the missing path.
    expect(() => firstScreenChunks(metafile, ['src/app/gone.ts'], ['main-A.js'])).toThrow('src/app/gone.ts');
    expect(() => outputOf(metafile, 'src/other.ts')).toThrow('src/other.ts');
    expect(outputOf(metafile, 'src/main.ts')).toBe('main-A.js');
  });

  it('lists them in the head of index.html, where the start-up page reads them', () => {
    const index = '<html><head><title>Selvane</title></head><body></body></html>';
    expect(withFirstScreenList(index, ['chunk-tabs.js', 'chunk-shared.js'])).toBe(
      '<html><head><title>Selvane</title><meta name="primera-pantalla" content="chunk-tabs.js chunk-shared.js"></head><body></body></html>',
    );
  });
});
