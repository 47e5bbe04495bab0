import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
  type ViewWillEnter,
} from '@ionic/angular';
import { CatalogueServer } from '../../../catalogue/catalogue-server';
import { OutsideLinks } from '../../../platform/outside-links/outside-links';
import { LoadingOverlay } from '../../../ui/loading-overlay';
import { TosteadorProvider } from '../../../ui/tosteador-provider';
import { type DonacionesRecibidas, type OpcionDonacion, tomarDonaciones } from './respuesta-donaciones';

const TOAST_MS = 4000;

/**
 * The donation options the server offers, asked for at creation and again on every entry. The
 * two loads of a visit overlap; each reply that arrives replaces heading and buttons, and any
 * reply closes the overlay opened last.
 */
@Component({
  selector: 'page-donacion',
  templateUrl: './donacion-page.html',
  styleUrl: './donacion-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonBackButton, IonTitle, IonContent, IonButton],
  providers: [LoadingOverlay],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DonacionPage implements OnInit, ViewWillEnter {
  private readonly server = inject(CatalogueServer);
  private readonly loading = inject(LoadingOverlay);
  private readonly tosteador = inject(TosteadorProvider);
  private readonly links = inject(OutsideLinks);

  protected readonly title = signal('');
  protected readonly opciones = signal<OpcionDonacion[]>([]);

  ngOnInit(): void {
    this.getLinks(true);
  }

  ionViewWillEnter(): void {
    this.getLinks(false);
  }

  /** Starts one load; returns before the reply. */
  getLinks(withOverlay: boolean): void {
    if (withOverlay) this.mostrarLoading();
    void this.load();
  }

  mostrarLoading(): void {
    void this.loading.open('Cargando Donaciones');
  }

  /** Opens the option's address outside the app; an address that is not http(s) is refused there. */
  protected showLink(link: string): void {
    void this.links.open(link);
  }

  private async load(): Promise<void> {
    let taken: DonacionesRecibidas | null;
    try {
      taken = tomarDonaciones(await this.server.query('donate'));
    } catch {
      taken = null;
    }
    if (!taken) {
      void this.loading.close();
      void this.tosteador.tostear(
        'No se pudieron cargar las opciones de donación, verifique su conexion a internet',
        TOAST_MS,
      );
      return;
    }
    this.title.set(taken.title);
    this.opciones.set(taken.links);
    void this.loading.close();
  }
}
