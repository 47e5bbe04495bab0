import { Directive } from '@angular/core';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';

// Ionic's text fields as its own elements, defined when a template first uses them; the page
// declares `CUSTOM_ELEMENTS_SCHEMA`, and in a reactive form puts `IonicTextValue` beside them. Not
// Ionic's Angular wrappers, for the reason `ToggleElement` gives.

/** `ion-input`. */
@Directive({ selector: 'ion-input' })
export class InputElement {
  constructor() {
    defineInput();
  }
}

/** `ion-textarea`. */
@Directive({ selector: 'ion-textarea' })
export class TextareaElement {
  constructor() {
    defineTextarea();
  }
}
