import type { StoredEscaneo } from '../../../catalogue/store-keys';
import { esConsultaBuscable, palabrasDe } from '../word-search';

export const MAX_BUSQUEDAS = 10;
export const MAX_ESCANEOS = 20;

/**
 * The recent searches with `consulta` first. Kept without blanks at its ends, and only when that
 * is still a search; one that gives the same words as an older entry (capitals, accents and extra
 * blanks aside) replaces it.
 */
export function conBusqueda(busquedas: readonly string[], consulta: string): readonly string[] {
  const texto = consulta.trim();
  if (!esConsultaBuscable(texto)) return busquedas;
  const clave = claveDe(texto);
  return [texto, ...busquedas.filter((otra) => claveDe(otra) !== clave)].slice(0, MAX_BUSQUEDAS);
}

/** The scan history with `escaneo` first; an older entry of the same code gives way to it. */
export function conEscaneo(escaneos: readonly StoredEscaneo[], escaneo: StoredEscaneo): readonly StoredEscaneo[] {
  return [escaneo, ...escaneos.filter((otro) => otro.codigo !== escaneo.codigo)].slice(0, MAX_ESCANEOS);
}

function claveDe(consulta: string): string {
  return palabrasDe(consulta)
    .filter((word) => word !== '')
    .join(' ');
}
