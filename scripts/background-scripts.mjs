// The two scripts that run with the app closed, bundled from src/background/ with the build's
// catalogue server address: the phone's background runner file and the web build's service
// worker (Angular's, which it loads, with the alert check and the notification tap).
import { build } from 'esbuild';
import { join } from 'node:path';

/** The runner's file, as capacitor.config.json names it under BackgroundRunner.src. */
export const RUNNER_FILE = 'runners/alertas.js';
/** The service worker the web build registers. */
export const WORKER_FILE = 'selvane-worker.js';

/**
 * Writes the runner's file (and, for the web build, the service worker) into the build folder.
 * The runner's engine is no browser: plain ES2020 in one script, nothing loaded at run time.
 */
export async function bundleBackgroundScripts(folder, baseUrl, { worker = true } = {}) {
  const common = {
    bundle: true,
    format: 'iife',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    logLevel: 'warning',
    define: { SELVANE_BASE_URL: JSON.stringify(baseUrl) },
  };
  await build({ ...common, entryPoints: ['src/background/alertas-runner.ts'], outfile: join(folder, RUNNER_FILE) });
  if (worker) {
    await build({ ...common, entryPoints: ['src/background/alertas-worker.ts'], outfile: join(folder, WORKER_FILE) });
  }
}
