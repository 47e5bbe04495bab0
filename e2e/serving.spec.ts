/*
 * Checks how the server delivers the build: compression, cache headers, fallback to the app's page
 * and error statuses. The expected bytes and names are read from the build folder on disk and
 * compared with what comes over HTTP, so the folder and the running server must belong to the same
 * build. Most checks are plain requests; the last test opens the app in a browser and watches the
 * responses it receives.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { get } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { expect, test } from './fixtures';

const WWW = process.env.SELVANE_WWW ?? 'www';
/**
 * Lets a browser keep a copy but makes it ask the server before using it again.
 */
const REVALIDATE = 'no-cache';
/**
 * 31536000 seconds are 365 days. This is right just for names that change with their content,
 * since a browser will not ask again in that time.
 */
const FOREVER = 'public, max-age=31536000, immutable';

/** The main script's hashed name, as index.html loads it. */
function mainScript(): string {
  // Takes the first match, for example main-AB12CD.js; the hash must be in capitals and digits.
  // Failing here gives a clear message instead of a puzzling 404 later.
  const name = /(main-[A-Z0-9]+\.js)/.exec(readFileSync(`${WWW}/index.html`, 'utf8'))?.[1];
  if (!name) throw new Error('index.html loads no main script');
  return `/${name}`;
}

/** The bytes as they travel: no client decoding. */
function rawGet(url: string, acceptEncoding: string): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  // Node's plain client leaves the body compressed, so its length and encoding can be checked. The
  // chunks are joined before decoding, as a single one need not be a complete stream. It speaks
  // http, not https.
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'Accept-Encoding': acceptEncoding } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

test.describe("npm start's server", () => {
  test('sends the build compressed as the browser accepts it, byte for byte the file', async ({ request, appUrl }) => {
    const path = mainScript();
    const file = readFileSync(`${WWW}${path}`);
    // Brotli wins over gzip even when listed after it, "q=0" rules it out, and "identity" must
    // come back with no Content-Encoding header.
    const cases = [
      { accept: 'gzip, deflate, br, zstd', encoding: 'br', decode: brotliDecompressSync },
      { accept: 'gzip', encoding: 'gzip', decode: gunzipSync },
      { accept: 'br;q=0, gzip', encoding: 'gzip', decode: gunzipSync },
      { accept: 'identity', encoding: undefined, decode: (body: Buffer) => body },
    ];
    for (const { accept, encoding, decode } of cases) {
      const { headers, body } = await rawGet(appUrl + path, accept);
      expect(headers['content-encoding'], accept).toBe(encoding);
      // Expected on the uncompressed answer too, so that a cache does not hand one browser's
      // encoding to another.
      expect(headers['vary'], accept).toBe('Accept-Encoding');
      if (encoding) expect(body.length, accept).toBeLessThan(file.length / 2);
      expect(decode(body).equals(file), accept).toBe(true);
    }
    // Playwright's own client decodes, as a browser does.
    expect((await (await request.get(appUrl + path)).body()).equals(file)).toBe(true);
  });

  test('caches hashed files for good and checks the page, the service worker and the rest again', async ({
    request,
    appUrl,
  }) => {
    const cases: Array<[string, number, string | null, RegExp]> = [
      [mainScript(), 200, FOREVER, /javascript/],
      ['/', 200, REVALIDATE, /text\/html/],
      ['/index.html', 200, REVALIDATE, /text\/html/],
      ['/ngsw-worker.js', 200, REVALIDATE, /javascript/],
      ['/selvane-worker.js', 200, REVALIDATE, /javascript/],
      ['/ngsw.json', 200, REVALIDATE, /json/],
      ['/manifest.webmanifest', 200, REVALIDATE, /application\/manifest\+json/],
      ['/assets/icons/icon-192.png', 200, REVALIDATE, /image\/png/],
      ['/assets/zxing/zxing_reader.wasm', 200, REVALIDATE, /application\/wasm/],
      ['/robots.txt', 200, REVALIDATE, /text\/plain/],
    ];
    for (const [path, status, cacheControl, type] of cases) {
      const response = await request.get(appUrl + path);
      expect(response.status(), path).toBe(status);
      expect(response.headers()['cache-control'] ?? null, path).toBe(cacheControl);
      expect(response.headers()['content-type'], path).toMatch(type);
    }
    expect(await (await request.get(`${appUrl}/robots.txt`)).text()).toMatch(/^User-agent: \*$/m);

    // A file checked again costs no body when it has not changed.
    const first = await request.get(`${appUrl}/assets/logoSelvane.png`);
    // Sends back the ETag just received; an unchanged file is then answered with a bare 304.
    const again = await request.get(`${appUrl}/assets/logoSelvane.png`, {
      headers: { 'If-None-Match': first.headers()['etag']! },
    });
    expect(again.status()).toBe(304);
  });

  test('caches every script and style the build hashed for good, whatever the case of its name', async ({
    request,
    appUrl,
  }) => {
    const unhashed = new Set(['ngsw-worker.js', 'safety-worker.js', 'worker-basic.min.js']);
    const built = readdirSync(WWW).filter((name) => /\.(js|css)$/.test(name) && !unhashed.has(name));
    // Keeps the loop below from passing on a listing that holds no hashed chunks.
    expect(built.some((name) => name.startsWith('chunk-'))).toBe(true);
    for (const name of built) {
      const response = await request.get(`${appUrl}/${name}`);
      expect(response.headers()['cache-control'], name).toBe(FOREVER);
    }
  });

  test("answers the app's page addresses with index.html, and a missing file with 404", async ({ request, appUrl }) => {
    const index = readFileSync(`${WWW}/index.html`, 'utf8');
    for (const path of ['/tabs/buscador', '/tabs/categorias/detalle/12', '/contacto', '/bienvenida']) {
      const response = await request.get(appUrl + path);
      expect(response.status(), path).toBe(200);
      expect(response.headers()['cache-control'], path).toBe(REVALIDATE);
      expect(await response.text(), path).toBe(index);
    }
    // These end in a file extension, so they must not fall back to index.html, not even the one
    // under a page address. A script request answered with HTML would fail in a confusing way.
    for (const path of ['/chunk-NOSUCHNAME.js', '/assets/nada.png', '/favicon.ico', '/tabs/buscador/main.js']) {
      expect((await request.get(appUrl + path)).status(), path).toBe(404);
    }
    // The last escape is cut short, so the path cannot be decoded.
    expect((await request.get(`${appUrl}/%E0%A4%A`)).status()).toBe(400);
    expect((await request.post(`${appUrl}/`)).status()).toBe(405);
  });

  test('the browser gets the page and its scripts compressed', async ({ app }) => {
    const encodings = new Map<string, string | undefined>();
    // Listening has to start before the app is opened, or the page's own response would be missed.
    app.page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (/\.(js|css)$|^\/$/.test(path)) encodings.set(path, response.headers()['content-encoding']);
    });
    await app.open();
    await expect(app.page.locator('page-categorias ion-item').first()).toBeVisible();
    // Guards against a loop over too few responses, which would prove little.
    expect(encodings.size).toBeGreaterThan(3);
    for (const [path, encoding] of encodings) {
      // A file too small to gain from brotli has no copy and goes out as it is.
      const hasCopy = existsSync(`${WWW}${path === '/' ? '/index.html' : path}.br`);
      expect(encoding, path).toBe(hasCopy ? 'br' : undefined);
    }
    expect([...encodings.values()].filter((e) => e === 'br').length).toBeGreaterThan(3);
  });
});
