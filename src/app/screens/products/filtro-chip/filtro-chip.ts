import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { definedWhenNeeded } from '../../../ui/defined-when-needed';
import { closeCircle } from '../../../ui/first-screen-icons';

/** Ionic's chip element: the first screen shows it only with a filter on, so it is fetched apart. */
const defineChip = definedWhenNeeded(() => import('@ionic/core/components/ion-chip.js'));

/** The filter label as a chip, drawn once the chip's element is there; a tap asks the page to turn both switches off. */
@Component({
  selector: 'app-filtro-chip',
  template: `
    @if (listo()) {
      <button type="button" class="quitar" [attr.aria-label]="'Quitar filtro: ' + label()" (click)="quitar.emit()">
        <ion-chip color="primary">
          <ion-label>{{ label() }}</ion-label>
          <ion-icon name="close-circle" aria-hidden="true" />
        </ion-chip>
      </button>
    }
  `,
  styles: `
    .quitar {
      padding: 0;
      border: 0;
      background: none;
      font: inherit;
    }
    ion-chip {
      margin: 0;
      font-weight: 600;
      /* Ionic's iOS chip stops growing at 22px; this one follows the phone's text size. */
      font-size: 0.875rem;
    }
  `,
  imports: [IonLabel, IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltroChip {
  readonly label = input.required<string>();
  readonly quitar = output<void>();
  protected readonly listo = signal(false);

  constructor() {
    addIcons({ closeCircle });
    defineChip().then(
      () => this.listo.set(true),
      (error: unknown) => console.error(error),
    );
  }
}
