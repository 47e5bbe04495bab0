import { prepareZXingModule, purgeZXingModule, readBarcodes, type ReaderOptions, type ReadResult } from 'zxing-wasm/reader';

const READER_OPTIONS: ReaderOptions = {
  formats: ['EAN13', 'EAN8', 'UPCA', 'UPCE', 'Code128', 'QRCode'],
  tryHarder: true,
  maxNumberOfSymbols: 1,
};

/** Reads one camera frame; null when no code is readable in it. */
export type FrameDecoder = (frame: ImageData) => Promise<string | null>;

let wasmUrl = '';
// One overrides object for the page's lifetime: the library keeps its compiled module only while
// it is given the same overrides, and would otherwise compile the wasm again for every scan.
const OVERRIDES = {
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
};

/**
 * The wasm comes from the app's own files (the library would fetch it from a public CDN, which
 * fails offline), and must be the one shipped with this exact library version.
 */
export async function loadZxingDecoder(url: string): Promise<FrameDecoder> {
  wasmUrl = url;
  try {
    await prepareZXingModule({ overrides: OVERRIDES, fireImmediately: true });
  } catch (error) {
    // Otherwise the failed load would be kept and every later scan would fail with it.
    purgeZXingModule();
    throw error;
  }
  return async (frame) => textOfReadResults(await readBarcodes(frame, READER_OPTIONS));
}

export function textOfReadResults(results: readonly Pick<ReadResult, 'isValid' | 'text'>[]): string | null {
  return results.find((result) => result.isValid && result.text !== '')?.text ?? null;
}
