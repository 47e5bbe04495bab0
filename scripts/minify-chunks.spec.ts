import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { SourceMapConsumer } from 'source-map';
import { describe, expect, it } from 'vitest';
import { minifyChunks } from './minify-chunks.mjs';

// A build as the chunk optimizer leaves it: a main bundle whose top-level names carry the merge's
// suffixes, a chunk that imports from it, a worker, and the service worker's own script.
const MAIN = `var longName$1 = (a) => a * 2, unused$2 = () => 'never called';
function helper$3(items) { return items.map(longName$1).join(' / '); }
export { helper$3 as h };
`;
const CHUNK = `import { h as helper$3 } from './main-AAAA1111.js';
export const started$2 = [];
class Lazy$4 { get built() { started$2.push('built'); return true; } start() { void this.built; } }
new Lazy$4().start();
export const answer$1 = helper$3([1, 2, 3]) + ' ñ';
`;
const SERVICE_WORKER = `var untouched$1 = 1;\n`;

function build(withMap: boolean): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'minify-chunks-'));
  writeFileSync(path.join(folder, 'package.json'), '{"type":"module"}');
  writeFileSync(
    path.join(folder, 'main-AAAA1111.js'),
    MAIN + (withMap ? '//# sourceMappingURL=main-AAAA1111.js.map\n' : ''),
  );
  writeFileSync(path.join(folder, 'chunk-Bb_2-cc3.js'), CHUNK);
  writeFileSync(path.join(folder, 'worker-CCCC3333.js'), 'var work$1 = () => postMessage(1); work$1();\n');
  writeFileSync(path.join(folder, 'ngsw-worker.js'), SERVICE_WORKER);
  if (withMap) {
    // An identity map of main onto a source of its own, as the build writes one beside each file.
    const mappings = MAIN.split('\n')
      .map((_, line) => (line === 0 ? 'AAAA' : 'AACA'))
      .join(';');
    writeFileSync(
      path.join(folder, 'main-AAAA1111.js.map'),
      JSON.stringify({ version: 3, sources: ['src/main.ts'], sourcesContent: [MAIN], names: [], mappings }),
    );
  }
  return folder;
}

describe('the second minification of a build', () => {
  it('rewrites every bundle smaller and working, getters read for their effects kept, and leaves the service worker alone', async () => {
    const folder = build(false);
    const before = readFileSync(path.join(folder, 'main-AAAA1111.js'), 'utf8');
    expect((await minifyChunks(folder)).sort()).toEqual([
      'chunk-Bb_2-cc3.js',
      'main-AAAA1111.js',
      'worker-CCCC3333.js',
    ]);
    const after = readFileSync(path.join(folder, 'main-AAAA1111.js'), 'utf8');
    expect(after.length).toBeLessThan(before.length);
    expect(after).not.toContain('$');
    expect(after).not.toContain('never called');
    // The chunk still finds main's export by its name, and its text survives as written.
    const chunk = await import(pathToFileURL(path.join(folder, 'chunk-Bb_2-cc3.js')).href);
    expect(chunk.answer$1).toBe('2 / 4 / 6 ñ');
    // A getter read only for what it starts is still read.
    expect(chunk.started$2).toEqual(['built']);
    expect(readFileSync(path.join(folder, 'ngsw-worker.js'), 'utf8')).toBe(SERVICE_WORKER);
  });

  it('carries a bundle’s source map through, still pointing at its sources', async () => {
    const folder = build(true);
    await minifyChunks(folder);
    const code = readFileSync(path.join(folder, 'main-AAAA1111.js'), 'utf8');
    expect(code).toMatch(/\/\/# sourceMappingURL=main-AAAA1111\.js\.map$/);
    const map = JSON.parse(readFileSync(path.join(folder, 'main-AAAA1111.js.map'), 'utf8'));
    await SourceMapConsumer.with(map, null, (consumer) => {
      const at = code.indexOf('.map(');
      const position = consumer.originalPositionFor({ line: 1, column: at });
      expect(position.source).toBe('src/main.ts');
      expect(position.line).toBe(2);
    });
  });
});
