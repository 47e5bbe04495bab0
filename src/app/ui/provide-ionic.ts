import { DOCUMENT } from '@angular/common';
import { type EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { type IonicConfig, initialize } from '@ionic/core/components';

/** Ionic's Angular binding's own switches, read from the same configuration. */
interface AngularOptions {
  /** Pop-up parameters set through `setInput`, which reaches signal inputs too. */
  useSetInputAPI?: boolean;
}

/**
 * Ionic's Angular setup without the pop-up and popover controllers, which define their elements
 * as soon as they are provided and so would bring that code into the first screen. A page or
 * pop-up that opens or closes pop-ups provides `ModalController` for itself and what it draws (a
 * list's product cards use their page's); the open overlays are found through
 * `@ionic/core/components`' controllers, which look in the page.
 */
export function provideIonic(config: IonicConfig & AngularOptions): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic's custom-elements build hides nothing until hydrated: it marks the page as such.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
