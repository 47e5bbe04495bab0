import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { DescargaDeLaGuia } from '../../../catalogue/descarga-de-la-guia';

export const DESCARGANDO = 'Descargando la guía…';

/** Each instance's label has an id of its own: two tabs may show one at once. */
let instancias = 0;

/**
 * The first download on its way: "Descargando la guía…" over a bar that fills with the share of
 * the products answer that has arrived, when the server said its length; a moving bar otherwise.
 */
@Component({
  selector: 'app-progreso-descarga',
  template: `
    <p class="texto" [id]="etiqueta">{{ texto }}</p>
    <ion-progress-bar
      [type]="parte() === null ? 'indeterminate' : 'determinate'"
      [value]="parte() ?? 0"
      [attr.aria-labelledby]="etiqueta"
    />
    <p class="porcentaje" aria-hidden="true">{{ porcentaje() }}</p>
  `,
  styles: `
    :host {
      display: block;
      margin: 24px 16px;
      text-align: center;
    }
    .texto {
      margin: 0 0 12px;
      font-size: 1rem;
      font-weight: 600;
      color: var(--ion-text-color, #000);
    }
    ion-progress-bar {
      height: 6px;
      border-radius: 3px;
    }
    /* Always there, empty while the share is unknown, so the bar never moves. */
    .porcentaje {
      min-height: 1.4em;
      margin: 8px 0 0;
      font-size: 0.9375rem;
      font-variant-numeric: tabular-nums;
      color: var(--ion-color-step-600, var(--ion-text-color-step-400, #666));
    }
  `,
  imports: [IonProgressBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgresoDescarga {
  private readonly descarga = inject(DescargaDeLaGuia);
  protected readonly texto = DESCARGANDO;
  protected readonly etiqueta = `progreso-descarga-${++instancias}`;

  /** The share that has arrived, 0 to 1; null while it cannot be told. */
  protected readonly parte = computed(() => {
    const estado = this.descarga.estado();
    if (estado.kind !== 'descargando' || !estado.progreso?.total) return null;
    return Math.min(1, estado.progreso.recibido / estado.progreso.total);
  });

  protected readonly porcentaje = computed(() => {
    const parte = this.parte();
    return parte === null ? '' : `${Math.floor(parte * 100)} %`;
  });
}
