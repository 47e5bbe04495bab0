/*
 * Shows a pop-up with a card for each different code in a product's code line. mostrarCodigos
 * creates the modal and hands it the line as the `cod` input; on init the component reads the
 * stored codes, and codigosExplicados pairs them with the pieces of the line. The cards are drawn
 * from one signal, which is empty until that read has ended.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { CatalogueStore } from '../../../catalogue/catalogue-store';
import type { Codigo } from '../../../catalogue/records';
import { CodigoCard } from '../../../ui/codigo-card';
import { ScrollConTeclado } from '../../../ui/scroll-con-teclado';
import { CampoTexto } from '../campo-texto';
import { type CodigoExplicado, codigosExplicados } from './codigos-explicados';
import { PopupHeader } from '../../../ui/popup-header';

/** What each code of one product's code line means, from the stored codes. */
@Component({
  selector: 'info-codigos-modal',
  providers: [ModalController],
  template: `
    <ion-header appPopupHeader heading="Códigos" (closed)="dismiss()" />
    <ion-content appScrollConTeclado>
      @for (explicado of explicados(); track explicado.cod) {
        @if (explicado.codigo; as codigo) {
          <app-codigo-card [cod]="explicado.cod" [tit]="codigo.tit | campo" [des]="codigo.des | campo" />
        } @else {
          <app-codigo-card [cod]="explicado.cod">
            <p class="sin-explicacion">La guía no trae la explicación de este código.</p>
          </app-codigo-card>
        }
      }
    </ion-content>
  `,
  imports: [CampoTexto, PopupHeader, IonContent, CodigoCard, ScrollConTeclado],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CodigosProductoModal implements OnInit {
  /** The product's short code line, as the card shows it. */
  readonly cod = input.required<string>();

  private readonly store = inject(CatalogueStore);
  private readonly modals = inject(ModalController);

  protected readonly explicados = signal<CodigoExplicado[]>([]);

  /**
   * By now the required input `cod` has its value; reading it before it is set would throw.
   */
  ngOnInit(): void {
    void this.cargar();
  }

  protected dismiss(): void {
    void this.modals.dismiss();
  }

  /** Without stored codes (or a store that fails) each code shows without its explanation. */
  private async cargar(): Promise<void> {
    // Starts empty so that a failed read still leaves a list to pair with.
    let codigos: Codigo[] = [];
    try {
      await this.store.ready();
      // Null when no codes were stored, which then counts as an empty list.
      codigos = (await this.store.get('codigos')) ?? [];
    } catch (error) {
      console.error(error);
    }
    // Outside the try, so it runs after a failure too: "K P" with no stored codes still gives two
    // cards, both with the fallback text.
    this.explicados.set(codigosExplicados(this.cod(), codigos));
  }
}

/** Opens the pop-up over whatever is shown, a product's pop-up included. */
export async function mostrarCodigos(modals: ModalController, cod: string): Promise<void> {
  const modal = await modals.create({
    component: CodigosProductoModal,
    componentProps: { cod },
    htmlAttributes: { 'aria-label': `Códigos: ${cod}` },
  });
  // Resolves once the pop-up is shown, not when it is closed; a failure to create or present it
  // reaches the caller.
  await modal.present();
}
