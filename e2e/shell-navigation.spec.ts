/*
 * Checks how a user moves through the app's shell: the side menu, the tabs, and the pages pushed
 * on top of them. The small helpers build locators or open the menu, and choose combines them to
 * pick an entry and wait until the menu has closed. Tests in the group start from the categories
 * tab with the alerts request failing and the loading overlay gone. Since Ionic keeps hidden pages
 * in the DOM, many locators leave out hidden pages or stay within one page's header. The last test
 * stands outside the group because it opens the app at another address.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const tabButton = (page: Page, tab: string) => page.locator(`ion-tab-button[tab="${tab}"]`);
const menu = (page: Page) => page.locator('ion-menu');
/**
 * More than one page can be without the hidden class at once, since the tabs' pages sit inside an
 * outer page. The last title in document order is the innermost one.
 */
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) ion-header ion-title').last();

async function openMenu(page: Page): Promise<void> {
  // Hidden pages keep their own menu buttons in the DOM, so the filter leaves the one that can be
  // tapped.
  await page.getByRole('button', { name: 'Menú' }).filter({ visible: true }).click();
  await expect(menu(page)).toHaveClass(/show-menu/);
}

/** Opens the menu the way a pushed page allows: a swipe from the edge, here the menu's own call. */
async function swipeMenuOpen(page: Page): Promise<void> {
  await menu(page).evaluate((element: HTMLIonMenuElement) => element.open());
  await expect(menu(page)).toHaveClass(/show-menu/);
}

/**
 * The way of opening is a parameter because a pushed page shows no menu button; such callers pass
 * swipeMenuOpen. The title is matched as part of the entry's text, which is enough as no entry
 * contains another.
 */
async function choose(page: Page, title: string, open = openMenu): Promise<void> {
  await open(page);
  await menu(page).locator('ion-item', { hasText: title }).click();
  await expect(menu(page)).not.toHaveClass(/show-menu/);
}

/** The side menu's entries, in order. */
const MENU_ENTRIES = ['Home', 'Contacto', 'Codigos', 'Información', 'Filtros', 'Donar'];

