import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, NgZone, inject } from '@angular/core';
import { IonBackButton as IonBackButtonBase } from '@ionic/angular/common';
import { Config } from '@ionic/angular/config';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { definedWhenNeeded } from './defined-when-needed';

/** Ionic's back button element; the first screen has none, so it is fetched apart. */
export const defineBackButton = definedWhenNeeded(() => import('@ionic/core/components/ion-back-button.js'));

/**
 * Ionic's back button, as its own standalone one is (the same navigation: back through the page's
 * outlet, or to `defaultHref`), but with its element fetched when a page first draws one, or ahead
 * of that (`defineBackButton`), rather than with the first screen.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- Ionic's element itself
  selector: 'ion-back-button',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButton extends IonBackButtonBase {
  constructor() {
    super(
      // None outside an outlet, as with Ionic's own (whose click checks for it); its type omits that.
      inject(IonRouterOutlet, { optional: true }) as IonRouterOutlet,
      inject(NavController),
      inject(Config),
      inject(ElementRef),
      inject(NgZone),
      inject(ChangeDetectorRef),
    );
    defineBackButton().catch((error: unknown) => console.error(error));
  }
}
