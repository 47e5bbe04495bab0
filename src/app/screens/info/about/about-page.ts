/*
 * Reads the stored catalogue stamp when the page starts and shows it as a full local date. The raw
 * stamp goes through momentoDelSello, which yields a moment or null; the moment lands in a signal,
 * and the shown text is computed from it. A store that fails and a stamp that gives no moment each
 * end in their own toast, with the text left empty.
 */
import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { shieldCheckmarkOutline } from 'ionicons/icons';
import { PRIVACIDAD_URL } from '../../../app-paths';
import { CatalogueStore } from '../../../catalogue/catalogue-store';
import { ScrollConTeclado } from '../../../ui/scroll-con-teclado';
import { TosteadorProvider } from '../../../ui/tosteador-provider';
import { ENLACE_PRIVACIDAD } from '../privacidad/texto-privacidad';
import { momentoDelSello } from '../../../catalogue/catalogue-stamp';
import { textoMomento } from './momento-actualizacion';
import { PageHeader } from '../../../ui/page-header';

const TOAST_MS = 15000;

/**
 * How current the phone's catalogue is: the server's last-update time of the stored list, read
 * once per page. Below it, the way to the privacy statement.
 */
@Component({
  selector: 'page-about',
  templateUrl: './about-page.html',
  styleUrl: './about-page.scss',
  imports: [
    PageHeader,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    ScrollConTeclado,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutPage implements OnInit {
  private readonly store = inject(CatalogueStore);
  private readonly tosteador = inject(TosteadorProvider);
  private readonly nav = inject(NavController);

  protected readonly enlacePrivacidad = ENLACE_PRIVACIDAD;

  /**
   * Stays null until a valid stamp is read, and for good when the read fails; `texto` is then ''.
   */
  protected readonly ultimaActualizacion = signal<Date | null>(null);
  protected readonly texto = computed(() => {
    const moment = this.ultimaActualizacion();
    return moment ? textoMomento(moment) : '';
  });

  constructor() {
    // Registers the drawing under its name, so that an ion-icon can show it without fetching a
    // file.
    addIcons({ shieldCheckmarkOutline });
  }

  ngOnInit(): void {
    void this.cargarFecha();
  }

  protected verPrivacidad(): void {
    void this.nav.navigateForward(PRIVACIDAD_URL);
  }

  private showToastError(message: string): Promise<void> {
    return this.tosteador.tostear(message, TOAST_MS);
  }

  private async cargarFecha(): Promise<void> {
    // Declared outside the try so that the catch covers the store alone; unknown because
    // momentoDelSello judges the value, whatever was stored.
    let stamp: unknown;
    try {
      // The store has to be ready before the first get.
      await this.store.ready();
      stamp = await this.store.get('fechaUltimaActualizacion');
    } catch {
      void this.showToastError('Storage error: intente reiniciar la aplicación');
      // Without this return the undefined stamp would go on to raise the second toast as well.
      return;
    }
    const moment = momentoDelSello(stamp);
    // A stamp of 0 passes: it gives a Date for the epoch, and a Date object is truthy whatever its
    // time. Only null ends here.
    if (!moment) {
      void this.showToastError(
        'No hay información de última actualización. Intente reiniciar la aplicación con conexión a internet',
      );
      return;
    }
    this.ultimaActualizacion.set(moment);
  }
}
