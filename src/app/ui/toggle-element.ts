import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';

/**
 * Ionic's `ion-toggle` as its own element, defined when a template first uses it: bind
 * `[checked]`, listen to `(ionChange)`; the page declares `CUSTOM_ELEMENTS_SCHEMA`, so that the
 * bindings reach the element. Not Ionic's Angular wrapper: its form wrappers extend a value
 * accessor that Ionic's shared Angular index exports, so any one of them, on any page, brings
 * Angular's forms package into the first load.
 */
@Directive({ selector: 'ion-toggle' })
export class ToggleElement {
  constructor() {
    defineCustomElement();
  }
}
