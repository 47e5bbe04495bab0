import {
  type ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { REMOVE_STYLES_ON_COMPONENT_DESTROY } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter, withComponentInputBinding, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { NovedadPresenter } from './catalogue/novedad-presenter';
import { DurableStorage } from './platform/durable-storage/durable-storage';
import { type PhonePorts, providePlatform } from './platform/provide-platform';
import { routes } from './app.routes';
import { AlertaTocada } from './shell/alerta-tocada';
import { AppErrorHandler } from './shell/app-error-handler';
import { ModalNovedadPresenter } from './shell/modal-novedad-presenter';
import { NuevaVersion } from './shell/nueva-version';
import { PreloadAfterFirstScreen } from './shell/preload-after-first-screen';
import { RestoredScanRoute } from './shell/restored-scan-route';
import { ResumeRefresh } from './shell/resume-refresh';
import { ScannerWarmUp } from './shell/scanner-warm-up';
import { SplashHandOver } from './shell/splash-hand-over';
import { StoreUnwritableNotice } from './shell/store-unwritable-notice';
import { WebWorker } from './shell/web-worker';
import { MisProductosAviso } from './shell/mis-productos-aviso';
import { provideIonic } from './ui/provide-ionic';

/** The app's providers; `phone`, the phone services' implementations in the installed app (none in a browser). */
export const appConfig = (phone: PhonePorts | null): ApplicationConfig => ({
  providers: [
    provideZonelessChangeDetection(),
    // Uncaught errors and unhandled rejections, to the console once each (and a reload offered
    // when a page's code could not be fetched).
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    // A component's styles stay once it has been drawn: the search page's lines below the bar come
    // and go with each keystroke, and every style sheet added or removed restyles the page.
    { provide: REMOVE_STYLES_ON_COMPONENT_DESTROY, useValue: false },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The hardware back button is handled in every build, so a browser can press it too.
    // Pop-up parameters go through setInput, so they reach signal inputs as well as decorated ones.
    provideIonic({ hardwareBackButton: true, swipeBackEnabled: false, useSetInputAPI: true }),
    provideRouter(routes, withComponentInputBinding(), withPreloading(PreloadAfterFirstScreen)),
    providePlatform(phone),
    { provide: NovedadPresenter, useClass: ModalNovedadPresenter },
    // Only the web build keeps itself for offline use, by its service worker, registered once the
    // first screen has settled; the installed phone app carries its pages.
    provideAppInitializer(() => inject(WebWorker).start()),
    // Start-up work, before the root is drawn and in this order; none of it holds the first screen.
    provideAppInitializer(() => inject(ResumeRefresh).start()),
    provideAppInitializer(() => inject(RestoredScanRoute).start()),
    provideAppInitializer(() => inject(AlertaTocada).start()),
    provideAppInitializer(() => inject(ResumeRefresh).refreshWhenOpenedPastStart()),
    provideAppInitializer(() => inject(NuevaVersion).start()),
    provideAppInitializer(() => inject(StoreUnwritableNotice).start()),
    provideAppInitializer(() => inject(MisProductosAviso).start()),
    // The catalogue must survive the browser's clean-ups of site data: it is the offline copy.
    provideAppInitializer(() => void inject(DurableStorage).keep()),
    provideAppInitializer(() => inject(ScannerWarmUp).start()),
    provideAppInitializer(() => inject(SplashHandOver).start()),
  ],
});
