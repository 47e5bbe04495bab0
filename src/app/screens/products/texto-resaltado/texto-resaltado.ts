import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { Tramo } from '../resaltado';

/** A card field with its searched words marked; the pieces are text, never HTML. */
@Component({
  selector: 'app-texto-resaltado',
  template: `
    @for (tramo of tramos(); track $index) {
      @if (tramo.marcado) {
        <mark>{{ tramo.texto }}</mark>
      } @else {
        <span>{{ tramo.texto }}</span>
      }
    }
  `,
  styles: `
    mark {
      border-radius: 2px;
      background: rgba(var(--ion-color-warning-rgb), 0.4);
      color: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextoResaltado {
  readonly tramos = input.required<readonly Tramo[]>();
}
