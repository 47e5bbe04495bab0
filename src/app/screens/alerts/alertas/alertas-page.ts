/*
 * Loads the alerts from the server, shows them and keeps a copy for when a later load fails.
 * Creation, entry and the pull gesture all go through the one page load `carga`: a reply replaces
 * the list and is stored, a failure brings back the stored list with a line saying when it was
 * received. The signals hold all that the template shows, and the WhatsApp button uses the latest
 * number a reply brought.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowDown, logoWhatsapp } from 'ionicons/icons';
import { CatalogueServer } from '../../../catalogue/catalogue-server';
import { CatalogueStore } from '../../../catalogue/catalogue-store';
import { OutsideLinks } from '../../../platform/outside-links/outside-links';
import { defaultWhatsappNumber, whatsappChatUrl } from '../../../settings';
import { LoadingOverlay } from '../../../ui/loading-overlay';
import { type PullControl, injectPageLoad } from '../../../ui/page-load';
import { RichText } from '../../../ui/rich-text';
import { AvisoAlertas } from '../aviso-alertas/aviso-alertas';
import { type AlertaMostrada, tomarAlertas } from './respuesta-alertas';
import { lineaSinConexion } from './linea-sin-conexion';
import { direccionSuscripcion } from './suscripcion-whatsapp';
import { PageHeader } from '../../../ui/page-header';

/** The third tab: the server's alerts, asked for at creation and again on every entry. */
@Component({
  selector: 'page-alertas',
  templateUrl: './alertas-page.html',
  styleUrl: './alertas-page.scss',
  imports: [
    PageHeader,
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
    AvisoAlertas,
  ],
  providers: [LoadingOverlay],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertasPage implements OnInit, ViewWillEnter {
  private readonly server = inject(CatalogueServer);
  private readonly links = inject(OutsideLinks);
  private readonly store = inject(CatalogueStore);

  /**
   * Replaced as a whole, by a reply or by the kept copy, never changed in place: the signal would
   * not notice a change inside the same array.
   */
  protected readonly alertas = signal<AlertaMostrada[]>([]);
  /** When the alerts on screen are the kept ones, the line that says from when; null otherwise. */
  protected readonly guardadas = signal<string | null>(null);
  /**
   * The default serves until a reply brings a number. The number is not stored with the alerts, so
   * after a start without connection the button uses the default.
   */
  protected readonly whapNmbr = signal(defaultWhatsappNumber);

  private readonly carga = injectPageLoad({
    overlay: 'Cargando Alertas',
    // The reply is parsed inside the request, so a reply that `tomarAlertas` throws on rejects the
    // request just as a lost connection does.
    request: async () => tomarAlertas(await this.server.query('lastNews')),
    show: (taken) => {
      this.alertas.set(taken.alertas);
      this.guardadas.set(null);
      if (taken.whatsappNumber !== null) this.whapNmbr.set(taken.whatsappNumber);
      this.guardar(taken.alertas);
    },
    failure: 'No se pudieron cargar las alertas, verifique su conexion a internet',
    // Not awaited; `mostrarGuardadas` catches its own errors, so no rejection is left unhandled.
    failed: () => void this.mostrarGuardadas(),
  });

  constructor() {
    // Ionic's icons are found by name at run time, so those the template names must be registered
    // before it renders.
    addIcons({ arrowDown, logoWhatsapp });
  }

  ngOnInit(): void {
    this.getAlertas(true);
  }

  ionViewWillEnter(): void {
    // Ionic calls this on the first entry too, right after `ngOnInit`, so a first visit asks for
    // two loads; only the one from `ngOnInit` asks for the overlay.
    this.getAlertas(false);
  }

  /** Starts one load; returns before the reply. */
  private getAlertas(withOverlay: boolean): void {
    this.carga.start(withOverlay);
  }

  protected actualizarAlertas(control: PullControl): void {
    this.carga.pull(control);
  }

  /** Kept for a load that fails later: recall warnings must be at hand in a shop without signal. */
  private guardar(alertas: AlertaMostrada[]): void {
    // The write is not awaited: the alerts are already on screen, and a failed write only costs
    // the copy. The time is stored as milliseconds and becomes a `Date` again when the copy is
    // shown.
    this.store
      .set('alertasGuardadas', { recibidas: Date.now(), alertas })
      .catch((error: unknown) => console.error(error));
  }

  private async mostrarGuardadas(): Promise<void> {
    try {
      // The store must be ready before it is read, as a first load can fail while the app is still
      // starting.
      await this.store.ready();
      const guardadas = await this.store.get('alertasGuardadas');
      // With no copy yet, both signals stay as they are. A copy with an empty list still counts,
      // and shows its line with no alerts.
      if (!guardadas) return;
      this.alertas.set(guardadas.alertas);
      this.guardadas.set(lineaSinConexion(new Date(guardadas.recibidas)));
    } catch (error) {
      // Nothing kept can be read: the page keeps what it shows, the failure toast says why.
      console.error(error);
    }
  }

  protected openWhatsapp(): void {
    // `open` never rejects and logs its own failures, so the result can be dropped.
    void this.links.open(direccionSuscripcion(whatsappChatUrl, this.whapNmbr()));
  }
}
