import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal } from '@angular/core';
import { ServerAddresses } from '../../../catalogue/server-addresses';

const LOGO = 'assets/logoSelvane.png';

/** A product's photo from the catalogue server, or the app's logo when it cannot be loaded. */
@Component({
  selector: 'app-product-picture',
  // A new image in a new element: a card given another product shows none until its own has come,
  // never the last one's.
  template: `
    @for (fuente of [src()]; track fuente) {
      <img [src]="fuente" (error)="fallo.set(true)" alt="" loading="lazy" decoding="async" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    img {
      display: block;
      width: 100%;
      aspect-ratio: 1;
      object-fit: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductPicture {
  readonly imagen = input<string | null | undefined>('');
  private readonly addresses = inject(ServerAddresses);

  protected readonly fallo = linkedSignal({ source: this.imagen, computation: () => false });
  protected readonly src = computed(() => {
    const url = this.addresses.pictureUrl(this.imagen());
    return this.fallo() || url === null ? LOGO : url;
  });
}
