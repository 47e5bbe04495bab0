/*
 * Feeds `scanResult` each way a scan can end, a scanner answer or a rejection, and checks the kind
 * that comes out. Each row gives a label, the ending, the expected kind, and the ids and toast
 * flag, which are compared only when the kind is "found" and stay undefined otherwise. The rows
 * search one small base list built once; the last test uses an empty list instead.
 */
import { describe, expect, it } from 'vitest';
import { ProductosEnMemoria } from '../../catalogue/productos-en-memoria';
import type { Producto } from '../../catalogue/records';
import {
  CameraDeniedError,
  type ScanOutcome,
  ScannerInstallError,
} from '../../platform/barcode-scanner/barcode-scanner';
import { ProductFilter } from '../../catalogue/product-filter';
import { scanResult } from './scan-outcome';

function producto(id: number, barcode: string): Producto {
  return { id, idCat: 1, name: 'P' + id, brand: '', cod: 'K', codCompleto: '', Cat: '', barcode, imagen: '' };
}

/**
 * The expected ids rest on a new `ProductFilter` letting these sparsely filled products through.
 */
const seleccion = (productos: Producto[]) => new ProductosEnMemoria(productos).seleccion(new ProductFilter());
/**
 * Ids 10 and 11 share a barcode so that one scan must give both. The barcode of 12 holds
 * 1234567890 from its third digit, so that row passes only if the search matches inside a barcode.
 */
const base = seleccion([producto(10, '7790001000100'), producto(11, '7790001000100'), producto(12, '041234567890')]);

describe('what a scan ends in', () => {
  it.each([
    [
      'a code two products share: both, no toast',
      { outcome: { kind: 'text', text: '7790001000100' } },
      'found',
      [10, 11],
      false,
    ],
    ['a code inside a longer barcode', { outcome: { kind: 'text', text: '1234567890' } }, 'found', [12], false],
    [
      'a code no barcode holds: no cards and the toast',
      { outcome: { kind: 'text', text: '5000000000000' } },
      'found',
      [],
      true,
    ],
    ['cancelled: no toast, a fresh page', { outcome: { kind: 'cancelled' } }, 'cancelled', undefined, undefined],
    ['the scanner failed: the toast', { failure: new Error('sin cámara') }, 'failed', undefined, undefined],
    [
      'a refused camera: its own toast',
      { failure: new CameraDeniedError('la cámara no está permitida') },
      'camera-denied',
      undefined,
      undefined,
    ],
    [
      'a browser’s refusal is a failure like any other',
      { failure: new DOMException('Permission denied', 'NotAllowedError') },
      'failed',
      undefined,
      undefined,
    ],
    [
      'a scanner module that could not be installed: its own toast',
      { failure: new ScannerInstallError('dejó de instalarse') },
      'install-failed',
      undefined,
      undefined,
    ],
    [
      'a text that is not text cannot be handled: the toast',
      { outcome: { kind: 'text', text: 42 } as unknown as ScanOutcome },
      'failed',
      undefined,
      undefined,
    ],
    [
      'a blank text is no code (it would match every product): the toast',
      { outcome: { kind: 'text', text: '  ' } },
      'failed',
      undefined,
      undefined,
    ],
    ['no outcome at all: the toast', { outcome: undefined as unknown as ScanOutcome }, 'failed', undefined, undefined],
  ] as const)('%s', (_case, ending, kind, ids, toast) => {
    const result = scanResult(ending, base);
    expect(result.kind).toBe(kind);
    // Narrows the union so that the fields of a find can be read; a row that should have found
    // something has already failed on its kind.
    if (result.kind === 'found') {
      // The code must come back exactly as scanned.
      expect(result.codigo).toBe('outcome' in ending && ending.outcome?.kind === 'text' ? ending.outcome.text : null);
      expect(result.productos.map((p) => p.id)).toEqual(ids);
      expect(result.toast).toBe(toast);
    }
  });

  // An empty list is still "found", not "failed": the code was read, and the toast comes from the
  // result having length 0.
  it('before any base list is loaded every scanned code finds nothing', () => {
    expect(scanResult({ outcome: { kind: 'text', text: '7790001000100' } }, seleccion([]))).toEqual({
      kind: 'found',
      codigo: '7790001000100',
      productos: [],
      toast: true,
    });
  });
});
