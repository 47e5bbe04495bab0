/*
 * Measures whether the header and tab bar make room for a phone's status bar and gesture bar.
 * Insets reach the page in two ways, and one test is generated for each entry of insetSources with
 * the same expectations. A test starts the app, applies the insets and then reads the geometry
 * through headerLayout and tabBarLayout, which return plain values because DOM elements cannot
 * leave the page. A last test without insets guards against padding that is there regardless.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startAndCloseAlertPopup } from './steps';

/**
 * The two insets differ, so an edge padded with the other one's value fails.
 */
const TOP = 47;
const BOTTOM = 34;
const GREEN = 'rgb(0, 124, 88)';

/** Where a phone reports its notch and gesture bar to the page. */
const insetSources: Array<[string, (page: Page) => Promise<void>]> = [
  [
    "the web view's safe-area insets (iOS, Android web views from 140)",
    async (page) => {
      // Needs a Chromium browser, as the override is a DevTools protocol command.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: TOP, bottom: BOTTOM } });
    },
  ],
  [
    "Capacitor's inset variables (older Android web views)",
    // As Capacitor injects them, once the page is shown.
    (page) =>
      page.evaluate(
        ([top, bottom]) => {
          document.documentElement.style.setProperty('--safe-area-inset-top', `${top}px`);
          document.documentElement.style.setProperty('--safe-area-inset-bottom', `${bottom}px`);
        },
        [TOP, BOTTOM],
      ),
  ],
];

/** Where the shown page's header, its toolbar's painted background and its title sit. */
function headerLayout(page: Page) {
  return page.evaluate(() => {
    // Ionic keeps hidden pages in the DOM, where their toolbars measure 0 high; the first one with
    // a height belongs to the page on screen.
    const header = [...document.querySelectorAll('ion-header ion-toolbar')].find(
      (toolbar) => toolbar.getBoundingClientRect().height > 0,
    )!;
    // The green is painted by a part inside the toolbar's shadow root, so it is measured apart
    // from the toolbar's own padding and title.
    const background = header.shadowRoot!.querySelector('.toolbar-background')!;
    const title = header.querySelector('ion-title')!;
    const painted = background.getBoundingClientRect();
    return {
      paddingTop: getComputedStyle(header).paddingTop,
      paintedTop: painted.top,
      paintedHeight: painted.height,
      colour: getComputedStyle(background).backgroundColor,
      titleTop: title.getBoundingClientRect().top,
    };
  });
}

function tabBarLayout(page: Page) {
  return page.evaluate(() => {
    const bar = document.querySelector('ion-tab-bar')!;
    const buttons = [...bar.querySelectorAll('ion-tab-button')].map((b) => b.getBoundingClientRect().bottom);
    return {
      paddingBottom: getComputedStyle(bar).paddingBottom,
      bottom: bar.getBoundingClientRect().bottom,
      lowestButton: Math.max(...buttons),
    };
  });
}

test.describe('edge to edge with a notch and a gesture bar', () => {
  for (const [source, applyInsets] of insetSources) {
    test(`from ${source}: the header's green runs under the status bar, its title below it; the tabs stay above the gesture bar @ios`, async ({
      app,
    }) => {
      await startAndCloseAlertPopup(app);
      await applyInsets(app.page);
      const viewport = app.page.viewportSize()!;

      const header = await headerLayout(app.page);
      expect(header.paddingTop).toBe(`${TOP}px`);
      expect(header.paintedTop).toBe(0);
      // More than 47 + 40 = 87 px: the green has to cover the inset and a toolbar's height below
      // it, not the inset alone.
      expect(header.paintedHeight).toBeGreaterThan(TOP + 40);
      expect(header.colour).toBe(GREEN);
      expect(header.titleTop).toBeGreaterThanOrEqual(TOP);

      const tabs = await tabBarLayout(app.page);
      expect(tabs.paddingBottom).toBe(`${BOTTOM}px`);
      expect(tabs.bottom).toBe(viewport.height);
      // In a viewport 800 px high, the lowest button may end at 800 - 34 = 766 px at most, while
      // the bar itself reaches 800.
      expect(tabs.lowestButton).toBeLessThanOrEqual(viewport.height - BOTTOM);

      // A pushed page and a menu page have the same header.
      await app.page.locator('page-categorias ion-item').first().click();
      await expect(app.page.locator('page-detalle-categoria:not(.ion-page-hidden)')).toBeVisible();
      expect(await headerLayout(app.page)).toMatchObject({ paddingTop: `${TOP}px`, paintedTop: 0, colour: GREEN });
    });
  }

  test('without insets (a desktop browser) nothing is added above the header', async ({ app }) => {
    await startAndCloseAlertPopup(app);
    expect(await headerLayout(app.page)).toMatchObject({ paddingTop: '0px', paintedTop: 0, colour: GREEN });
    expect((await tabBarLayout(app.page)).paddingBottom).toBe('0px');
  });
});
