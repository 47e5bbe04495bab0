/*
 * Splits the test run into two Vitest projects, and a spec's file name decides which one takes it.
 * Plain specs run in Node, with no DOM; those ending in `.browser.spec.ts` run in headless
 * Chromium through Playwright. For the browser project, the global setup runs first, in Node, and
 * provides the simulator's URL to the tests; the setup file then runs in the page before each spec
 * file.
 */
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';

/**
 * The unit project's `exclude` is needed because `*.spec.ts` matches browser specs too:
 * `src/a.browser.spec.ts` fits both `include` lists, and without it would also run in Node. The
 * browser project looks only under `src`, so a `.browser.spec.ts` in `server` or `scripts` is run
 * by neither project. `optimizeDeps` is a Vite option, hence its place beside `test` rather than
 * inside it; a package path first imported by a browser spec belongs in its list. `chromiumPath()`
 * is called as this object is built, so it runs even when only the unit project is selected.
 */
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.spec.ts', 'server/**/*.spec.ts', 'scripts/**/*.spec.ts'],
          exclude: ['**/*.browser.spec.ts'],
        },
      },
      {
        // Prebundled up front: a dependency discovered mid-run makes Vite reload the page under test.
        optimizeDeps: {
          include: [
            '@angular/common',
            '@angular/compiler',
            '@angular/core',
            '@angular/core/rxjs-interop',
            '@angular/core/testing',
            '@angular/forms',
            '@angular/platform-browser',
            '@angular/platform-browser/testing',
            '@angular/router',
            '@angular/service-worker',
            '@capacitor-mlkit/barcode-scanning',
            '@capacitor/app',
            '@capacitor/app-launcher',
            '@capacitor/core',
            '@capacitor/haptics',
            '@capacitor/keyboard',
            '@capacitor/network',
            '@capacitor/share',
            '@capacitor/splash-screen',
            '@ionic/angular',
            '@ionic/angular/common',
            '@ionic/angular/ion-avatar',
            '@ionic/angular/ion-router-outlet',
            '@ionic/angular/ion-tab-bar',
            '@ionic/angular/ion-tab-button',
            '@ionic/angular/modal-controller',
            '@ionic/angular/toast-controller',
            '@ionic/core/components',
            // The elements the app's own parts define, some of them only when first drawn.
            '@ionic/core/components/ion-back-button.js',
            '@ionic/core/components/ion-badge.js',
            '@ionic/core/components/ion-chip.js',
            '@ionic/core/components/ion-input.js',
            '@ionic/core/components/ion-searchbar.js',
            '@ionic/core/components/ion-textarea.js',
            '@ionic/core/components/ion-toggle.js',
            '@ionic/storage',
            'bwip-js/browser',
            'ionicons',
            'ionicons/icons',
            'rxjs',
            'zxing-wasm/reader',
          ],
        },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.spec.ts'],
          globalSetup: ['src/testing/simulator-global-setup.ts'],
          setupFiles: ['src/testing/angular-test-setup.ts'],
          testTimeout: 20000,
          // One simulator serves every file, and tests switch its faults: one file at a time.
          fileParallelism: false,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({ launchOptions: { executablePath: chromiumPath(), args: chromiumArgs } }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
