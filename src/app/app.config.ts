import { provideHttpClient, withFetch } from '@angular/common/http';
import { type ApplicationConfig, inject, isDevMode, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withComponentInputBinding, withPreloading } from '@angular/router';
import { SwRegistrationOptions, provideServiceWorker } from '@angular/service-worker';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NovedadPresenter } from './catalogue/novedad-presenter';
import { AppPlatform } from './platform/app-platform';
import { providePlatform } from './platform/provide-platform';
import { routes } from './app.routes';
import { ModalNovedadPresenter } from './shell/modal-novedad-presenter';
import { PreloadAfterFirstScreen } from './shell/preload-after-first-screen';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The hardware back button is handled in every build, so a browser can press it too.
    // Pop-up parameters go through setInput, so they reach signal inputs as well as decorated ones.
    provideIonicAngular({ hardwareBackButton: true, swipeBackEnabled: false, useSetInputAPI: true }),
    provideRouter(routes, withComponentInputBinding(), withPreloading(PreloadAfterFirstScreen)),
    provideHttpClient(withFetch()),
    providePlatform(),
    { provide: NovedadPresenter, useClass: ModalNovedadPresenter },
    // Angular's worker, loaded by the app's own, which adds the background check of new alerts.
    provideServiceWorker('selvane-worker.js'),
    // Only the web build keeps itself for offline use; the installed phone app carries its pages.
    {
      provide: SwRegistrationOptions,
      useFactory: () => ({
        enabled: !isDevMode() && !inject(AppPlatform).installed,
        registrationStrategy: 'registerWhenStable:30000',
      }),
    },
  ],
};
