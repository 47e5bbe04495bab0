/*
 * Plants malformed or oversized history in the app's store, starts the app again and checks that
 * the search page shows a short, valid list without a long frame. Each entry of `cases` becomes
 * one test, which compares the rows shown, then the stored text, which must still be what was
 * planted, and last the list written after one new search. The planting comes between two starts,
 * so the values are met by a restart and not by a first run.
 */
import { type App, expect, test } from './fixtures';
import { shown, startAndCloseAlertPopup, switchTab, typeInSearchBar } from './steps';
import { storeText, storedValue } from './support/app-store';

/** The app opened again on the same phone: the store kept, the alert already seen. */
async function restart(app: App): Promise<void> {
  await app.open();
  await expect(shown(app, 'page-categorias').locator('ion-item').first()).toBeVisible();
  await expect(app.page.locator('ion-loading')).toHaveCount(0);
}

/** The longest main-thread frame from now on, read with `longestFrame`. */
async function watchFrames(app: App): Promise<void> {
  // Begun after the restart, the figure leaves out the frames of the start. The observer reports
  // only frames longer than 50 ms, so 0 means that none was reported.
  await app.page.evaluate(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
    }).observe({ type: 'long-animation-frame' });
  });
}

const longestFrame = (app: App) => app.page.evaluate(() => (window as unknown as { __longest: number }).__longest);

const many = (n: number, entry: (i: number) => unknown) => Array.from({ length: n }, (_, i) => entry(i));
/**
 * `codigo` and `productos` are `unknown` so that a case can hold values of the wrong type.
 */
const scan = (codigo: unknown, productos: unknown = []) => ({ codigo, productos });

interface Case {
  /**
   * A list left out of a case is not written to the store at all.
   */
  busquedas?: unknown;
  escaneos?: unknown;
  /** The rows shown: searches, and scans as code and names. */
  filas: { busquedas: string[]; escaneos: Array<[string, string]> };
}

/**
 * Of long lists the first 10 searches and 20 scans are expected, and of a scan's products the
 * first 10 names. Repeats keep the first entry: 'te  CAFE' counts as 'Té café' despite accent,
 * case and double space, and code '78' stays with 'A', not 'B'. The number 77 is dropped, not
 * turned into text.
 */
const cases: Array<[string, Case]> = [
  [
    '10,000 searches and 10,000 scans',
    {
      busquedas: many(10_000, (i) => `busqueda ${i}`),
      escaneos: many(10_000, (i) => scan(String(7790000000000 + i), ['Té café'])),
      filas: {
        busquedas: many(10, (i) => `busqueda ${i}`) as string[],
        escaneos: many(20, (i) => [String(7790000000000 + i), 'Té café']) as Array<[string, string]>,
      },
    },
  ],
  [
    'blank, short and untrimmed searches, entries of other types, the same words twice',
    {
      busquedas: ['', '    ', 'ab', ' sal ', 7, null, { q: 'harina' }, ['aceite'], 'Té café', 'te  CAFE', 'harina'],
      filas: { busquedas: ['Té café', 'harina'], escaneos: [] },
    },
  ],
  [
    'scans with an empty or blank code, a code of another type, the same code twice',
    {
      escaneos: [scan(''), scan('   ', ['Té café']), scan(77), scan(null), scan('78', ['A']), scan('78', ['B']), 'x'],
      filas: { busquedas: [], escaneos: [['78', 'A']] },
    },
  ],
  [
    'huge entries: a search of a million characters, a code of 5,000, a scan naming 5,000 products',
    {
      busquedas: ['x'.repeat(1_000_000), 'harina'],
      escaneos: [
        scan('7'.repeat(5000)),
        scan(
          '78',
          many(5000, (i) => `P${i}`),
        ),
      ],
      filas: { busquedas: ['harina'], escaneos: [['78', many(10, (i) => `P${i}`).join(', ')]] },
    },
  ],
  [
    'values that are not lists',
    { busquedas: { 0: 'harina' }, escaneos: 'texto', filas: { busquedas: [], escaneos: [] } },
  ],
];

test.describe('Damaged stored history', () => {
  for (const [title, { busquedas, escaneos, filas }] of cases) {
    test(`${title}: a bounded, sound list, no long frame, the value rewritten only at the next change @ios`, async ({
      app,
    }) => {
      await startAndCloseAlertPopup(app);
      const raw: Record<string, string> = {};
      if (busquedas !== undefined) raw['busquedasRecientes'] = JSON.stringify(busquedas);
      if (escaneos !== undefined) raw['escaneosRecientes'] = JSON.stringify(escaneos);
      for (const [key, text] of Object.entries(raw)) await storeText(app, key, text);
      const warnings: string[] = [];
      // Listening starts after the first start, so the warnings collected come from the restart
      // with the planted values or later.
      app.page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
      await restart(app);

      // Placed before the tab switch, because the frames that matter are those in which the search
      // page reads and draws the history.
      await watchFrames(app);
      await switchTab(app, 'buscador');
      const page = shown(app, 'page-buscador');
      await expect(page.locator('.cuenta')).toHaveText('Productos encontrados: 0');
      // Given an array, `toHaveText` also checks the number and order of the rows, so an empty
      // array demands that there be none.
      await expect(page.locator('.historial.busquedas ion-item')).toHaveText(filas.busquedas);
      await expect(page.locator('.historial.escaneos ion-item .codigo')).toHaveText(filas.escaneos.map(([c]) => c));
      await expect(page.locator('.historial.escaneos ion-item .encontrados')).toHaveText(
        filas.escaneos.map(([, names]) => names),
      );
      expect(await longestFrame(app)).toBeLessThan(1000);
      // The warning is required only where some rows survive; for values that are not lists this
      // test asserts nothing about it.
      if (filas.busquedas.length + filas.escaneos.length > 0) {
        expect(warnings.some((w) => w.startsWith('historial: se descartan'))).toBe(true);
      }
      // Shown sound, stored as it was until the user changes it.
      for (const [key, text] of Object.entries(raw)) expect(await storedValue(app, key)).toBe(text);

      await typeInSearchBar(page, 'aceite');
      await page.locator('ion-searchbar input').press('Enter');
      // The new search goes in front and the list stays at ten: in the first case 'aceite' and ten
      // rows make eleven, and the slice drops 'busqueda 9'.
      await expect
        .poll(async () => JSON.parse(String(await storedValue(app, 'busquedasRecientes'))))
        .toEqual(['aceite', ...filas.busquedas].slice(0, 10));
    });
  }
});
