/*
 * Lints one-line sources held in memory, each under a chosen file path, and compares the messages
 * of the rooms rule with what is expected. The tests all go through `problems`, which joins the
 * path to the repository root and runs the shared linter. The rule decides from paths alone, so
 * neither the importing file nor the imported one has to exist.
 */
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import rooms from './eslint-rooms.mjs';

/**
 * The rule finds `src/app` from this folder, and `problems` builds its file names from it too. If
 * the two differed, files would fall outside every room and broken arrows would go unreported.
 */
const cwd = path.resolve(import.meta.dirname, '..');
const linter = new Linter({ cwd });
/**
 * The TypeScript parser is needed for `import type` and `import('…').X`, which ESLint's default
 * parser rejects.
 */
const config: Linter.Config[] = [
  {
    files: ['**/*.ts'],
    languageOptions: { parser: tseslint.parser as Linter.Parser },
    plugins: { rooms },
    rules: { 'rooms/imports': 'error' },
  },
];

/** The rule's messages for one source text, as if it were the file at `file` (from the repository root). */
function problems(file: string, code: string): string[] {
  // Syntax errors come back as messages as well, so the sources passed in must parse for the
  // counts to be about the rule.
  return linter.verify(code, config, { filename: path.join(cwd, file) }).map((message) => message.message);
}

describe('the rooms import one way', () => {
  // Names resolve from the importing file's folder. For `ui/rich-text.ts`,
  // `../catalogue/catalogue-store` lands in `catalogue`, and `ui` may import only `platform`, so
  // it is refused. From `screens/products/buscador`, `../product-filter` stays in
  // `screens/products` and passes, but the same file imported from `screens/alerts` crosses
  // between two screen rooms and is refused.
  it.each([
    // file, import, allowed
    ['src/app/shell/app-root/app-root.ts', '../../screens/info/about/guia-actualizada', true],
    ['src/app/shell/resume-refresh.ts', '../catalogue/actualizador-provider', true],
    ['src/app/screens/products/buscador/buscador-page.ts', '../../../catalogue/catalogue-store', true],
    ['src/app/screens/products/buscador/buscador-page.ts', '../../../ui/loading-overlay', true],
    ['src/app/screens/products/buscador/buscador-page.ts', '../product-filter', true],
    ['src/app/screens/info/contacto/contacto-page.ts', '../../../settings', true],
    ['src/app/ui/first-screen.ts', '../platform/idle-time', true],
    ['src/app/catalogue/catalogue-download.ts', '../platform/app-platform', true],
    ['src/app/app.config.ts', './shell/modal-novedad-presenter', true],
    [
      'src/app/catalogue/actualizador-provider.ts',
      '../screens/alerts/alerta-inicial-modal/alerta-inicial-modal',
      false,
    ],
    ['src/app/catalogue/actualizador-provider.ts', '../ui/tosteador-provider', false],
    ['src/app/catalogue/actualizador-provider.ts', '../shell/nueva-version', false],
    ['src/app/screens/products/buscador/buscador-page.ts', '../../../shell/tabs-root', false],
    ['src/app/screens/alerts/alertas/alertas-page.ts', '../../products/product-filter', false],
    ['src/app/ui/rich-text.ts', '../catalogue/catalogue-store', false],
    ['src/app/platform/app-info/app-info.ts', '../../catalogue/records', false],
    ['src/app/platform/app-info/app-info.ts', '../../settings', false],
    ['src/app/settings.ts', './catalogue/records', false],
    ['src/app/shell/tabs-root.ts', '../app.routes', false],
  ])('%s importing %s: allowed %s', (file, name, allowed) => {
    // Together these reach each of the rule's five visitors; the two `import` statements share
    // one.
    const forms = [
      `import { x } from '${name}';`,
      `import type { X } from '${name}';`,
      `export { x } from '${name}';`,
      `export * from '${name}';`,
      `const m = import('${name}');`,
      `let t: import('${name}').X;`,
    ];
    // Exactly one message, so an import reported twice fails as well.
    for (const form of forms) expect(problems(file, form).length, form).toBe(allowed ? 0 : 1);
  });

  it('names both rooms when an arrow is broken', () => {
    expect(problems('src/app/catalogue/x.ts', "import { y } from '../screens/products/y';")).toEqual([
      'The catalogue room does not import the screens/products room.',
    ]);
  });

  // `src/main.ts` lies outside `src/app` and has no room, yet is refused: the rule tests for
  // Capacitor before it lets files without a room go.
  it.each([
    ['src/app/platform/share-sheet/capacitor-share-sheet.ts', true],
    ['src/app/platform/barcode-scanner/lazy-barcode-scanner.ts', true],
    ['src/app/screens/products/info-producto-modal/info-producto-modal.ts', false],
    ['src/app/shell/app-root/app-root.ts', false],
    ['src/app/catalogue/catalogue-server.ts', false],
    ['src/main.ts', false],
  ])('Capacitor imported by %s: allowed %s', (file, allowed) => {
    for (const name of ['@capacitor/share', '@capacitor/core', '@capacitor-mlkit/barcode-scanning']) {
      for (const form of [`import { S } from '${name}';`, `const s = import('${name}');`]) {
        expect(problems(file, form).length, form).toBe(allowed ? 0 : 1);
      }
    }
  });

  it('other packages are not the rule’s business', () => {
    expect(problems('src/app/catalogue/x.ts', "import { Injectable } from '@angular/core';")).toEqual([]);
    // Without the `@` scope it is not Capacitor, and without a leading dot it is not a path, so
    // the rule leaves it alone.
    expect(problems('src/app/platform/x.ts', "import { capacitorLike } from 'capacitor-like';")).toEqual([]);
  });

  it('only tests reach outside src/app (the simulator, the shared fixtures)', () => {
    // Two folders up from `catalogue` leaves `src/app`, so the target has no room. The same source
    // is then linted under two names, and only the `.spec.ts` ending makes the difference.
    const simulator = "import { simulatorControl } from '../../server/control-client';";
    expect(problems('src/app/catalogue/actualizador-provider.browser.spec.ts', simulator)).toEqual([]);
    expect(problems('src/app/catalogue/actualizador-provider.ts', simulator)).toHaveLength(1);
  });
});
