import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewWillEnter } from '@ionic/angular';
import { CatalogueServer } from '../../../catalogue/catalogue-server';
import { OutsideLinks } from '../../../platform/outside-links/outside-links';
import { LoadingOverlay } from '../../../ui/loading-overlay';
import { injectPageLoad } from '../../../ui/page-load';
import { type OpcionDonacion, tomarDonaciones } from './respuesta-donaciones';
import { PageHeader } from '../../../ui/page-header';

/**
 * The donation options the server offers, asked for at creation and again on every entry, so the
 * two loads of a visit overlap.
 */
@Component({
  selector: 'page-donacion',
  templateUrl: './donacion-page.html',
  styleUrl: './donacion-page.scss',
  imports: [PageHeader, IonContent, IonButton],
  providers: [LoadingOverlay],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DonacionPage implements OnInit, ViewWillEnter {
  private readonly server = inject(CatalogueServer);
  private readonly links = inject(OutsideLinks);

  protected readonly title = signal('');
  protected readonly opciones = signal<OpcionDonacion[]>([]);

  private readonly carga = injectPageLoad({
    overlay: 'Cargando Donaciones',
    request: async () => tomarDonaciones(await this.server.query('donate')),
    show: (taken) => {
      this.title.set(taken.title);
      this.opciones.set(taken.links);
    },
    failure: 'No se pudieron cargar las opciones de donación, verifique su conexion a internet',
  });

  ngOnInit(): void {
    this.getLinks(true);
  }

  ionViewWillEnter(): void {
    this.getLinks(false);
  }

  /** Starts one load; returns before the reply. */
  private getLinks(withOverlay: boolean): void {
    this.carga.start(withOverlay);
  }

  /** Opens the option's address outside the app; an address that is not http(s) is refused there. */
  protected showLink(link: string): void {
    void this.links.open(link);
  }
}
