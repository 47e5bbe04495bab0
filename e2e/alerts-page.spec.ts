/*
 * Drives the alerts tab against the simulated server: what its cards show, how often it asks for
 * the list, and what the user sees on a delay, a failure or a refresh. Tests set the server's data
 * or a fault, open or re-enter the page, and mostly tell one load from the next by the `lastNews`
 * requests in the server's log. A first visit loads twice, so tests that go on to a return or a
 * pull first wait for both loads; otherwise the second could pick up the answer meant for the
 * later step.
 */
import { type App, expect, test } from './fixtures';
import { shown, switchTab } from './steps';

const FAILURE = 'No se pudieron cargar las alertas, verifique su conexion a internet';
/**
 * Compared as plain text with the opened address: the spaces are encoded while the í is not, and
 * the expected form has to keep both.
 */
const MESSAGE = '?text=Me%20gustaría%20recibir%20alertas%20de%20Selvane';

const ALERTS = [
  {
    title: 'Aviso al consumidor',
    introtext: '<p>Lotes <b>sin sello</b>.</p><ul><li>Hasta marzo.</li></ul>',
    publish_up: '2026-12-22 10:30:00',
  },
  { title: '<b>Pesaj</b> & horarios', introtext: 'Atendemos de <i>9 a 13 h</i>.', publish_up: '2025-04' },
];

const cards = (app: App) => app.page.locator('page-alertas ion-card');
/**
 * The text filter matters: a loading overlay with another message, such as the one of the
 * catalogue download, does not count.
 */
const overlay = (app: App) => app.page.locator('ion-loading', { hasText: 'Cargando Alertas' });
const toasts = (app: App) => app.page.locator('ion-toast', { hasText: FAILURE });
/**
 * The count runs on through a test, so expected numbers add up: two after the first visit, three
 * after one return.
 */
const lastNewsRequests = async (app: App) => (await app.control.log()).requests.filter((r) => r === 'lastNews').length;

