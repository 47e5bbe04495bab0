import { Directive } from '@angular/core';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';

// Ionic's form controls used as its own elements, not through its Angular wrappers: those wrappers
// extend a value accessor that Ionic's shared Angular index exports, and any one of them on any
// page brings Angular's forms package into the first load. Each directive defines its element
// when a template first uses it. A page that imports one declares `CUSTOM_ELEMENTS_SCHEMA`, so
// that its bindings set the element's own properties and listen to its own events.

/** `ion-toggle`: bind `[checked]`, listen to `(ionChange)`. */
@Directive({ selector: 'ion-toggle' })
export class ToggleElement {
  constructor() {
    defineToggle();
  }
}

/** `ion-searchbar`: bind `[value]`, listen to `(ionInput)`. */
@Directive({ selector: 'ion-searchbar' })
export class SearchbarElement {
  constructor() {
    defineSearchbar();
  }
}

/** `ion-input`; in a reactive form, with `IonicTextValue` beside it. */
@Directive({ selector: 'ion-input' })
export class InputElement {
  constructor() {
    defineInput();
  }
}

/** `ion-textarea`; in a reactive form, with `IonicTextValue` beside it. */
@Directive({ selector: 'ion-textarea' })
export class TextareaElement {
  constructor() {
    defineTextarea();
  }
}
