import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import { veredictoDe } from './veredicto';

/**
 * Above a scan's results: the scanned code and what the guide says of it, in a colour that reads
 * at a glance (the success colour for a certified product, the warning colour for an unknown
 * one). Each card below keeps its own flags; the banner only counts them.
 */
@Component({
  selector: 'app-veredicto-escaneo',
  template: `
    <div class="banner" [class.encontrado]="encontrado()" [class.ausente]="!encontrado()" role="status">
      <ion-icon class="icono" [icon]="encontrado() ? iconoSi : iconoNo" aria-hidden="true" />
      <div class="texto">
        <h2 class="veredicto">{{ veredicto() }}</h2>
        <p class="detalle">
          Código <span class="codigo">{{ codigo() }}</span>
          @if (encontrado()) {
            · {{ productos() === 1 ? '1 producto' : productos() + ' productos' }}
          }
        </p>
      </div>
      @if (!encontrado()) {
        <ion-button class="consultar" fill="solid" (click)="consultar.emit()">Consultar al rab</ion-button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      margin: 4px 12px 8px;
    }
    .banner {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px 12px;
      padding: 12px 14px;
      border-radius: 12px;
      border: 1px solid;
    }
    .encontrado {
      background: var(--selvane-success-background);
      color: var(--selvane-success-text);
      border-color: var(--selvane-success-border);
    }
    .ausente {
      background: var(--selvane-warning-background);
      color: var(--selvane-warning-text);
      border-color: var(--selvane-warning-border);
    }
    .icono {
      flex: none;
      font-size: 2rem;
    }
    .texto {
      flex: 1 1 12em;
      min-width: 0;
    }
    .veredicto {
      margin: 0;
      font-size: 1.125rem;
      font-weight: 700;
    }
    .detalle {
      margin: 2px 0 0;
      font-size: 0.9375rem;
    }
    .codigo {
      font-variant-numeric: tabular-nums;
      letter-spacing: 0.03em;
      overflow-wrap: anywhere;
    }
    .consultar {
      flex: 1 0 100%;
      margin: 4px 0 0;
      --background: var(--selvane-warning-text);
      --color: var(--selvane-warning-background);
    }
  `,
  imports: [IonIcon, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VeredictoEscaneo {
  readonly codigo = input.required<string>();
  /** How many products of the list on screen carry the code. */
  readonly productos = input.required<number>();
  readonly consultar = output<void>();

  protected readonly encontrado = computed(() => this.productos() > 0);
  protected readonly veredicto = computed(() => veredictoDe(this.productos()));
  protected readonly iconoSi = checkmarkCircle;
  protected readonly iconoNo = alertCircle;
}
