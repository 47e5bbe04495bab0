import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal } from '@angular/core';
import { CatalogueServer } from '../../../catalogue/catalogue-server';

export const LOGO = 'assets/logoSelvane.png';

/** A product's photo from the catalogue server, or the app's logo when it cannot be loaded. */
@Component({
  selector: 'app-product-picture',
  template: `<img [src]="src()" (error)="fallo.set(true)" alt="" loading="lazy" decoding="async" />`,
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
  private readonly server = inject(CatalogueServer);

  protected readonly fallo = linkedSignal({ source: this.imagen, computation: () => false });
  protected readonly src = computed(() => {
    const url = pictureUrl(this.imagen(), (path) => this.server.fileUrl(path));
    return this.fallo() || url === null ? LOGO : url;
  });
}

/**
 * The photo's address under "/images/". The name is one file name: it is encoded so that a name
 * from the server cannot reach another path or add a query; a name that could only mean a folder
 * has no photo.
 */
export function pictureUrl(imagen: unknown, fileUrl: (path: string) => string): string | null {
  if (typeof imagen !== 'string' || imagen === '' || imagen === '.' || imagen === '..') return null;
  return fileUrl('/images/' + encodeURIComponent(imagen));
}
