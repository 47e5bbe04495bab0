// npm run icons: the app's icons and launch screens, all drawn from resources/logo.svg. The phones'
// sets come from Capacitor's asset generator; the web build's icons and the iPhone's dark and tinted
// icons are drawn by Chromium. The generator rewrites the icon lists, so the iPhone's appearances
// and Android's themed layer (drawable/ic_launcher_monochrome.xml) are put back into them after it.
// Chromium also draws the list's logo at the sizes it is shown.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { drawLogoSizes } from './logo-sizes.mjs';

const GREEN = '#007c58';
const SOURCE = 'resources/logo.svg';
const WEB_ICONS = 'src/assets/icons';
const IOS_ICONS = 'ios/App/App/Assets.xcassets/AppIcon.appiconset';
const ANDROID_ADAPTIVE = 'android/app/src/main/res/mipmap-anydpi-v26';
const MONOCHROME = '    <monochrome android:drawable="@drawable/ic_launcher_monochrome" />\n';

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
// The dark icon keeps the emblem on the system's dark backdrop; the tinted one is its white
// strokes alone on black, which the system tints.
const strokesOnly = readFileSync(SOURCE, 'utf8').replace(/<circle cx="512" cy="512" r="504"[^>]*\/>/, '');
const strokes = `data:image/svg+xml;base64,${Buffer.from(strokesOnly).toString('base64')}`;
const iosAppearances = [
  { file: 'AppIcon-dark-512@2x.png', appearance: 'dark', picture: logo, background: null },
  { file: 'AppIcon-tinted-512@2x.png', appearance: 'tinted', picture: strokes, background: '#000000' },
];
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
  for (const icon of iosAppearances) {
    const page = await browser.newPage({ viewport: { width: 1024, height: 1024 } });
    await page.setContent(
      `<body style="margin:0;display:grid;place-items:center;height:100vh;background:${icon.background ?? 'transparent'}">` +
        `<img src="${icon.picture}" width="820" height="820" alt=""></body>`,
    );
    await page.screenshot({ path: `${IOS_ICONS}/${icon.file}`, omitBackground: icon.background === null });
    await page.close();
    console.log(`CREATE ${icon.appearance} iOS icon ${IOS_ICONS}/${icon.file}`);
  }
  await drawLogoSizes(browser);
} finally {
  await browser.close();
}

const contents = JSON.parse(readFileSync(`${IOS_ICONS}/Contents.json`, 'utf8'));
const [light] = contents.images;
contents.images = [
  light,
  ...iosAppearances.map(({ file, appearance }) => ({
    ...light,
    filename: file,
    appearances: [{ appearance: 'luminosity', value: appearance }],
  })),
];
writeFileSync(`${IOS_ICONS}/Contents.json`, `${JSON.stringify(contents, null, 2)}\n`);

for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
  const path = `${ANDROID_ADAPTIVE}/${file}`;
  const xml = readFileSync(path, 'utf8');
  if (!xml.includes('<monochrome'))
    writeFileSync(path, xml.replace('</adaptive-icon>', `${MONOCHROME}</adaptive-icon>`));
}
