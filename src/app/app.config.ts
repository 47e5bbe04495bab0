import { provideHttpClient, withFetch } from '@angular/common/http';
import { type ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withComponentInputBinding, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NovedadPresenter } from './catalogue/novedad-presenter';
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
  ],
};
