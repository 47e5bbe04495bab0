// Start-up, in order; each step's file says the details.
// 1. Here: in the installed app, the phone services' implementations are fetched from its own files
//    (app/platform/provide-platform.ts; a browser fetches none). Then the root component, AppRoot,
//    starts with the providers of app/app.config.ts (router, Ionic, each phone service bound for
//    the installed app or the web build, the alert presenter).
// 2. The same file's initializers, before the root is drawn and in this order: the web build's
//    service worker, registered once the first screen has settled (shell/web-worker.ts), the
//    refresh on return to the foreground (shell/resume-refresh.ts), the route of a scan restored after
//    Android ended the app (shell/restored-scan-route.ts), the tap on a new alert's notification
//    (shell/alerta-tocada.ts), the refresh of an app opened past the start-up page, the offer of a new web version (shell/nueva-version.ts), the notice of a
//    store that takes no catalogue (shell/store-unwritable-notice.ts), the request to keep the
//    stored data, the scanner readied after the first screen (shell/scanner-warm-up.ts), and,
//    once the platform is ready, the status bar styled and the splash screen hidden
//    (shell/splash-hand-over.ts). Then app/shell/app-root/app-root.ts installs the back-button
//    policy (shell/back-button-policy.ts).
// 3. app/app.routes.ts: the empty address leads to the start-up page.
// 4. app/shell/bienvenida-page/bienvenida-page.ts: the "Cargando" overlay over the version check
//    and the server texts (awaited), then the catalogue update and the latest-alert check (both
//    started without waiting; catalogue/actualizador-provider.ts does the work).
// 5. When the overlay closes, the same page sets the tab page (shell/tabs-page/) as the root,
//    on its first tab (app/app-paths.ts). Once that tab's list is drawn, the browser idle, the
//    other pages are fetched ahead (shell/preload-after-first-screen.ts).
import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/shell/app-root/app-root';
import { appConfig } from './app/app.config';
import { loadPhonePorts } from './app/platform/provide-platform';

loadPhonePorts()
  .then((phone) => bootstrapApplication(AppRoot, appConfig(phone)))
  .catch((error: unknown) => console.error(error));
