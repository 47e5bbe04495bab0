import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';

/**
 * Ionic's `ion-searchbar` as its own element, defined when a template first uses it: bind
 * `[value]`, listen to `(ionInput)`; the page declares `CUSTOM_ELEMENTS_SCHEMA`. Not Ionic's
 * Angular wrapper, for the reason `ToggleElement` gives.
 */
@Directive({ selector: 'ion-searchbar' })
export class SearchbarElement {
  constructor() {
    defineCustomElement();
  }
}
