import type { Seleccion } from '../../catalogue/productos-en-memoria';
import type { Producto } from '../../catalogue/records';
import {
  CameraDeniedError,
  type ScanOutcome,
  ScannerInstallError,
} from '../../platform/barcode-scanner/barcode-scanner';
import { buscarPorCodigo } from './word-search';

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

/** `outcome` is the scanner's answer, or `failure` when it rejected; `base` is the base list as it stands then. */
export function scanResult(ending: { outcome: ScanOutcome } | { failure: unknown }, base: Seleccion): ScanResult {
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
  const productos = buscarPorCodigo(base, outcome.text);
  return { kind: 'found', codigo: outcome.text, productos, toast: productos.length === 0 };
}
