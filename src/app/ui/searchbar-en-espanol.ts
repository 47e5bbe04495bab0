import { Directive, ElementRef, HostAttributeToken, afterNextRender, inject } from '@angular/core';

const BORRAR_BUSQUEDA = 'Borrar búsqueda';

/**
 * Names the search bar's field (the directive's attribute value) and its clear button in Spanish:
 * Ionic draws them with the fixed English names "search text" and "reset". Ionic writes those names
 * only when it first draws them, so names set afterwards stay.
 */
@Directive({ selector: 'ion-searchbar[appSearchbarEnEspanol]' })
export class SearchbarEnEspanol {
  constructor() {
    const nombre = inject(new HostAttributeToken('appSearchbarEnEspanol'));
    const searchbar = inject<ElementRef<HTMLIonSearchbarElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      nameParts(searchbar, nombre).catch((error: unknown) => console.error(error));
    });
  }
}

async function nameParts(searchbar: HTMLIonSearchbarElement, nombre: string): Promise<void> {
  const field = await searchbar.getInputElement();
  field.setAttribute('aria-label', nombre);
  searchbar.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', BORRAR_BUSQUEDA);
}
