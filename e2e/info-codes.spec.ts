/*
 * Checks how the codes page draws the stored codes, whose descriptions are HTML from the server.
 * The codes are put in the simulator before the start, reach the store with the download and are
 * read when the page opens. Formatting must survive while script in a description must not run,
 * and web links must go to the system browser, which the fixture replaces with a list of
 * addresses.
 */
import { type App, expect, test } from './fixtures';
import { chooseFromMenu, resumeWithDownload, shown, startWithoutAlertPopup } from './steps';

/**
 * The order K, X, KM is not alphabetical, so a page that sorted its cards would fail. The second
 * entry tries script in four ways, each leaving its own word in `__ran`, so a failure tells which
 * one ran.
 */
const CODIGOS = [
  {
    cod: 'K',
    tit: 'Kosher',
    des: '<p>Producto <b>kosher</b> bajo supervisión.</p><ul><li>Ingredientes</li><li>Planta</li></ul><p><a href="https://selvane.example/codigos">Más información</a></p>',
  },
  {
    cod: 'X',
    tit: '<i>Prueba</i>',
    des:
      '<p>Texto <strong>seguro</strong></p>' +
      '<script>window.__ran = "script"</script>' +
      '<img src="no-existe.png" onerror="window.__ran = \'onerror\'">' +
      '<p onclick="window.__ran = \'onclick\'">Párrafo</p>' +
      '<a href="javascript:window.__ran = \'link\'">Enlace</a>',
  },
  { cod: 'KM', tit: 'Sello anterior', des: '' },
];

const cards = (app: App) => shown(app, 'page-codigos').locator('ion-card');
/**
 * Stays undefined as long as no script from a description has run.
 */
const ran = (app: App) => app.page.evaluate(() => (window as unknown as { __ran?: string }).__ran);

test.describe('Codes page', () => {
  test('shows one card per stored code, in stored order, with the description formatted @ios', async ({ app }) => {
    await app.control.putData({ codigos: CODIGOS });
    await startWithoutAlertPopup(app);
    await chooseFromMenu(app, 'Codigos');

    await expect(cards(app)).toHaveCount(3);
    await expect(cards(app).locator('.cod')).toHaveText(['K', 'X', 'KM']);
    // The title is shown as plain text, so its `<i>` tags appear as characters, unlike the markup
    // of the description.
    await expect(cards(app).locator('.tit')).toHaveText(['Kosher', '<i>Prueba</i>', 'Sello anterior']);
    const kosher = cards(app).nth(0).locator('app-rich-text');
    await expect(kosher.locator('b')).toHaveText('kosher');
    await expect(kosher.locator('li')).toHaveText(['Ingredientes', 'Planta']);
    // A code without a description: heading and title over an empty body.
    await expect(cards(app).nth(2).locator('app-rich-text')).toHaveText('');
  });

  test('nothing in a description runs as script, and a tap on its web link opens it outside the app', async ({
    app,
  }) => {
    const warnings: string[] = [];
    app.page.on('console', (message) => warnings.push(message.text()));
    await app.control.putData({ codigos: CODIGOS });
    await startWithoutAlertPopup(app);
    await chooseFromMenu(app, 'Codigos');

    const dangerous = cards(app).nth(1).locator('app-rich-text');
    await expect(dangerous.locator('strong')).toHaveText('seguro');
    await expect(dangerous.locator('script')).toHaveCount(0);
    await expect(dangerous.locator('[onerror], [onclick]')).toHaveCount(0);
    // The picture has failed to load by now, so its handler would have run.
    await expect.poll(() => dangerous.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    // The paragraph and the link keep their text although what they would run is gone, so both can
    // still be tapped. The link's tap must end in a console message that only http and https are
    // opened.
    await dangerous.getByText('Párrafo').click();
    await dangerous.getByText('Enlace').click();
    expect(await ran(app)).toBeUndefined();
    await expect.poll(() => warnings.some((w) => w.includes('solo http y https'))).toBe(true);

    await cards(app).nth(0).getByText('Más información').click();
    // Exact equality also proves that the earlier tap on the `javascript:` link handed nothing to
    // the system browser.
    await expect.poll(() => app.openedUrls()).toEqual(['https://selvane.example/codigos']);
    await expect(app.page).toHaveURL(/\/codigos$/);
    expect(await ran(app)).toBeUndefined();
  });

  test('with nothing stored the page shows only its header', async ({ app }) => {
    await app.open('codigos');
    await expect(shown(app, 'page-codigos').locator('ion-title')).toHaveText('Códigos');
    await expect(shown(app, 'page-codigos').locator('ion-menu-button')).toBeVisible();
    // Give the store read its time before looking for cards that must not come.
    await app.page.waitForTimeout(500);
    await expect(cards(app)).toHaveCount(0);
    await expect(app.page.locator('ion-toast')).toHaveCount(0);
  });

  test('a download while the page is open shows its codes only when the page is opened again', async ({ app }) => {
    await startWithoutAlertPopup(app);
    await chooseFromMenu(app, 'Codigos');
    await expect(cards(app).first()).toBeVisible();
    // The simulator's own codes are read from the page instead of being fixed here.
    // `allTextContents` does not wait, so the first card has to be visible before it is called.
    const before = await cards(app).locator('.cod').allTextContents();

    await app.control.putData({ codigos: [CODIGOS[0]] });
    // The new codes are put in place before the catalogue is bumped, so the download on resume
    // finds them.
    await app.control.setState({ bumpCatalogue: true });
    await resumeWithDownload(app);
    await expect(cards(app).locator('.cod')).toHaveText(before);

    // Going to Home and back opens the page again, which is when it reads the store.
    await chooseFromMenu(app, 'Home');
    await chooseFromMenu(app, 'Codigos');
    await expect(cards(app).locator('.cod')).toHaveText(['K']);
  });
});
