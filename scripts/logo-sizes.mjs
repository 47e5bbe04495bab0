// The logo beside each category, at the sizes it is drawn (40 px at one, two and three device
// pixels per CSS pixel), as WebP and as PNG for browsers without WebP; from the app's logo.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';

const SOURCE = 'src/assets/logoSelvane.png';
const FOLDER = 'src/assets/logo';
const LOGO_SIDES = [40, 80, 120];

/** Draws every size with the given Chromium (Playwright's `Browser`). */
export async function drawLogoSizes(browser) {
  mkdirSync(FOLDER, { recursive: true });
  const source = `data:image/png;base64,${readFileSync(SOURCE).toString('base64')}`;
  const page = await browser.newPage();
  try {
    for (const side of LOGO_SIDES) {
      const encoded = await page.evaluate(
        async ([src, size]) => {
          const picture = new Image();
          picture.src = src;
          await picture.decode();
          const canvas = document.createElement('canvas');
          canvas.width = canvas.height = size;
          const context = canvas.getContext('2d');
          context.imageSmoothingQuality = 'high';
          context.drawImage(picture, 0, 0, size, size);
          return { png: canvas.toDataURL('image/png'), webp: canvas.toDataURL('image/webp', 0.9) };
        },
        [source, side],
      );
      for (const [kind, url] of Object.entries(encoded)) {
        const file = `${FOLDER}/logoSelvane-${side}.${kind}`;
        writeFileSync(file, Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
        console.log(`CREATE logo ${file}`);
      }
    }
  } finally {
    await page.close();
  }
}
