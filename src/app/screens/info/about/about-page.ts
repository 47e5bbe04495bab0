import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { CatalogueStore } from '../../../catalogue/catalogue-store';
import { ScrollConTeclado } from '../../../ui/scroll-con-teclado';
import { TosteadorProvider } from '../../../ui/tosteador-provider';
import { momentoDelSello, textoMomento } from './momento-actualizacion';
import { PageHeader } from '../../../ui/page-header';

const TOAST_MS = 15000;

/**
 * How current the phone's catalogue is: the server's last-update time of the stored list, read
 * once per page.
 */
@Component({
  selector: 'page-about',
  templateUrl: './about-page.html',
  styleUrl: './about-page.scss',
  imports: [PageHeader, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, ScrollConTeclado],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutPage implements OnInit {
  private readonly store = inject(CatalogueStore);
  private readonly tosteador = inject(TosteadorProvider);

  protected readonly ultimaActualizacion = signal<Date | null>(null);
  protected readonly texto = computed(() => {
    const moment = this.ultimaActualizacion();
    return moment ? textoMomento(moment) : '';
  });

  ngOnInit(): void {
    void this.cargarFecha();
  }

  private showToastError(message: string): Promise<void> {
    return this.tosteador.tostear(message, TOAST_MS);
  }

  private async cargarFecha(): Promise<void> {
    let stamp: unknown;
    try {
      await this.store.ready();
      stamp = await this.store.get('fechaUltimaActualizacion');
    } catch {
      void this.showToastError('Storage error: intente reiniciar la aplicación');
      return;
    }
    const moment = momentoDelSello(stamp);
    if (!moment) {
      void this.showToastError(
        'No hay información de última actualización. Intente reiniciar la aplicación con conexión a internet',
      );
      return;
    }
    this.ultimaActualizacion.set(moment);
  }
}
