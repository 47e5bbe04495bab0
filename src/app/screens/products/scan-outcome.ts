import type { Seleccion } from '../../catalogue/productos-en-memoria';
import type { Producto } from '../../catalogue/records';
import {
  CameraDeniedError,
  type ScanOutcome,
  ScannerInstallError,
} from '../../platform/barcode-scanner/barcode-scanner';
import { buscarPorCodigo } from '../../catalogue/word-search';

/** What the search page does with the end of a scan. */
export type ScanResult =
  /** The user cancelled: the tab starts over with a fresh search page, no toast. */
  | { readonly kind: 'cancelled' }
  /** The products whose barcode holds the scanned text; the toast shows when there are none. */
  | { readonly kind: 'found'; readonly codigo: string; readonly productos: Producto[]; readonly toast: boolean }
  /** The scanner failed, or its text could not be handled: empty list and the toast. */
  | { readonly kind: 'failed' }
  /** The phone refused the camera: empty list, and a toast that says so and leads to the settings. */
  | { readonly kind: 'camera-denied' }
  /** Android's scanner module could not be installed: empty list, and a toast that says so. */
  | { readonly kind: 'install-failed' };

/** What a scan's end reads as, before its code is looked for: the code read, or why there is none. */
export type LecturaDeEscaneo =
  | Exclude<ScanResult, { readonly kind: 'found' }>
  /** The code read; its products are those whose barcode holds it. */
  | { readonly kind: 'read'; readonly codigo: string };

/** `outcome` is the scanner's answer, or `failure` when it rejected. */
export function lecturaDeEscaneo(ending: { outcome: ScanOutcome } | { failure: unknown }): LecturaDeEscaneo {
  if (!('outcome' in ending)) {
    if (ending.failure instanceof CameraDeniedError) return { kind: 'camera-denied' };
    if (ending.failure instanceof ScannerInstallError) return { kind: 'install-failed' };
    return { kind: 'failed' };
  }
  const { outcome } = ending;
  if (outcome?.kind === 'cancelled') return { kind: 'cancelled' };
  // A blank text is no code: every barcode holds it, so it would list the whole catalogue.
  if (outcome?.kind !== 'text' || typeof outcome.text !== 'string' || outcome.text.trim() === '') {
    return { kind: 'failed' };
  }
  return { kind: 'read', codigo: outcome.text };
}

/** As `lecturaDeEscaneo`, with the code looked for in `base`, the base list as it stands then. */
export function scanResult(ending: { outcome: ScanOutcome } | { failure: unknown }, base: Seleccion): ScanResult {
  const lectura = lecturaDeEscaneo(ending);
  if (lectura.kind !== 'read') return lectura;
  const productos = buscarPorCodigo(base, lectura.codigo);
  return { kind: 'found', codigo: lectura.codigo, productos, toast: productos.length === 0 };
}
