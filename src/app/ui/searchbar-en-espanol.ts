import { Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';

export const BORRAR_BUSQUEDA = 'Borrar búsqueda';

/**
 * Names the search bar's field and its clear button in Spanish: Ionic draws them with the fixed
 * English names "search text" and "reset". Ionic writes those names only when it first draws them,
 * so names set afterwards stay.
 */
@Directive({ selector: 'ion-searchbar[appSearchbarEnEspanol]' })
export class SearchbarEnEspanol {
  /** The field's name, said by screen readers. */
  readonly appSearchbarEnEspanol = input.required<string>();

  constructor() {
    const searchbar = inject<ElementRef<HTMLIonSearchbarElement>>(ElementRef).nativeElement;
    afterNextRender(async () => {
      const field = await searchbar.getInputElement();
      field.setAttribute('aria-label', this.appSearchbarEnEspanol());
      searchbar.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', BORRAR_BUSQUEDA);
    });
  }
}
