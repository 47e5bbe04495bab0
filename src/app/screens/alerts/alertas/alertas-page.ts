import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonNote,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  type ViewWillEnter,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowDown, logoWhatsapp } from 'ionicons/icons';
import { CatalogueServer } from '../../../catalogue/catalogue-server';
import { OutsideLinks } from '../../../platform/outside-links/outside-links';
import { defaultWhatsappNumber, whatsappChatUrl } from '../../../settings';
import { LoadingOverlay } from '../../../ui/loading-overlay';
import { RichText } from '../../../ui/rich-text';
import { TosteadorProvider } from '../../../ui/tosteador-provider';
import { type AlertaMostrada, type AlertasRecibidas, tomarAlertas } from './respuesta-alertas';
import { direccionSuscripcion } from './suscripcion-whatsapp';

const TOAST_MS = 4000;

/** The pull control's one operation used here. */
interface PullControl {
  complete(): unknown;
}

/**
 * The third tab: the server's alerts, asked for at creation and again on every entry; nothing is
 * kept on the phone. Loads may overlap; each reply that arrives replaces the whole list, and any
 * reply closes the overlay opened last.
 */
@Component({
  selector: 'page-alertas',
  templateUrl: './alertas-page.html',
  styleUrl: './alertas-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonNote,
    RichText,
  ],
  providers: [LoadingOverlay],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertasPage implements OnInit, ViewWillEnter {
  private readonly server = inject(CatalogueServer);
  private readonly loading = inject(LoadingOverlay);
  private readonly tosteador = inject(TosteadorProvider);
  private readonly links = inject(OutsideLinks);

  protected readonly alertas = signal<AlertaMostrada[]>([]);
  protected readonly whapNmbr = signal(defaultWhatsappNumber);

  constructor() {
    addIcons({ arrowDown, logoWhatsapp });
  }

  ngOnInit(): void {
    this.getAlertas(true);
  }

  ionViewWillEnter(): void {
    this.getAlertas(false);
  }

  /** Starts one load; returns before the reply. */
  getAlertas(withOverlay: boolean): void {
    if (withOverlay) this.mostrarLoading();
    void this.load();
  }

  protected actualizarAlertas(control: PullControl): void {
    try {
      this.getAlertas(true);
    } catch (error) {
      console.error(error);
    }
    // Springs back at once; the overlay covers the page until the reply.
    control.complete();
  }

  protected openWhatsapp(): void {
    void this.links.open(direccionSuscripcion(whatsappChatUrl, this.whapNmbr()));
  }

  mostrarLoading(): void {
    void this.loading.open('Cargando Alertas');
  }

  private async load(): Promise<void> {
    let taken: AlertasRecibidas | null;
    try {
      taken = tomarAlertas(await this.server.query('lastNews'));
    } catch {
      taken = null;
    }
    if (!taken) {
      void this.loading.close();
      void this.tosteador.tostear('No se pudieron cargar las alertas, verifique su conexion a internet', TOAST_MS);
      return;
    }
    this.alertas.set(taken.alertas);
    if (taken.whatsappNumber !== null) this.whapNmbr.set(taken.whatsappNumber);
    void this.loading.close();
  }
}
