/*
 * Shows the kept products as cards with their change marks, and reports those changes as seen
 * while the section is on screen. An intersection observer feeds `enPantalla`; an effect then
 * copies the unseen changes into `vistos` and tells the store. The rows are computed from the
 * store's list and `vistos` together, so a mark outlives the moment it is reported. Leaving the
 * screen empties `vistos`, which ends that stay's marks.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { ModalController } from '@ionic/angular/modal-controller';
import { textOf } from '../../../catalogue/field-text';
import {
  type CambioMiProducto,
  type MiProducto,
  claveDeId,
  productoDeMiProducto,
} from '../../../catalogue/mis-productos';
import { MisProductosGuardados } from '../../../catalogue/mis-productos-guardados';
import type { Producto } from '../../../catalogue/records';
import { TosteadorProvider } from '../../../ui/tosteador-provider';
import { infoProductoModalOptions } from '../info-producto-modal/info-producto-modal';
import { ProductCard } from '../product-card/product-card';
import { type MarcaMiProducto, marcasDe } from './marcas-mis-productos';

/**
 * How long, in milliseconds, the toast offering "Deshacer" is given.
 */
const UNDO_MS = 5000;

/**
 * All that one row of the template needs, worked out once in `filas` so that the template only
 * reads fields.
 */
interface Fila {
  /**
   * Identifies the row across recomputations: the template tracks by it, and `vistos` is keyed by
   * the same value.
   */
  readonly clave: string;
  readonly guardado: MiProducto;
  readonly producto: Producto;
  readonly nombre: string;
  readonly marcas: readonly MarcaMiProducto[];
}

/**
 * "Mis productos" under an empty search bar: each kept product as a card with what changed since
 * it was last seen. Changes count as seen once the section is on screen; their marks stay until
 * it leaves the screen, so that the user can read them. A product gone from the guide stays,
 * greyed, until removed. "Borrar" removes one, with a toast that can undo it.
 */
