/*
 * Checks the donations page in a browser: how it shows the server's heading and amounts, which
 * links it opens, and what happens when the options cannot be loaded. Each test puts donation data
 * or a fault on the simulator before opening the page, because the page loads as soon as it opens.
 * One visit makes two loads, so a lasting failure gives two toasts and a normal visit two logged
 * requests. Links are judged by the addresses handed out of the app, read through `openedUrls`.
 */
import type { Fault } from '../server/control-client';
import { type App, expect, test } from './fixtures';

const FAILURE = 'No se pudieron cargar las opciones de donación, verifique su conexion a internet';

const heading = (app: App) => app.page.locator('page-donacion h2');
const buttons = (app: App) => app.page.locator('page-donacion ion-button');
const overlay = (app: App) => app.page.locator('ion-loading', { hasText: 'Cargando Donaciones' });
const toasts = (app: App) => app.page.locator('ion-toast', { hasText: FAILURE });
/**
 * Counts from the start of the test, as nothing in this file clears the log.
 */
const donateRequests = async (app: App) => (await app.control.log()).requests.filter((r) => r === 'donate').length;

/**
 * One amount is a number and the other a text with separators; both must appear unchanged after
 * the dollar sign. The heading contains tags that must show as characters.
 */
const DONATIONS = {
  titulo: '<b>Colaborá</b> con la certificación',
  links: [
    { link: 'https://donaciones.selvane.example/aporte/500', monto: 500 },
    { link: 'https://donaciones.selvane.example/aporte/1000', monto: '1.000,50' },
  ],
};

test.describe('Donations page', () => {
  // Opened straight on this page, the app checks for a new alert as on a return to the
  // foreground; with none on the server, no pop-up covers the page.
  test.beforeEach(async ({ app }) => {
    await app.control.putData({ alertasAPP: null });
  });

  test('shows the heading as plain text and one "Donar $" button per option @ios', async ({ app }) => {
    await app.control.putData({ donations: DONATIONS });
    await app.open('donacion');

    await expect(heading(app)).toHaveText('<b>Colaborá</b> con la certificación');
    await expect(heading(app).locator('b')).toHaveCount(0);
    // Amounts exactly as the server sends them, with no blank after the dollar sign.
    await expect(buttons(app)).toHaveText(['Donar $500', 'Donar $1.000,50']);
  });

  test('a tap on a button opens its link outside the app and the page stays', async ({ app }) => {
    await app.control.putData({ donations: DONATIONS });
    await app.open('donacion');
    // The second button must open the second link, which a page that mixed up the order or used
    // the first link throughout would not do.
    await buttons(app).nth(1).click();

    await expect.poll(() => app.openedUrls()).toEqual(['https://donaciones.selvane.example/aporte/1000']);
    await expect(app.page).toHaveURL(/\/donacion/);
    await expect(buttons(app)).toHaveCount(2);
  });

  test('a link that is not a web address is never opened', async ({ app }) => {
    const warnings: string[] = [];
    // Listening starts before the page opens and collects console messages of every type; the test
    // picks out the ones it needs by their text.
    app.page.on('console', (message) => warnings.push(message.text()));
    await app.control.putData({
      donations: {
        titulo: 'T',
        links: [
          { link: 'javascript:window.__pwned=1', monto: 1 },
          { link: 'intent://x#Intent;end', monto: 2 },
        ],
      },
    });
    await app.open('donacion');
    await buttons(app).nth(0).click();
    await buttons(app).nth(1).click();

    // One warning for each tap proves that both were handled. Only then does the empty list of
    // opened addresses show a refusal and not a check made too early.
    await expect.poll(() => warnings.filter((w) => w.includes('solo http y https')).length).toBe(2);
    expect(await app.openedUrls()).toEqual([]);
    // Stays undefined unless the `javascript:` link was run inside the page, which the list of
    // opened addresses would not reveal.
    expect(await app.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await expect(app.page).toHaveURL(/\/donacion/);
  });

  test('a visit asks the server twice, the first under the "Cargando Donaciones" overlay', async ({ app }) => {
    // Slows the replies so that the overlay can be seen before the first load finishes.
    await app.control.setFault({ function: 'donate', delayMs: 1500 });
    await app.open('donacion');

    await expect(overlay(app)).toBeVisible();
    await expect.poll(() => donateRequests(app)).toBe(2);
    await expect(overlay(app)).toBeHidden();
    await expect(buttons(app).first()).toBeVisible();
    // Asked again once the overlay is gone and the buttons show, so that a third request in the
    // meantime would be noticed.
    expect(await donateRequests(app)).toBe(2);
  });

  test('without a server the overlay closes and the failure toast shows once for each of the two loads @ios', async ({
    app,
  }) => {
    // The function name in the query selects the request, so the app's other calls to the server
    // still go through.
    await app.page.route(
      (url) => url.searchParams.get('function') === 'donate',
      (route) => route.abort('internetdisconnected'),
    );
    await app.open('donacion');

    // Both toasts have to be on the page together, so the second load must fail before the first
    // toast's 4000 milliseconds run out.
    await expect(toasts(app)).toHaveCount(2);
    await expect(toasts(app).first()).toHaveJSProperty('duration', 4000);
    await expect(overlay(app)).toHaveCount(0);
    await expect(heading(app)).toHaveText('');
    await expect(buttons(app)).toHaveCount(0);
  });

  // The function name is left out of the entries because the loop adds it. The last two are valid
  // JSON and still count as failed loads, for want of the record or of its list.
  const failures: Array<[string, Omit<Fault, 'function'>]> = [
    ['an error status', { status: 502 }],
    ['a reply that is not JSON', { notJson: true }],
    ['a reply without the donations record', { missing: ['donations'] }],
    ['a reply without the links list', { raw: { donations: { titulo: 'Sin opciones' } } }],
  ];
  for (const [failure, fault] of failures) {
    test(`${failure} is a failed load`, async ({ app }) => {
      // The fault carries no `times`, so it is not limited to the first request; the two toasts
      // expected below need both loads to fail.
      await app.control.setFault({ function: 'donate', ...fault });
      await app.open('donacion');

      await expect(toasts(app)).toHaveCount(2);
      await expect(heading(app)).toHaveText('');
      await expect(buttons(app)).toHaveCount(0);
    });
  }

  test('an empty list shows the heading and no buttons', async ({ app }) => {
    await app.control.putData({ donations: { titulo: 'Pronto habrá opciones', links: [] } });
    await app.open('donacion');

    await expect(heading(app)).toHaveText('Pronto habrá opciones');
    // Waits for the second request too, so that the absence of buttons and toasts is not judged
    // after the first load alone.
    await expect.poll(() => donateRequests(app)).toBe(2);
    await expect(buttons(app)).toHaveCount(0);
    await expect(toasts(app)).toHaveCount(0);
  });
});
