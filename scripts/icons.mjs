// npm run icons: the app's icons and launch screens, all drawn from resources/logo.svg. The phones'
// sets come from Capacitor's asset generator; the web build's icons are drawn by Chromium, which
// also draws the list's logo at the sizes it is shown.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { drawLogoSizes } from './logo-sizes.mjs';

const GREEN = '#007c58';
const SOURCE = 'resources/logo.svg';
const WEB_ICONS = 'src/assets/icons';

const generated = spawnSync(
  'npx',
  [
    '--yes',
    '--loglevel=error',
    '@capacitor/assets@4.0.0',
    'generate',
    '--ios',
    '--android',
    '--assetPath',
    'resources',
    '--iconBackgroundColor',
    GREEN,
    '--iconBackgroundColorDark',
    GREEN,
    '--splashBackgroundColor',
    '#ffffff',
    '--splashBackgroundColorDark',
    '#121212',
  ],
  { stdio: 'inherit' },
);
if (generated.status !== 0) process.exit(generated.status ?? 1);

// "any" icons keep the round emblem on transparency; the maskable and Apple ones fill the square
// with the green, the emblem inside the circle that every mask keeps (80% of the side).
const webIcons = [
  { file: 'icon-192.png', size: 192, scale: 1, background: null },
  { file: 'icon-512.png', size: 512, scale: 1, background: null },
  { file: 'icon-maskable-512.png', size: 512, scale: 0.8, background: GREEN },
  { file: 'apple-touch-icon.png', size: 180, scale: 0.88, background: GREEN },
];

const logo = `data:image/svg+xml;base64,${readFileSync(SOURCE).toString('base64')}`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  for (const icon of webIcons) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
    const side = Math.round(icon.size * icon.scale);
    await page.setContent(
      `<body style="margin:0;display:grid;place-items:center;height:100vh;background:${icon.background ?? 'transparent'}">` +
        `<img src="${logo}" width="${side}" height="${side}" alt=""></body>`,
    );
    await page.screenshot({ path: `${WEB_ICONS}/${icon.file}`, omitBackground: icon.background === null });
    await page.close();
    console.log(`CREATE web icon ${WEB_ICONS}/${icon.file}`);
  }
  await drawLogoSizes(browser);
} finally {
  await browser.close();
}
