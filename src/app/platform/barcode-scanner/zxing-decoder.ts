import {
  prepareZXingModule,
  purgeZXingModule,
  readBarcodes,
  type ReaderOptions,
  type ReadResult,
} from 'zxing-wasm/reader';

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

/**
 * The text of the first valid code, in the form phone scanners give it: a UPC-A as its 12 digits
 * (the reader gives it as the 13-digit EAN with a leading 0), a UPC-E as its 8 digits (the
 * reader gives it expanded). A 12-digit text is found in both ways a catalogue may hold it.
 */
export function textOfReadResults(
  results: readonly Pick<ReadResult, 'isValid' | 'text' | 'format' | 'extra'>[],
): string | null {
  const result = results.find((candidate) => candidate.isValid && candidate.text !== '');
  if (!result) return null;
  if (result.format === 'UPCE') return upcEDigits(result.extra) ?? result.text;
  if ((result.format === 'EAN13' || result.format === 'UPCA') && /^0\d{12}$/.test(result.text))
    return result.text.slice(1);
  return result.text;
}

function upcEDigits(extra: string): string | null {
  try {
    const digits: unknown = (JSON.parse(extra) as Record<string, unknown>)['UPCE'];
    return typeof digits === 'string' && digits !== '' ? digits : null;
  } catch {
    // A malformed extra gives no digits: the caller falls back on the text read.
    return null;
  }
}
