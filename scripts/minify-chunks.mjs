// A second minification of the app's bundles. Angular's chunk optimizer merges the small chunks
// and leaves each one's top-level names as the merge renamed them (`e$7`, `G$9`), compressed
// module by module; minified once more as whole modules, each chunk gets short names and is
// compressed across what the merge joined: about a twentieth fewer bytes, gzipped.
import { existsSync } from 'node:fs';
import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { minify } from 'terser';

/** The build's own bundles, by their hashed names; the service worker's scripts are Angular's. */
export const BUNDLE = /^(?:main|chunk|worker)-[\w-]+\.js$/;

// Reading a property is never taken as free of effects: a getter may start work, as the app's
// `void this.done` does. An optional-chained read whose value goes unused (`void a?.b`) is dropped
// all the same, whatever the settings: the lint keeps those out of the app.
const OPTIONS = { module: true, ecma: 2022, compress: { passes: 2, pure_getters: false }, mangle: true };

/** Minifies every bundle of the build in FOLDER in place, with its source map when it has one. */
export async function minifyChunks(folder) {
  const names = (await readdir(folder)).filter((name) => BUNDLE.test(name));
  await Promise.all(
    names.map(async (name) => {
      const file = join(folder, name);
      const mapFile = `${file}.map`;
      const map = existsSync(mapFile);
      const result = await minify(await readFile(file, 'utf8'), {
        ...OPTIONS,
        sourceMap: map ? { content: await readFile(mapFile, 'utf8'), url: `${name}.map` } : false,
      });
      await writeFile(file, result.code);
      if (map) await writeFile(mapFile, result.map);
    }),
  );
  return names;
}
