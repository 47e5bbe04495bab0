import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';
import type { AppOptions } from './e2e/fixtures';

/**
 * Browser tests: Chromium drives the web build (www/, or SELVANE_WWW) against a catalogue
 * simulator per worker, in a phone-sized viewport. Every test runs in the Android look; tests
 * tagged @ios run in the iOS look too.
 */
export default defineConfig<AppOptions>({
  testDir: 'e2e',
  // Screenshot scripts run only on demand (npm run screenshots), never as tests.
  testIgnore: process.env.SCREENSHOTS ? [] : ['screenshots/**'],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  // One more try for a test that fails on timing (the pull gesture, the service worker's first
  // install); the report names every test that needed it as flaky.
  retries: 1,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-AR',
    timezoneId: 'America/Argentina/Buenos_Aires',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    // The web build's service worker would fetch past the tests' routes; the tests of offline
    // use and of updates allow it.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'android', use: { ionicMode: 'md' } },
    { name: 'ios', grep: /@ios/, use: { ionicMode: 'ios' } },
  ],
});
