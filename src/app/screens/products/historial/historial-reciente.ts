import { ChangeDetectionStrategy, Component, DestroyRef, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { barcodeOutline, timeOutline } from 'ionicons/icons';
import type { StoredEscaneo } from '../../../catalogue/store-keys';
import { TosteadorProvider } from '../../../ui/tosteador-provider';
import { veredictoDe } from '../veredicto-escaneo/veredicto';
import { HistorialBusqueda } from './historial-busqueda';

/** A second tap of a double tap lands within this time; it must not reach what slid under the finger. */
const TOQUE_DOBLE_MS = 500;
const DESHACER_MS = 5000;

/**
 * The recent searches and scans under an empty search bar; a tap repeats one. Each header stands
 * beside its list, not in it: to a screen reader a list holds only its items.
 *
 * "Borrar" clears at once and offers "Deshacer" in its toast. The list it cleared leaves the
 * screen, and what was below it slides up under the finger: the rest of a double tap is taken
 * away from whatever control is there then (the toast's own buttons aside).
 */
@Component({
  selector: 'app-historial-reciente',
  template: `
    @if (historial.busquedas().length > 0) {
      <div class="historial busquedas">
        <ion-list-header>
          <ion-label>Búsquedas recientes</ion-label>
          <ion-button aria-label="Borrar búsquedas recientes" (click)="borrarBusquedas($event)">Borrar</ion-button>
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
          <ion-button aria-label="Borrar escaneos recientes" (click)="borrarEscaneos($event)">Borrar</ion-button>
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

  private readonly tosteador = inject(TosteadorProvider);
  private toquesIgnoradosHasta = 0;

  constructor() {
    const tragarToque = (event: MouseEvent) => {
      if (event.timeStamp > this.toquesIgnoradosHasta) return;
      if (event.target instanceof Element && event.target.closest('ion-toast')) return;
      event.stopImmediatePropagation();
      event.preventDefault();
    };
    document.addEventListener('click', tragarToque, true);
    inject(DestroyRef).onDestroy(() => document.removeEventListener('click', tragarToque, true));
  }

  protected borrarBusquedas(event: Event): void {
    this.ignorarRestoDelToque(event);
    const antes = this.historial.borrarBusquedas();
    this.ofrecerDeshacer('Búsquedas recientes borradas', () => void this.historial.restaurarBusquedas(antes));
  }

  protected borrarEscaneos(event: Event): void {
    this.ignorarRestoDelToque(event);
    const antes = this.historial.borrarEscaneos();
    this.ofrecerDeshacer('Escaneos recientes borrados', () => void this.historial.restaurarEscaneos(antes));
  }

  private ignorarRestoDelToque(event: Event): void {
    this.toquesIgnoradosHasta = event.timeStamp + TOQUE_DOBLE_MS;
  }

  private ofrecerDeshacer(mensaje: string, deshacer: () => void): void {
    void this.tosteador.tostear(mensaje, DESHACER_MS, 'bottom', { text: 'Deshacer', handler: deshacer });
  }

  protected encontrados(escaneado: StoredEscaneo): string {
    return escaneado.productos.length === 0 ? 'Sin productos' : escaneado.productos.join(', ');
  }
}
