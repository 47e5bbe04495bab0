/*
 * Checks the header value cacheControlFor picks from a file name alone; no server is started and
 * no listed file has to exist.
 */
import { describe, expect, it } from 'vitest';
import { cacheControlFor } from './static-server.mjs';

/**
 * Repeated here because the server module does not export its constants, so a changed header value
 * must be changed in both places.
 */
const FOREVER = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

describe("npm start's server caching", () => {
  it.each([
    ['main-KRXE3CWI.js', FOREVER],
    ['styles-7GSPX4PI.css', FOREVER],
    ['worker-P2FPM7T6.js', FOREVER],
    ['chunk-2XBIDIA4.js', FOREVER],
    ['chunk-6AWRXz1K.js', FOREVER],
    ['chunk-BitLk2-z.js', FOREVER],
    ['chunk-BCw6_im5.js', FOREVER],
    ['chunk--8XqAiDn.js', FOREVER],
    ['www/chunk-Df-icA_Z.js', FOREVER],
    ['index.html', REVALIDATE],
    ['ngsw-worker.js', REVALIDATE],
    ['safety-worker.js', REVALIDATE],
    ['worker-basic.min.js', REVALIDATE],
    ['ngsw.json', REVALIDATE],
    ['manifest.webmanifest', REVALIDATE],
    ['assets/icons/icon-192.png', REVALIDATE],
    ['assets/foto-vertical.png', REVALIDATE],
    ['assets/zxing/zxing_reader.wasm', REVALIDATE],
  ])('%s: %s', (file, cacheControl) => {
    expect(cacheControlFor(file)).toBe(cacheControl);
  });
});
