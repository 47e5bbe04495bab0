import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { CatalogueStore } from '../../../catalogue/catalogue-store';
import { AlertNotifications } from '../../../platform/alert-notifications/alert-notifications';
import { ToggleElement } from '../../../ui/toggle-element';
import { TosteadorProvider } from '../../../ui/tosteador-provider';

const REFUSED_TOAST_MS = 10000;
const FAILED_MESSAGE = 'No se pudieron activar los avisos de nuevas alertas';

/**
 * The switch "Avisarme de nuevas alertas": off until the user turns it on, which is the one
 * moment the system is asked for permission to notify. A refusal turns it back off and says
 * where to allow the notifications. Where the platform cannot check in the background (a
 * browser tab), it stays off and says where it can.
 */
@Component({
  selector: 'app-aviso-alertas',
  template: `
    <ion-item lines="full">
      <ion-toggle
        [checked]="activo()"
        [disabled]="!disponibles() || pidiendo()"
        [helperText]="disponibles() === false ? 'Disponible en la aplicación instalada' : undefined"
        (ionChange)="cambiar($event.detail.checked)"
        >Avisarme de nuevas alertas</ion-toggle
      >
    </ion-item>
  `,
  styles: `
    ion-toggle {
      white-space: normal;
    }
  `,
  imports: [IonItem, ToggleElement],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvisoAlertas implements OnInit {
  private readonly store = inject(CatalogueStore);
  private readonly avisos = inject(AlertNotifications);
  private readonly tosteador = inject(TosteadorProvider);

  protected readonly activo = signal(false);
  /** Null until known. */
  protected readonly disponibles = signal<boolean | null>(null);
  protected readonly pidiendo = signal(false);

  ngOnInit(): void {
    void this.cargar();
  }

  private async cargar(): Promise<void> {
    try {
      const disponibles = await this.avisos.disponibles();
      this.disponibles.set(disponibles);
      await this.store.ready();
      this.activo.set(disponibles && (await this.store.get('avisarAlertas')) === 'si');
    } catch (error) {
      console.error(error);
      this.disponibles.set(false);
    }
  }

  protected cambiar(checked: boolean): void {
    if (checked === this.activo() || this.pidiendo()) return;
    void (checked ? this.activar() : this.desactivar());
  }

  private async activar(): Promise<void> {
    this.activo.set(true);
    this.pidiendo.set(true);
    try {
      const mostrada = (await this.store.get('novedades'))?.guid ?? null;
      const result = await this.avisos.activar(mostrada);
      if (result === 'activadas') {
        await this.store.set('avisarAlertas', 'si');
        return;
      }
      this.activo.set(false);
      if (result === 'no-disponibles') this.disponibles.set(false);
      else await this.tosteador.tostear(this.avisos.ayudaPermiso, REFUSED_TOAST_MS);
    } catch (error) {
      console.error(error);
      this.activo.set(false);
      await this.tosteador.tostear(FAILED_MESSAGE, REFUSED_TOAST_MS);
    } finally {
      this.pidiendo.set(false);
    }
  }

  private async desactivar(): Promise<void> {
    this.activo.set(false);
    try {
      await this.store.set('avisarAlertas', 'no');
      await this.avisos.desactivar();
    } catch (error) {
      // The switch stays off; turning it on and off again retries what failed.
      console.error(error);
    }
  }
}