test.describe('Alerts page', () => {
  // Opened straight on this page, the app checks for a new alert as on a return to the
  // foreground; with none on the server, no pop-up covers the page.
  test.beforeEach(async ({ app }) => {
    await app.control.putData({ alertasAPP: null });
  });

  test('shows one card per alert, the body formatted and the date note as day-month-year @ios', async ({ app }) => {
    await app.control.putData({ lastNews: ALERTS });
    await app.open('tabs/alertas');

    await expect(cards(app)).toHaveCount(2);
    const [first, second] = [cards(app).nth(0), cards(app).nth(1)];
    await expect(first.locator('ion-card-title')).toHaveText('Aviso al consumidor');
    await expect(first.locator('app-rich-text b')).toHaveText('sin sello');
    await expect(first.locator('app-rich-text li')).toHaveText('Hasta marzo.');
    // The time is dropped and the date turned round: `2026-12-22 10:30:00` gives 22-12-2026.
    await expect(first.locator('ion-note')).toHaveText('22-12-2026');
    // A title is plain text: its tags show as characters.
    await expect(second.locator('ion-card-title')).toHaveText('<b>Pesaj</b> & horarios');
    await expect(second.locator('ion-card-title b')).toHaveCount(0);
    // A publish_up with only year and month gives the shorter note.
    await expect(second.locator('ion-note')).toHaveText('-04-2025');
    // Each body is wrapped exactly once.
    await expect(second.locator('.rich-text > div > i')).toHaveText('9 a 13 h');
    await expect(app.page.getByRole('button', { name: 'RECIBÍ LAS ALERTAS POR WHATSAPP' })).toBeVisible();
  });

  test('a first visit asks the server twice, the first under the "Cargando Alertas" overlay', async ({ app }) => {
    // The delay holds the reply back long enough for the overlay to be seen.
    await app.control.setFault({ function: 'lastNews', delayMs: 1500 });
    await app.open('tabs/alertas');

    await expect(overlay(app)).toBeVisible();
    await expect.poll(() => lastNewsRequests(app)).toBe(2);
    await expect(overlay(app)).toBeHidden();
    await expect(cards(app).first()).toBeVisible();
    // The poll above stops as soon as it sees two; this later look, with the cards up, catches a
    // third request.
    expect(await lastNewsRequests(app)).toBe(2);
  });

  test('without a server the overlay closes and the failure toast shows once for each of the two loads @ios', async ({
    app,
  }) => {
    // Aborted in the browser, the requests never reach the server's log, so the two loads are
    // counted by their toasts instead.
    await app.page.route(
      (url) => url.searchParams.get('function') === 'lastNews',
      (route) => route.abort('internetdisconnected'),
    );
    await app.open('tabs/alertas');

    await expect(toasts(app)).toHaveCount(2);
    await expect(toasts(app).first()).toHaveJSProperty('duration', 4000);
    await expect(overlay(app)).toHaveCount(0);
    await expect(cards(app)).toHaveCount(0);
    await expect(app.page.getByRole('button', { name: 'RECIBÍ LAS ALERTAS POR WHATSAPP' })).toBeVisible();
  });

  for (const [failure, fault] of [
    ['an error status', { status: 500 }],
    ['a reply that is not JSON', { notJson: true }],
    ['a reply without the alerts list', { missing: ['lastNews'] }],
  ] as const) {
    test(`returning to the tab after ${failure} keeps the previous cards and shows the toast`, async ({ app }) => {
      await app.open('tabs/alertas');
      await expect(cards(app).first()).toBeVisible();
      // `count()` does not wait, hence the visible card first. The number is read from the page
      // because this test does not set the server's alerts.
      const shown = await cards(app).count();
      // Both first loads must be out before the fault is set. A second load that met the fault
      // would add its own toast and break the count of one below.
      await expect.poll(() => lastNewsRequests(app)).toBe(2);

      await app.control.setFault({ function: 'lastNews', ...fault });
      await leaveAndReturn(app);

      await expect(toasts(app)).toHaveCount(1);
      await expect(cards(app)).toHaveCount(shown);
      expect(await lastNewsRequests(app)).toBe(3);
    });
  }

  test('returning to the tab replaces the list silently with the new reply', async ({ app }) => {
    await app.open('tabs/alertas');
    await expect(cards(app).first()).toBeVisible();
    await expect.poll(() => lastNewsRequests(app)).toBe(2);

    await app.control.putData({ lastNews: [ALERTS[0]] });
    await leaveAndReturn(app);

    await expect(cards(app)).toHaveCount(1);
    await expect(overlay(app)).toHaveCount(0);
    await expect(toasts(app)).toHaveCount(0);
  });

  test('an empty list shows no cards, and the subscription uses the number of the reply', async ({ app }) => {
    await app.control.putData({ lastNews: [] });
    // The plus and the spaces get encoded and the hyphen stays, so the address below holds
    // `%2B54%209%2011%204444-0000`.
    await app.control.setState({ whatsappNumber: '+54 9 11 4444-0000' });
    await app.open('tabs/alertas');
    // No cards and no overlay also describe a page that has not loaded yet, so the requests are
    // awaited first.
    await expect.poll(() => lastNewsRequests(app)).toBe(2);
    await expect(overlay(app)).toHaveCount(0);
    await expect(cards(app)).toHaveCount(0);

    await app.page.getByRole('button', { name: 'RECIBÍ LAS ALERTAS POR WHATSAPP' }).click();
    // The server's number cannot change where the address leads: it is one encoded segment.
    await expect.poll(() => app.openedUrls()).toEqual([`https://wa.me/%2B54%209%2011%204444-0000${MESSAGE}`]);
  });

  test('before any successful load, and after a reply without a number, the subscription uses the default number', async ({
    app,
  }) => {
    // `times: 2` covers exactly the two loads of the first visit.
    await app.control.setFault({ function: 'lastNews', status: 503, times: 2 });
    await app.open('tabs/alertas');
    // Two toasts prove that both loads failed, so no reply has supplied a number when the button
    // is clicked.
    await expect(toasts(app)).toHaveCount(2);
    await app.page.getByRole('button', { name: 'RECIBÍ LAS ALERTAS POR WHATSAPP' }).click();

    await app.control.setFault({ function: 'lastNews', missing: ['whatsappNumber'] });
    await leaveAndReturn(app);
    await expect(cards(app).first()).toBeVisible();
    await app.page.getByRole('button', { name: 'RECIBÍ LAS ALERTAS POR WHATSAPP' }).click();

    const subscription = `https://wa.me/5491155550000${MESSAGE}`;
    // The opened addresses add up over the test, so both clicks are expected, in order.
    await expect.poll(() => app.openedUrls()).toEqual([subscription, subscription]);
  });

  test('pulling to refresh springs back at once while the overlay stays until the reply', async ({ app }) => {
    await app.open('tabs/alertas');
    await expect(cards(app).first()).toBeVisible();
    await expect.poll(() => lastNewsRequests(app)).toBe(2);
    await app.control.putData({ lastNews: [ALERTS[1]] });
    // Three seconds without a reply leave time to see the overlay still up while the refresher has
    // already sprung back.
    await app.control.setFault({ function: 'lastNews', delayMs: 3000 });

    // A drag that the gesture does not take as a pull is simply made again.
    await expect(async () => {
      // A drag gets 2 s to bring about request three before the next attempt.
      await pullDown(app);
      await expect.poll(() => lastNewsRequests(app), { timeout: 2000 }).toBe(3);
    }).toPass({ timeout: 20_000 });
    await expect(overlay(app)).toBeVisible();
    await expect(app.page.locator('page-alertas ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    await expect(overlay(app)).toBeHidden();
    await expect(cards(app)).toHaveCount(1);
  });
});

/** To the search tab and back, as a user does once the search page shows (a tap on the tab still
 * shown while the other one opens selects nothing). */
async function leaveAndReturn(app: App): Promise<void> {
  await switchTab(app, 'buscador');
  await expect(shown(app, 'page-buscador')).toBeVisible();
  await switchTab(app, 'alertas');
}

/**
 * Drags the mouse down the middle of the page: from 40 px below the content's top, in 30 moves of
 * 10 px, to 300 px further down. Small moves let the page follow the drag as a gesture, where one
 * jump would give it a single step. `boundingBox()` is null while the content is not visible; the
 * error then makes the caller's `toPass` try again.
 */
async function pullDown(app: App): Promise<void> {
  const box = await app.page.locator('page-alertas ion-content').boundingBox();
  if (!box) throw new Error('no content to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await app.page.mouse.move(x, y);
  await app.page.mouse.down();
  for (let step = 1; step <= 30; step++) await app.page.mouse.move(x, y + step * 10);
  await app.page.waitForTimeout(100);
  await app.page.mouse.up();
}
