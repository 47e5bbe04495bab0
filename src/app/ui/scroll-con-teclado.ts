import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * Lets the keyboard reach the scrolling area of a screen that may hold only text: with nothing
 * focusable inside it, its arrow keys would have nothing to scroll.
 */
@Directive({ selector: 'ion-content[appScrollConTeclado]' })
export class ScrollConTeclado {
  constructor() {
    const content = inject<ElementRef<HTMLIonContentElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      void content.getScrollElement().then((scroll) => (scroll.tabIndex = 0));
    });
  }
}
