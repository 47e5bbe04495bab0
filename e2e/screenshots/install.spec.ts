/*
 * Takes pictures of how the app looks once installed, in two unrelated tests. The first needs no
 * running app: it reads the icon and splash files from disk, lays them out on a blank page with
 * the small HTML helpers and shoots the two groups separately. The second starts the app,
 * overrides the safe area insets and draws a status bar and a gesture bar over the page. Both
 * write straight into the screenshots folder.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '../fixtures';
import { startAndCloseAlertPopup } from '../steps';

/**
 * These paths are relative to the working directory, so the tests have to run from the project
 * root.
 */
const RES = 'android/app/src/main/res';
const IOS = 'ios/App/App/Assets.xcassets';

/**
 * Embeds the file as a data URL, because a page filled through setContent has no address from
 * which a relative path could load. A missing file makes readFileSync throw, so the test fails
 * instead of showing a broken picture.
 */
function picture(path: string): string {
  return `data:image/png;base64,${readFileSync(path).toString('base64')}`;
}

/**
 * Both arguments go in as raw HTML. That lets callers pass a ready img tag, but a label must not
 * contain markup characters.
 */
function figure(label: string, html: string): string {
  return `<figure>${html}<figcaption>${label}</figcaption></figure>`;
}

// Each launcher shows the adaptive icon through its own mask: a circle, a squircle-like rounded square.
function adaptive(mask: string): string {
  // The two layers lie on the same spot, so their order decides the result: the foreground comes
  // second and is painted over the background. The mask is a CSS border-radius: on the 96px box,
  // 50% gives a radius of 48px, a full circle, and 30% gives corners of 28.8px.
  return (
    `<div class="adaptive" style="border-radius:${mask}">` +
    `<img src="${picture(`${RES}/mipmap-xxxhdpi/ic_launcher_background.png`)}" alt="">` +
    `<img src="${picture(`${RES}/mipmap-xxxhdpi/ic_launcher_foreground.png`)}" alt=""></div>`
  );
}

/**
 * The overflow rule on .adaptive is what makes the rounded corners cut the pictures inside. The
 * splash rule fixes only the height, so each launch screen keeps its own proportions.
 */
const STYLE = `
  body { margin: 12px; font: 12px sans-serif; background: #e8e8e8; }
  section { display: flex; flex-wrap: wrap; gap: 12px; align-items: flex-end; margin-bottom: 12px; }
  figure { margin: 0; text-align: center; }
  .adaptive { position: relative; width: 96px; height: 96px; overflow: hidden; }
  /* The icon's XML insets both layers into the 72dp that the mask shows. */
  .adaptive img { position: absolute; width: 96px; height: 96px; left: 0; top: 0; }
  .splash { height: 300px; border: 1px solid #999; }
`;

test('icons and launch screens of the phone and web builds', async ({ page }) => {
  // At phone width the icon rows wrap: four figures of at least 96px with three gaps of 12px need
  // 420px, while 390px less the two 12px margins leaves 366px.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.setContent(`<style>${STYLE}</style>
    <div id="iconos"><section>
      ${figure('Android (círculo)', adaptive('50%'))}
      ${figure('Android (redondeado)', adaptive('30%'))}
      ${figure('Android redondo', `<img width="96" src="${picture(`${RES}/mipmap-xxxhdpi/ic_launcher_round.png`)}" alt="">`)}
      ${figure('Android clásico', `<img width="96" src="${picture(`${RES}/mipmap-xxxhdpi/ic_launcher.png`)}" alt="">`)}
    </section>
    <section>
      ${figure('iOS', `<img width="96" style="border-radius:22%" src="${picture(`${IOS}/AppIcon.appiconset/AppIcon-512@2x.png`)}" alt="">`)}
      ${figure('web 192', `<img width="96" src="${picture('src/assets/icons/icon-192.png')}" alt="">`)}
      ${figure('web maskable', `<img width="96" style="border-radius:50%" src="${picture('src/assets/icons/icon-maskable-512.png')}" alt="">`)}
      ${figure('apple-touch', `<img width="96" style="border-radius:22%" src="${picture('src/assets/icons/apple-touch-icon.png')}" alt="">`)}
    </section></div>
    <div id="arranque"><section>
      ${figure('Android claro', `<img class="splash" src="${picture(`${RES}/drawable-port-xxhdpi/splash.png`)}" alt="">`)}
      ${figure('Android oscuro', `<img class="splash" src="${picture(`${RES}/drawable-port-night-xxhdpi/splash.png`)}" alt="">`)}
    </section>
    <section>
      ${figure('iOS claro', `<img class="splash" src="${picture(`${IOS}/Splash.imageset/Default@2x~universal~anyany.png`)}" alt="">`)}
      ${figure('iOS oscuro', `<img class="splash" src="${picture(`${IOS}/Splash.imageset/Default@2x~universal~anyany-dark.png`)}" alt="">`)}
    </section></div>`);
  await expect(page.locator('img').last()).toBeVisible();
  // Each shot is cropped to one group by its id. The names carry no mode, because nothing drawn
  // here depends on it.
  await page.locator('#iconos').screenshot({ path: 'screenshots/install-icons.png' });
  await page.locator('#arranque').screenshot({ path: 'screenshots/install-splash.png' });
});

/** A phone's status bar drawn over the page: light text and a notch, as the phone paints them. */
const STATUS_BAR = `
  position: fixed; inset: 0 0 auto 0; height: 47px; z-index: 100000; pointer-events: none;
  display: flex; align-items: center; justify-content: space-between; padding: 0 28px;
  font: 600 15px -apple-system, sans-serif; color: #fff;`;

test('the header under a notched status bar, and the tabs over a gesture bar @ios', async ({ app, ionicMode }) => {
  // The app has to be loaded first, since a later page load would throw away the two elements
  // added below.
  await startAndCloseAlertPopup(app);
  // DevTools protocol sessions exist only in Chromium browsers, so this test cannot run in another
  // engine.
  const cdp = await app.page.context().newCDPSession(app.page);
  // From here on the CSS env(safe-area-inset-*) values report a notch and a gesture area. The top
  // inset must equal the 47px height in STATUS_BAR, or the header would not meet the drawn bar.
  // The gesture bar spans 8px to 13px from the bottom, well inside the 34px.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } });
  // This function runs in the browser and cannot see the constants of this module, so the style is
  // passed in as an argument.
  await app.page.evaluate((style) => {
    const bar = document.createElement('div');
    bar.setAttribute('style', style);
    bar.innerHTML =
      '<span>9:41</span><span style="width:120px;height:30px;border-radius:15px;background:#000"></span><span>▂▄▆ ▮</span>';
    const gesture = document.createElement('div');
    gesture.setAttribute(
      'style',
      'position:fixed;left:50%;bottom:8px;width:134px;height:5px;margin-left:-67px;border-radius:3px;background:#000;z-index:100000',
    );
    document.body.append(bar, gesture);
  }, STATUS_BAR);
  await app.page.waitForTimeout(700);
  await app.page.screenshot({ path: `screenshots/install-notch-${ionicMode}.png` });
});
