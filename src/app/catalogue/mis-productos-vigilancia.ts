import { type CambioMiProducto, type MiProducto, miProductoDe, vistoDe } from './mis-productos';
import type { Id, Producto } from './records';
import { sameId } from './same-id';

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
  const posiciones = encontrar(guardados, catalogo);
  const encontrados = posiciones.map((i) => (i === undefined ? undefined : catalogo[i]));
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
    return { ...miProductoDe(producto, ahora, posiciones[k]), cambios: combinar(previos, nuevos) };
  });
  return { misProductos, cambiados };
}

/** For each kept product, the position of the catalogue product that is it now, if any. */
function encontrar(guardados: readonly MiProducto[], catalogo: readonly Producto[]): Array<number | undefined> {
  const encontrados = guardados.map((): number | undefined => undefined);
  const tomados = new Uint8Array(catalogo.length);

  // A catalogue keeps its order from one version to the next, give or take a few products: each
  // kept product is looked for near where it was last seen, and the whole catalogue is gone
  // through only for those not found there.
  guardados.forEach((guardado, k) => {
    const i = guardado.id === null || guardado.posicion === null ? -1 : cerca(catalogo, guardado.posicion, guardado.id);
    if (i === -1 || tomados[i]) return;
    encontrados[k] = i;
    tomados[i] = 1;
  });
  if (encontrados.every((i) => i !== undefined)) return encontrados;

  // The others, in one pass over the catalogue: by identifier, and by barcode for the case that
  // the server gave the product a new one (settled after the pass, once every identifier has been
  // matched). Identifiers meet by their text, a number as its decimal digits, as `sameId` compares
  // them (a text with other digits for the same number is left to the barcode).
  const porId = new Map<string, number[]>();
  const porBarcode = new Map<string, number[]>();
  guardados.forEach(({ id, barcode }, k) => {
    if (encontrados[k] !== undefined) return;
    if (id !== null) agregar(porId, String(id), k);
    if (barcode !== '') agregar(porBarcode, barcode, k);
  });
  const ids = new Tamiz([...porId.keys()]);
  const numeros = new Set(
    guardados.flatMap(({ id }, k) => (encontrados[k] === undefined && id !== null ? [Number(id)] : [])),
  );
  const barcodes = porBarcode.size > 0 ? new Tamiz([...porBarcode.keys()]) : null;
  const conBarcode = new Map<number, number[]>();
  for (let i = 0; i < catalogo.length; i++) {
    if (tomados[i]) continue;
    const producto = catalogo[i];
    const id = producto.id;
    // A number is turned into its text only when it may be a kept one.
    const texto = typeof id === 'string' ? id : typeof id === 'number' && numeros.has(id) ? String(id) : null;
    if (texto !== null && ids.quizas(texto)) {
      const k = porId.get(texto)?.find((c) => encontrados[c] === undefined && sameId(guardados[c].id, id));
      if (k !== undefined) {
        encontrados[k] = i;
        tomados[i] = 1;
        continue;
      }
    }
    const barcode = producto.barcode;
    if (barcodes === null || typeof barcode !== 'string' || !barcodes.quizas(barcode)) continue;
    for (const k of porBarcode.get(barcode) ?? []) agregar(conBarcode, k, i);
  }
  for (const [k, candidatos] of conBarcode) {
    if (encontrados[k] !== undefined) continue;
    const libres = candidatos.filter((i) => !tomados[i]);
    const guardado = guardados[k];
    const elegido =
      libres.find((i) => catalogo[i].name === guardado.name && catalogo[i].brand === guardado.brand) ?? libres[0];
    if (elegido === undefined) continue;
    encontrados[k] = elegido;
    tomados[elegido] = 1;
  }
  return encontrados;
}

/** Products looked at on each side of where a kept product was last seen. */
const CERCA = 64;

/** Where near `desde` the catalogue holds a product of that identifier; -1 if nowhere near. */
function cerca(catalogo: readonly Producto[], desde: number, id: Id): number {
  for (let paso = 0; paso <= CERCA; paso++) {
    if (desde + paso < catalogo.length && sameId(catalogo[desde + paso].id, id)) return desde + paso;
    if (paso > 0 && desde - paso >= 0 && desde - paso < catalogo.length && sameId(catalogo[desde - paso].id, id)) {
      return desde - paso;
    }
  }
  return -1;
}

/**
 * A quick first test of whether a text may be one of a few: by its length and its last
 * characters, which costs far less than a lookup of every catalogue text in a map.
 */
class Tamiz {
  private readonly marcas = new Uint8Array(4096);

  constructor(textos: readonly string[]) {
    for (const texto of textos) this.marcas[huella(texto)] = 1;
  }

  quizas(texto: string): boolean {
    return this.marcas[huella(texto)] === 1;
  }
}

function huella(texto: string): number {
  const n = texto.length;
  if (n === 0) return 0;
  const a = texto.charCodeAt(n - 1);
  const b = n > 1 ? texto.charCodeAt(n - 2) : 0;
  const c = n > 2 ? texto.charCodeAt(n - 3) : 0;
  return (n * 131 + a * 31 * 31 + b * 31 + c) & 4095;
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
