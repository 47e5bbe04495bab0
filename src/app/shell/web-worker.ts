import { Injectable, inject, isDevMode } from '@angular/core';
import { AppPlatform } from '../platform/app-platform';
import { FirstScreen } from '../ui/first-screen';

/** Angular's service worker, loaded by the app's own script, which adds the background check of new alerts. */
const SCRIPT = 'selvane-worker.js';
/** The registration waits for the first screen this long at most. */
const LATEST_REGISTRATION_MS = 30_000;

/**
 * The web build's service worker, which keeps the app for offline use. Registered here, not by
 * Angular's service-worker package, which would come with the first load: once the first screen
 * has settled (30 seconds after the start at the latest), so that its download of the whole app
 * does not compete with the first screen. None in the installed phone app, which carries its
 * pages, nor in a development build.
 */
@Injectable({ providedIn: 'root' })
export class WebWorker {
  private readonly enabled = !isDevMode() && !inject(AppPlatform).installed && 'serviceWorker' in navigator;
  private readonly firstScreen = inject(FirstScreen);

  /** The page's service workers where the web build runs one; null elsewhere. */
  workers(): ServiceWorkerContainer | null {
    return this.enabled ? navigator.serviceWorker : null;
  }

  start(): void {
    const workers = this.workers();
    if (!workers) return;
    // A worker that takes control is told to start at once rather than at its first fetch, as
    // Angular's own registration does.
    workers.addEventListener('controllerchange', () => workers.controller?.postMessage({ action: 'INITIALIZE' }));
    const latest = new Promise<void>((resolve) => setTimeout(resolve, LATEST_REGISTRATION_MS));
    Promise.race([this.firstScreen.settled, latest])
      .then(() => workers.register(SCRIPT))
      .catch((error: unknown) => console.error('no se pudo registrar el service worker', error));
  }
}
