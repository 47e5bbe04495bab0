import { type CambioMiProducto, type MiProducto, claveDeId, miProductoDe, vistoDe } from './mis-productos';
import type { Producto } from './records';
import { isId, sameId } from './same-id';

/** The kept products as a newer catalogue leaves them, and how many of them changed. */
export interface Vigilancia {
  readonly misProductos: MiProducto[];
  readonly cambiados: number;
}

/**
 * Compares the kept products with a newer catalogue. Each is found by its identifier or, when
 * none of the catalogue's carries it (the server gave the product a new one), by its barcode; a
 * barcode that several products carry picks the one with the same name and brand, else the first.
 * A catalogue product answers for one kept product only. What changed since the product was last
 * seen joins its unseen changes (a change undone before it was seen disappears), and the record
 * takes what the catalogue now says. A product not found is marked gone once, and keeps what was
 * last seen of it.
 */
export function vigilarMisProductos(
  guardados: readonly MiProducto[],
  catalogo: readonly Producto[],
  ahora: number,
): Vigilancia {
  const encontrados = encontrar(guardados, catalogo);
  let cambiados = 0;
  const misProductos = guardados.map((guardado, k) => {
    const producto = encontrados[k];
    if (producto === undefined) {
      if (guardado.noFigura) return guardado;
      cambiados++;
      return { ...guardado, noFigura: true, cambios: combinar(guardado.cambios, [{ tipo: 'noFigura' }]) };
    }
    const nuevos = cambiosEntre(guardado, producto);
    if (nuevos.length > 0) cambiados++;
    const previos = guardado.cambios.filter((cambio) => cambio.tipo !== 'noFigura');
    return { ...miProductoDe(producto, ahora), cambios: combinar(previos, nuevos) };
  });
  return { misProductos, cambiados };
}

/** For each kept product, the catalogue product that is it now, if any. */
function encontrar(guardados: readonly MiProducto[], catalogo: readonly Producto[]): Array<Producto | undefined> {
  const encontrados = new Array<Producto | undefined>(guardados.length);
  const tomados = new Set<number>();

  const porId = new Map<string, number[]>();
  guardados.forEach((guardado, k) => {
    if (guardado.id !== null) agregar(porId, claveDeId(guardado.id), k);
  });
  if (porId.size > 0) {
    for (let i = 0; i < catalogo.length; i++) {
      const id = catalogo[i].id;
      if (!isId(id)) continue;
      const candidatos = porId.get(claveDeId(id));
      if (!candidatos) continue;
      const k = candidatos.find((c) => encontrados[c] === undefined && sameId(guardados[c].id, id));
      if (k === undefined) continue;
      encontrados[k] = catalogo[i];
      tomados.add(i);
    }
  }

  const porBarcode = new Map<string, number[]>();
  guardados.forEach((guardado, k) => {
    if (encontrados[k] === undefined && guardado.barcode !== '') agregar(porBarcode, guardado.barcode, k);
  });
  if (porBarcode.size === 0) return encontrados;
  const conBarcode = new Map<number, number[]>();
  for (let i = 0; i < catalogo.length; i++) {
    const barcode = catalogo[i].barcode;
    if (typeof barcode !== 'string' || tomados.has(i)) continue;
    for (const k of porBarcode.get(barcode) ?? []) agregar(conBarcode, k, i);
  }
  for (const [k, candidatos] of conBarcode) {
    const libres = candidatos.filter((i) => !tomados.has(i));
    const guardado = guardados[k];
    const elegido =
      libres.find((i) => catalogo[i].name === guardado.name && catalogo[i].brand === guardado.brand) ?? libres[0];
    if (elegido === undefined) continue;
    encontrados[k] = catalogo[elegido];
    tomados.add(elegido);
  }
  return encontrados;
}

/** What the catalogue says differently from what was last seen; an unknown member tells nothing. */
function cambiosEntre(guardado: MiProducto, producto: Producto): CambioMiProducto[] {
  const visto = vistoDe(producto);
  const cambios: CambioMiProducto[] = [];
  if (guardado.aptoCeliacos !== null && guardado.aptoCeliacos !== visto.aptoCeliacos) {
    cambios.push({ tipo: 'aptoCeliacos', ahora: visto.aptoCeliacos });
  }
  if (guardado.mehadrin !== null && guardado.mehadrin !== visto.mehadrin) {
    cambios.push({ tipo: 'mehadrin', ahora: visto.mehadrin });
  }
  if (guardado.cod !== null && guardado.cod !== visto.cod) {
    cambios.push({ tipo: 'codigo', antes: guardado.cod, ahora: visto.cod });
  }
  if (guardado.name !== null && guardado.name !== visto.name) {
    cambios.push({ tipo: 'nombre', antes: guardado.name, ahora: visto.name });
  }
  if (guardado.brand !== null && guardado.brand !== visto.brand) {
    cambios.push({ tipo: 'marca', antes: guardado.brand, ahora: visto.brand });
  }
  return cambios;
}

/** The unseen changes with the new ones: one per kind, from what the user last saw to what is now. */
function combinar(previos: readonly CambioMiProducto[], nuevos: readonly CambioMiProducto[]): CambioMiProducto[] {
  const cambios = [...previos];
  for (const nuevo of nuevos) {
    const at = cambios.findIndex((cambio) => cambio.tipo === nuevo.tipo);
    if (at === -1) {
      cambios.push(nuevo);
      continue;
    }
    const junto = juntar(cambios[at], nuevo);
    if (junto) cambios[at] = junto;
    else cambios.splice(at, 1);
  }
  return cambios;
}

/** Two changes of one kind in a row; null when the second undoes the first. */
function juntar(previo: CambioMiProducto, nuevo: CambioMiProducto): CambioMiProducto | null {
  if ('antes' in previo && 'antes' in nuevo) {
    return previo.antes === nuevo.ahora ? null : { ...nuevo, antes: previo.antes };
  }
  // A yes/no that changed again is back to what the user last saw.
  return null;
}

function agregar<K, V>(mapa: Map<K, V[]>, clave: K, valor: V): void {
  const lista = mapa.get(clave);
  if (lista) lista.push(valor);
  else mapa.set(clave, [valor]);
}
