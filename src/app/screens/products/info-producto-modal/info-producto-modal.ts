import { ChangeDetectionStrategy, Component, type OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { logoWhatsapp, share } from 'ionicons/icons';
import { textOf } from '../../../catalogue/field-text';
import { ServerAddresses } from '../../../catalogue/server-addresses';
import type { Producto } from '../../../catalogue/records';
import { OutsideLinks } from '../../../platform/outside-links/outside-links';
import { ShareSheet } from '../../../platform/share-sheet/share-sheet';
import { TosteadorProvider } from '../../../ui/tosteador-provider';
import { UnaALaVez } from '../../../ui/una-a-la-vez';
import { CampoTexto } from '../campo-texto';
import { mostrarCodigos } from '../codigos-producto-modal/codigos-producto-modal';
import { GuardarProducto } from '../guardar-producto/guardar-producto';
import { ProductPicture } from '../product-picture/product-picture';
import { esAptoCeliacos } from '../../../catalogue/product-filter';
import { productoStr, productoStrWapp } from '../share-texts';
import { PopupHeader } from '../../../ui/popup-header';

const SHARE_SUBJECT = 'Selvane Apps';
const WHATSAPP_SHARE_URL = 'https://wa.me/?text=';
const COPIADO = 'Texto copiado: péguelo donde quiera compartirlo';
const SIN_COMPARTIR = 'Este navegador no puede compartir ni copiar el producto';

/** How a list opens the pop-up for a product; screen readers announce it by the product's name. */
export function infoProductoModalOptions(producto: Producto): ModalOptions {
  return {
    component: InfoProductoModal,
    componentProps: { producto },
    htmlAttributes: { 'aria-label': `Descripción: ${textOf(producto.name)}` },
  };
}

/** One product, larger, with its full code, two ways to share it and the star that keeps it. */
@Component({
  selector: 'info-producto-modal',
  providers: [ModalController],
  templateUrl: './info-producto-modal.html',
  styleUrl: './info-producto-modal.scss',
  imports: [
    CampoTexto,
    PopupHeader,
    IonButtons,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    ProductPicture,
    GuardarProducto,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoProductoModal implements OnInit {
  readonly producto = input.required<Producto>();
  private productoStr = '';
  private productoStrWapp = '';
  protected apto = false;

  private readonly modals = inject(ModalController);
  private readonly shareSheet = inject(ShareSheet);
  private readonly links = inject(OutsideLinks);
  private readonly addresses = inject(ServerAddresses);
  private readonly tosteador = inject(TosteadorProvider);
  private readonly compartir = new UnaALaVez();

  constructor() {
    addIcons({ share, logoWhatsapp });
  }

  /** The texts are built once, from the product the pop-up was opened with. */
  ngOnInit(): void {
    const producto = this.producto();
    const direccion = this.addresses.productPageUrl(producto.id);
    this.productoStr = productoStr(producto, direccion);
    this.productoStrWapp = productoStrWapp(producto, direccion);
    this.apto = esAptoCeliacos(producto);
  }

  protected dismiss(): void {
    void this.modals.dismiss();
  }

  /**
   * A share that fails or is abandoned shows nothing; without a share sheet the text is copied,
   * and that is said; where neither can be done (a page that is not secure), that is said too.
   */
  protected regularShare(): Promise<void> {
    return this.compartir.correr(() => this.compartirTexto());
  }

  private async compartirTexto(): Promise<void> {
    if (!(await this.shareSheet.canShare())) {
      void this.tosteador.tostear(SIN_COMPARTIR, 4000);
      return;
    }
    try {
      const outcome = await this.shareSheet.share({ text: this.productoStr, subject: SHARE_SUBJECT });
      if (outcome === 'copied') void this.tosteador.tostear(COPIADO, 4000);
    } catch {
      // The user closed the sheet, or the sheet or the clipboard refused it: the pop-up stays as it was.
    }
  }

  protected verCodigos(): void {
    void mostrarCodigos(this.modals, textOf(this.producto().cod));
  }

  protected whatsappShare(): void {
    this.links
      .open(WHATSAPP_SHARE_URL + encodeURIComponent(this.productoStrWapp))
      .catch((error: unknown) => console.error(error));
  }
}
