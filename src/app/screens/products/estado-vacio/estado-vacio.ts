import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular';

/** What a list shows in place of its entries: a picture, a heading if any, then the page's words and buttons. */
@Component({
  selector: 'app-estado-vacio',
  template: `
    <ion-icon class="icono" [icon]="icono()" aria-hidden="true" />
    @if (titulo()) {
      <h2 class="titulo">{{ titulo() }}</h2>
    }
    <ng-content />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      margin: 24px;
      text-align: center;
      color: var(--ion-color-step-600, var(--ion-text-color-step-400, #666));
    }
    .icono {
      font-size: 3.5rem;
      color: var(--ion-color-medium);
    }
    .titulo {
      margin: 0;
      font-size: 1.125rem;
      font-weight: 600;
      color: var(--ion-text-color, #000);
      overflow-wrap: anywhere;
    }
    :host ::ng-deep p {
      margin: 0;
      font-size: 0.9375rem;
      line-height: 1.4;
    }
  `,
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EstadoVacio {
  /** An ionicons drawing, as imported from 'ionicons/icons'. */
  readonly icono = input.required<string>();
  readonly titulo = input('');
}
