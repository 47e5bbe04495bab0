import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { closeCircle } from '../../../ui/first-screen-icons';

/** The filter label as a chip; a tap asks the page to turn both switches off. */
@Component({
  selector: 'app-filtro-chip',
  template: `
    <button type="button" class="quitar" [attr.aria-label]="'Quitar filtro: ' + label()" (click)="quitar.emit()">
      <ion-chip color="primary">
        <ion-label>{{ label() }}</ion-label>
        <ion-icon name="close-circle" aria-hidden="true" />
      </ion-chip>
    </button>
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
  imports: [IonChip, IonLabel, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltroChip {
  readonly label = input.required<string>();
  readonly quitar = output<void>();

  constructor() {
    addIcons({ closeCircle });
  }
}
