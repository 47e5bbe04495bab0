import { Directive, ElementRef, Input, inject } from '@angular/core';
import type { Tramo } from '../resaltado';

/**
 * Writes a field's pieces into its element, the marked ones in `<mark>`; always as text, never as
 * HTML. A card draws two of these on every keystroke, so the pieces go straight into the element
 * rather than through a view for each.
 */
@Directive({ selector: '[appTramos]' })
export class TramosMarcados {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  // A setter input: it writes the element once per new value, with no watcher of its own.
  @Input({ required: true }) set appTramos(tramos: readonly Tramo[]) {
    const doc = this.element.ownerDocument;
    this.element.replaceChildren(
      ...tramos.map(({ texto, marcado }) => {
        if (!marcado) return texto;
        const mark = doc.createElement('mark');
        mark.textContent = texto;
        return mark;
      }),
    );
  }
}
