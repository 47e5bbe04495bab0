import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  computed,
  inject,
  input,
  linkedSignal,
} from '@angular/core';
import { ServerAddresses } from '../../../catalogue/server-addresses';

export const LOGO = 'assets/logoSelvane.png';

/**
 * A product's photo from the catalogue server, or the app's logo when it cannot be loaded. The
 * cards of a list draw theirs in their own elements (see `Tarjeta`), with the same look.
 */
@Component({
  selector: 'app-product-picture',
  // A new image in a new element: a card given another product shows none until its own has come,
  // never the last one's.
  template: `
    @for (fuente of [src()]; track fuente) {
      <img [src]="fuente" (error)="fallo.set(true)" alt="" loading="lazy" decoding="async" />
    }
  `,
  styleUrl: './foto.scss',
  encapsulation: ViewEncapsulation.None,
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
