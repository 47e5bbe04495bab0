import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { BackButton, defineBackButton } from './back-button';
import { FirstScreen } from './first-screen';

defineIonHeader();

/**
 * A page's header bar: the back button and the menu button at its start (the menu button only
 * while the page is the root of its stack), the title, and at its end the page's own buttons, given
 * as the header's content. A title other than a plain text is given as an `ion-title`; a line
 * that belongs under the bar, in the header, is marked `belowToolbar`.
 *
 * It is the page's `ion-header` itself, not an element around it: Ionic's page transitions and
 * styles look for the header as the page's own child.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's ion-header itself
  selector: 'ion-header[appPageHeader]',
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        @if (back()) {
          <ion-back-button text="" [defaultHref]="backTo()" />
        }
        @if (menu()) {
          <ion-menu-button />
        }
      </ion-buttons>
      <ng-content select="ion-title">
        <ion-title
          ><span class="titulo">{{ heading() }}</span></ion-title
        >
      </ng-content>
      <ion-buttons slot="end">
        <ng-content />
      </ion-buttons>
    </ion-toolbar>
    <ng-content select="[belowToolbar]" />
  `,
  imports: [IonToolbar, IonButtons, BackButton, IonMenuButton, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageHeader {
  /** The title's text. */
  readonly heading = input('');
  /** A back button, shown by Ionic when the stack can go back (or `backTo` says where to). */
  readonly back = input(false, { transform: booleanAttribute });
  /** Where the back button leads when the page was opened by its address and has nothing behind it. */
  readonly backTo = input<string | undefined>(undefined);
  /** A menu button, shown while the page is the root of its stack. */
  readonly menu = input(false, { transform: booleanAttribute });

  constructor() {
    // The first screen's header has no back button; the next page's will find it ready.
    inject(FirstScreen)
      .settled.then(() => defineBackButton())
      .catch((error: unknown) => console.error(error));
  }
}
