// The first screen's chunks, as the build's outputs, found in its metafile (stats.json): those that
// hold the tab page and its first tab, with every chunk they import. index.html lists them for the
// start-up page, which fetches them all at once under "Cargando" rather than a level of imports at
// a time as the route loaders find them.

/** The name of index.html's `<meta>` that lists them, blank-separated. */
export const FIRST_SCREEN_META = 'primera-pantalla';

/** The output built from this entry point; fails when there is none. */
export function outputOf(metafile, entryPoint) {
  const file = Object.keys(metafile.outputs).find((output) => metafile.outputs[output].entryPoint === entryPoint);
  if (!file) throw new Error(`${entryPoint}: no output of the build`);
  return file;
}

/**
 * The chunks that hold these source files and all they import, statically, without the initial
 * files (`initial`), which the page has loaded first. Dynamic imports are left to their time. In
 * the order found; fails when a source is in no chunk.
 */
export function firstScreenChunks(metafile, sources, initial) {
  const outputs = Object.entries(metafile.outputs).filter(([file]) => file.endsWith('.js'));
  const found = [];
  const visit = (file) => {
    if (found.includes(file) || initial.includes(file)) return;
    found.push(file);
    for (const imported of metafile.outputs[file]?.imports ?? []) {
      if (imported.kind === 'import-statement') visit(imported.path);
    }
  };
  for (const source of sources) {
    const holders = outputs.filter(([, output]) => Object.keys(output.inputs ?? {}).includes(source));
    if (holders.length === 0) throw new Error(`${source}: in no chunk of the build`);
    for (const [file] of holders) visit(file);
  }
  return found;
}

/** index.html with the list in its head. */
export function withFirstScreenList(index, chunks) {
  return index.replace('</head>', `<meta name="${FIRST_SCREEN_META}" content="${chunks.join(' ')}"></head>`);
}