@Component({
  selector: 'app-mis-productos-seccion',
  template: `
    @if (filas().length > 0) {
      <ion-list-header>
        <ion-label id="mis-productos-titulo">Mis productos</ion-label>
      </ion-list-header>
      <ul class="mis-productos" aria-labelledby="mis-productos-titulo">
        @for (fila of filas(); track fila.clave) {
          <li class="mi-producto" [class.no-figura]="fila.guardado.noFigura">
            <app-product-card [producto]="fila.producto" [conCategoria]="true" (elegido)="abrir(fila.producto)" />
            <div class="pie">
              <ul class="cambios">
                @for (marca of fila.marcas; track marca.texto) {
                  <!-- A switch per tone: a class-list binding would bring Angular's class parser into the first load. -->
                  <!-- prettier-ignore -->
                  <li class="cambio" [class.perdida]="marca.tono === 'perdida'" [class.ganancia]="marca.tono === 'ganancia'" [class.aviso]="marca.tono === 'aviso'">{{ marca.texto }}</li>
                }
              </ul>
              <ion-button
                fill="clear"
                size="small"
                [attr.aria-label]="'Borrar ' + fila.nombre + ' de Mis productos'"
                (click)="borrar(fila.guardado)"
                >Borrar</ion-button
              >
            </div>
          </li>
        }
      </ul>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    ion-list-header ion-label {
      font-weight: 600;
    }
    ul {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    /* On a wide screen the cards stand side by side, as the search results do. */
    .mis-productos {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(min(100%, 340px), 1fr));
      gap: 12px;
      padding: 4px 16px 12px;
    }
    .no-figura app-product-card {
      opacity: 0.6;
      filter: grayscale(1);
    }
    /* With large text "Borrar" goes below the marks rather than squeeze them. */
    .pie {
      display: flex;
      flex-wrap: wrap;
      align-items: flex-start;
      justify-content: space-between;
      gap: 0 8px;
    }
    .pie ion-button {
      margin-inline-start: auto;
    }
    .cambios {
      flex: 1 1 16em;
      padding-top: 6px;
      font-size: 0.875rem;
      font-weight: 600;
    }
    .perdida {
      color: var(--selvane-marca-perdida);
    }
    .ganancia {
      color: var(--selvane-marca-ganancia);
    }
    .aviso {
      color: var(--selvane-marca-aviso);
    }
  `,
  imports: [IonListHeader, IonLabel, IonButton, ProductCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MisProductosSeccion {
  private readonly misProductos = inject(MisProductosGuardados);
  private readonly modals = inject(ModalController);
  private readonly tosteador = inject(TosteadorProvider);
  /** Whether the section is on screen (its page shown, scrolled into view). */
  private readonly enPantalla = signal(false);
  /** The changes seen during this stay on screen, still shown. */
  private readonly vistos = signal<ReadonlyMap<string, readonly CambioMiProducto[]>>(new Map());

  /**
   * Joins the changes the store still holds with those seen during this stay, then turns them into
   * lines. It reads both `vistos` and the store's list, so either one changing rebuilds the rows.
   */
  protected readonly filas = computed<Fila[]>(() => {
    const vistos = this.vistos();
    return this.misProductos.lista().map((guardado) => {
      const clave = claveDe(guardado);
      // A copy, because the seen changes are pushed onto it and the kept product's own list must
      // stay as it is.
      const cambios = [...guardado.cambios];
      for (const visto of vistos.get(clave) ?? []) {
        // One change per `tipo`: a change found in both places shows once, and the store's version
        // wins. If the store holds a `nombre` change and `vistos` holds `nombre` and `codigo`,
        // only `codigo` is added.
        if (!cambios.some((cambio) => cambio.tipo === visto.tipo)) cambios.push(visto);
      }
      const producto = productoDeMiProducto(guardado);
      // No time zone is passed to `marcasDe`, so a "last seen" day is written in the device's own
      // zone.
      return { clave, guardado, producto, nombre: textOf(guardado.name), marcas: marcasDe(guardado, cambios) };
    });
  });

  constructor() {
    void this.misProductos.cargar();
    // A single element is observed, so the first entry is about this section. The observer also
    // reports once soon after `observe`, which gives `enPantalla` its first real value without any
    // scrolling.
    const observer = new IntersectionObserver(([entry]) => this.enPantalla.set(entry?.isIntersecting ?? false));
    observer.observe(inject(ElementRef<HTMLElement>).nativeElement);
    // The observer is not tied to Angular's life cycle, so it has to be disconnected when the
    // component is destroyed.
    inject(DestroyRef).onDestroy(() => observer.disconnect());
    effect(() => {
      // Off screen the run ends before the store's list is read, so the effect then depends on
      // `enPantalla` alone: changes arriving meanwhile stay unseen until the section shows again.
      if (!this.enPantalla()) {
        this.vistos.set(new Map());
        return;
      }
      const sinVer = this.misProductos.lista().filter((guardado) => guardado.cambios.length > 0);
      // `marcarVistos` reads and writes `vistos`. Tracked, that read would make the effect depend
      // on a signal it sets itself, and it would run again after its own write.
      if (sinVer.length > 0) untracked(() => this.marcarVistos(sinVer));
    });
  }

  protected async abrir(producto: Producto): Promise<void> {
    const modal = await this.modals.create(infoProductoModalOptions(producto));
    await modal.present();
  }

  /**
   * Removes first and offers the undo afterwards: the toast's handler needs `at`, which `quitar`
   * gives only once it has finished. The handler also keeps `guardado`, so the whole record can be
   * handed back to `restaurar`.
   */
  protected async borrar(guardado: MiProducto): Promise<void> {
    const at = await this.misProductos.quitar(guardado);
    const nombre = textOf(guardado.name);
    void this.tosteador.tostear(`Se quitó «${nombre}» de Mis productos`, UNDO_MS, 'bottom', {
      text: 'Deshacer',
      handler: () => void this.misProductos.restaurar(guardado, at),
    });
  }

  /**
   * Takes the changes into `vistos` under each product's key, adding to those seen earlier in the
   * same stay, and then reports the products to the store.
   */
  private marcarVistos(sinVer: readonly MiProducto[]): void {
    // A new map rather than the current one altered: a signal given the same object again would
    // not notify `filas`.
    const vistos = new Map(this.vistos());
    for (const guardado of sinVer) {
      const clave = claveDe(guardado);
      vistos.set(clave, [...(vistos.get(clave) ?? []), ...guardado.cambios]);
    }
    // Set before the store is told, so the marks are already held here whatever the store then
    // does with its own list of changes.
    this.vistos.set(vistos);
    void this.misProductos.marcarVistos(sinVer);
  }
}

/** One kept product's key among the section's rows. */
function claveDe(guardado: MiProducto): string {
  // Without an id the barcode stands in, so a product with a null `id` and barcode 123 gets
  // `b:123`. `filas` and `marcarVistos` must both take their keys from here, or the seen changes
  // would not be found again.
  return guardado.id === null ? `b:${guardado.barcode}` : claveDeId(guardado.id);
}
