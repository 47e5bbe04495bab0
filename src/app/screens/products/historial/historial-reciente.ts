import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { barcodeOutline, timeOutline } from 'ionicons/icons';
import type { StoredEscaneo } from '../../../catalogue/store-keys';
import { veredictoDe } from '../veredicto-escaneo/veredicto';
import { HistorialBusqueda } from './historial-busqueda';

/**
 * The recent searches and scans under an empty search bar; a tap repeats one. Each header stands
 * beside its list, not in it: to a screen reader a list holds only its items.
 */
@Component({
  selector: 'app-historial-reciente',
  template: `
    @if (historial.busquedas().length > 0) {
      <div class="historial busquedas">
        <ion-list-header>
          <ion-label>Búsquedas recientes</ion-label>
          <ion-button aria-label="Borrar búsquedas recientes" (click)="historial.borrarBusquedas()">Borrar</ion-button>
        </ion-list-header>
        <ion-list>
          @for (consulta of historial.busquedas(); track consulta) {
            <ion-item button [detail]="false" (click)="busqueda.emit(consulta)">
              <ion-icon slot="start" [icon]="iconoBusqueda" aria-hidden="true" />
              <ion-label>{{ consulta }}</ion-label>
            </ion-item>
          }
        </ion-list>
      </div>
    }
    @if (historial.escaneos().length > 0) {
      <div class="historial escaneos">
        <ion-list-header>
          <ion-label>Escaneos recientes</ion-label>
          <ion-button aria-label="Borrar escaneos recientes" (click)="historial.borrarEscaneos()">Borrar</ion-button>
        </ion-list-header>
        <ion-list>
          @for (escaneado of historial.escaneos(); track escaneado.codigo) {
            <ion-item button [detail]="false" (click)="escaneo.emit(escaneado.codigo)">
              <ion-icon slot="start" [icon]="iconoEscaneo" aria-hidden="true" />
              <ion-label>
                <h3 class="codigo">{{ escaneado.codigo }}</h3>
                <p class="veredicto" [class.encontrado]="escaneado.productos.length > 0">
                  {{ veredicto(escaneado) }}
                </p>
                <p class="encontrados">{{ encontrados(escaneado) }}</p>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      padding-bottom: 88px;
    }
    ion-list-header ion-label {
      font-weight: 600;
    }
    .codigo {
      font-variant-numeric: tabular-nums;
    }
    ion-label .veredicto {
      font-weight: 600;
      color: var(--selvane-warning-text);
    }
    ion-label .veredicto.encontrado {
      color: var(--selvane-success-text);
    }
  `,
  imports: [IonList, IonListHeader, IonLabel, IonButton, IonItem, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistorialReciente {
  protected readonly historial = inject(HistorialBusqueda);
  readonly busqueda = output<string>();
  readonly escaneo = output<string>();

  protected readonly iconoBusqueda = timeOutline;
  protected readonly iconoEscaneo = barcodeOutline;

  /** Computed from the products the scan found, as kept with it. */
  protected veredicto(escaneado: StoredEscaneo): string {
    return veredictoDe(escaneado.productos.length);
  }

  protected encontrados(escaneado: StoredEscaneo): string {
    return escaneado.productos.length === 0 ? 'Sin productos' : escaneado.productos.join(', ');
  }
}