test.describe('root, side menu and tabs', () => {
  test.beforeEach(async ({ app }) => {
    // Set before opening, so that the alerts request of the start already fails and no alert comes
    // up over the page under test.
    await app.control.setFault({ function: 'alertasApp', status: 500 });
    await app.open();
    await expect(app.page).toHaveURL(/\/tabs\/categorias$/);
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
  });

  test('the side menu, titled "Menu", lists its six entries in order, each with its icon @ios', async ({ app }) => {
    const { page } = app;
    await openMenu(page);
    await expect(menu(page).locator('ion-toolbar ion-title')).toHaveText('Menu');
    // Given a list, toHaveText compares the number of entries and their order too, so a missing or
    // extra entry fails as well.
    await expect(menu(page).locator('ion-item ion-label')).toHaveText(MENU_ENTRIES);
    const icons = await menu(page)
      .locator('ion-item ion-icon[slot="start"]')
      .evaluateAll((all) => all.map((icon) => icon.getAttribute('name')));
    expect(icons).toEqual(['home', 'person-circle', 'help-circle', 'information-circle', 'options', 'heart-outline']);
  });

  // Entry and page title are separate values because they can differ: "Donar" leads to
  // "Donaciones" and "Home" to "Categorías".
  for (const { entry, url, title } of [
    { entry: 'Contacto', url: /\/contacto$/, title: 'Contacto' },
    { entry: 'Codigos', url: /\/codigos$/, title: 'Códigos' },
    { entry: 'Información', url: /\/about$/, title: 'Información' },
    { entry: 'Filtros', url: /\/configuracion$/, title: 'Filtros' },
    { entry: 'Donar', url: /\/donacion$/, title: 'Donaciones' },
    { entry: 'Home', url: /\/tabs\/categorias$/, title: 'Categorías' },
  ]) {
    test(`"${entry}" closes the menu and sets its page as the root, with the menu button and no back button`, async ({
      app,
    }) => {
      const { page } = app;
      // From a pushed page, so that setting the root shows it replaces the whole stack.
      await page.getByRole('button', { name: 'Filtros' }).click();
      await expect(page).toHaveURL(/\/tabs\/categorias\/configuracion$/);

      // The pushed page hides its menu button, so the default openMenu would find nothing to tap.
      await choose(page, entry, swipeMenuOpen);
      await expect(page).toHaveURL(url);
      await expect(shownPage(page)).toHaveText(title);
      // The child selector takes only a header that belongs directly to a page, and the last one
      // is that of the innermost page.
      const header = page.locator('.ion-page:not(.ion-page-hidden) > ion-header').last();
      await expect(header.getByRole('button', { name: 'Menú' })).toBeVisible();
      await expect(header.getByRole('button', { name: 'Atrás' })).toBeHidden();
      // Only "Home" has tabs in its new root. For the other entries, the missing ion-tabs shows
      // that the tab page below the pushed page is gone too. This matters for "Filtros", whose
      // pushed page had an address with the same ending.
      if (entry !== 'Home') await expect(page.locator('ion-tabs')).toHaveCount(0);
    });
  }

  test('"Home" on the tab page brings a new tab page on its first tab: what the Buscador tab held is gone', async ({
    app,
  }) => {
    const { page } = app;
    await tabButton(page, 'buscador').click();
    await expect(page).toHaveURL(/\/tabs\/buscador$/);
    const search = page.locator('page-buscador ion-searchbar input');
    await search.fill('leche');
    await expect(search).toHaveValue('leche');
    // The mark sits on this one element. A newly built ion-tabs does not carry it, so its absence
    // later tells a new tab page from the old one shown again.
    await page.locator('ion-tabs').evaluate((tabs) => tabs.setAttribute('data-marca', 'vieja'));

    await choose(page, 'Home');
    await expect(page).toHaveURL(/\/tabs\/categorias$/);
    await expect(tabButton(page, 'categorias')).toHaveClass(/tab-selected/);
    // First a single ion-tabs must be left, then it must be unmarked; together they rule out an
    // old page kept beside the new one.
    await expect(page.locator('ion-tabs')).toHaveCount(1);
    await expect(page.locator('ion-tabs[data-marca]')).toHaveCount(0);

    await tabButton(page, 'buscador').click();
    await expect(page.locator('page-buscador ion-searchbar input')).toHaveValue('');
  });

  test('the menu button shows only while a page is the root of its stack; a pushed page shows "Atrás" instead @ios', async ({
    app,
  }) => {
    const { page } = app;
    const categorias = page.locator('page-categorias > ion-header');
    await expect(categorias.getByRole('button', { name: 'Menú' })).toBeVisible();

    await page.getByRole('button', { name: 'Filtros' }).click();
    const filtros = page.locator('page-configuracion > ion-header');
    await expect(filtros.getByRole('button', { name: 'Atrás' })).toBeVisible();
    await expect(filtros.getByRole('button', { name: 'Menú' })).toBeHidden();

    await filtros.getByRole('button', { name: 'Atrás' }).click();
    await expect(page).toHaveURL(/\/tabs\/categorias$/);
    await expect(categorias.getByRole('button', { name: 'Menú' })).toBeVisible();

    // The same page as a menu page is a root: the menu button again.
    await choose(page, 'Filtros');
    // This time the page was set as the root from the menu instead of pushed, so the two buttons
    // swap their roles although the component is the same.
    const menuFiltros = page.locator('page-configuracion:not(.ion-page-hidden) > ion-header');
    await expect(menuFiltros.getByRole('button', { name: 'Menú' })).toBeVisible();
    await expect(menuFiltros.getByRole('button', { name: 'Atrás' })).toBeHidden();
  });

  test('the tab bar at the bottom holds "Categorías", "Buscador" and "Alertas"; each tab keeps its own stack @ios', async ({
    app,
  }) => {
    const { page } = app;
    const bar = page.locator('ion-tab-bar');
    await expect(bar.locator('ion-tab-button ion-label')).toHaveText(['Categorías', 'Buscador', 'Alertas']);
    const box = await bar.boundingBox();
    // The bar's lower edge must meet the bottom of the viewport: with a height of 844, a bar 50
    // high has to start at 794. A bar that is not drawn has no box, and the resulting null fails
    // the comparison.
    expect(box && box.y + box.height).toBe(page.viewportSize()?.height);
    await expect(tabButton(page, 'categorias')).toHaveClass(/tab-selected/);

    await page.locator('page-categorias ion-item').first().click();
    await expect(page).toHaveURL(/\/tabs\/categorias\/detalle\//);
    await tabButton(page, 'alertas').click();
    await expect(page).toHaveURL(/\/tabs\/alertas$/);
    await expect(shownPage(page)).toHaveText('Alertas');

    // One tap returns to the category's detail page, not to the list, because the tab kept its
    // stack while "Alertas" was in front.
    await tabButton(page, 'categorias').click();
    await expect(page).toHaveURL(/\/tabs\/categorias\/detalle\//);
  });
});

// The group's beforeEach does not run for this test, so it sets the alerts fault itself and opens
// the app directly on the search tab.
test('a menu opened on a page reached by its address, before the first screen counts as drawn, lists its six entries once open', async ({
  app,
}) => {
  const { page } = app;
  await app.control.setFault({ function: 'alertasApp', status: 500 });
  await app.open('tabs/buscador');
  await expect(page.locator('page-buscador')).toBeVisible();
  // The listener must be in place before the menu opens, or the event could be missed. It turns
  // the event into an attribute that the test can wait for, as openMenu itself waits only for the
  // class.
  await menu(page).evaluate((element) =>
    element.addEventListener('ionDidOpen', () => element.setAttribute('data-abierto', ''), { once: true }),
  );
  await openMenu(page);
  await expect(menu(page)).toHaveAttribute('data-abierto', '');
  // Read once, as it is when the menu has opened: the first screen would bring the entries later.
  expect(await menu(page).locator('ion-item ion-label').allTextContents()).toEqual(MENU_ENTRIES);
});
