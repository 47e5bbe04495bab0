import type { Criterio } from './productos-en-memoria';
import type { Producto } from './records';
import type { StoredFiltros } from './store-keys';

/** Gluten-free ("Apto celíacos"): `sinTacc` is exactly "Si". */
export function esAptoCeliacos(producto: Producto): boolean {
  return producto.sinTacc === 'Si';
}

/** Mehadrin: one of the blank-separated pieces of `cod` is exactly "M". */
export function esMehadrin(producto: Producto): boolean {
  return typeof producto.cod === 'string' && producto.cod.split(' ').includes('M');
}

/** The two filter switches that narrow every product list. */
export class ProductFilter implements Criterio {
  constructor(
    readonly mehadrin = false,
    readonly celiacos = false,
  ) {}

  /** The switches read from "filtros"; no value reads as both off. */
  static fromStored(stored: StoredFiltros | null): ProductFilter {
    return stored ? new ProductFilter(stored.mehadrin, stored.celiacos) : new ProductFilter();
  }

  /** Filters with the same switches keep the same products. */
  get clave(): string {
    return `${this.celiacos}/${this.mehadrin}`;
  }

  accepts(producto: Producto): boolean {
    return (!this.celiacos || esAptoCeliacos(producto)) && (!this.mehadrin || esMehadrin(producto));
  }

  /** The label a list shows after "Filtrando: "; empty when no switch is on. */
  buildFilter(): string {
    const mehadrin = this.mehadrin ? 'Mehadrin' : '';
    const celiacos = this.celiacos ? (this.mehadrin ? ', apto celíacos' : 'Apto celíacos') : '';
    return mehadrin + celiacos;
  }

  toStored(): StoredFiltros {
    return { celiacos: this.celiacos, mehadrin: this.mehadrin };
  }
}
