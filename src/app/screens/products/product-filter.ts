import type { Producto } from '../../catalogue/records';

/** Gluten-free ("Apto celíacos"): `sinTacc` is exactly "Si". */
export function esAptoCeliacos(producto: Producto): boolean {
  return producto.sinTacc === 'Si';
}

/** Mehadrin: one of the blank-separated pieces of `cod` is exactly "M". */
export function esMehadrin(producto: Producto): boolean {
  return typeof producto.cod === 'string' && producto.cod.split(' ').includes('M');
}

/** The stored form under "filtros": `celiacos` first, both always present. */
export interface StoredFiltros {
  celiacos: boolean;
  mehadrin: boolean;
}

/** The two filter switches that narrow every product list. */
export class ProductFilter {
  constructor(
    readonly mehadrin = false,
    readonly celiacos = false,
  ) {}

  /** Reads the value stored under "filtros"; anything but a JSON object reads as both off. */
  static fromStored(stored: unknown): ProductFilter {
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return new ProductFilter();
    const record = stored as Partial<Record<keyof StoredFiltros, unknown>>;
    return new ProductFilter(record.mehadrin === true, record.celiacos === true);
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
