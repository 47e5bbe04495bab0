/*
 * Builds single-colour PNG files in memory, with zlib as the only helper. Pixel rows are filled
 * and deflated, and each part is framed with its length and CRC. A picture name can be hashed to a
 * colour, so the same name gives the same picture.
 */
import { deflateSync } from 'node:zlib';

/**
 * Holds the result of eight bit steps for each byte value, so crc32 needs one lookup per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** CRC-32 as PNG chunks use it (ISO 3309 polynomial, reflected). */
export function crc32(data: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = (CRC_TABLE[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  // The shift by zero makes the result unsigned; writeUInt32BE throws on a negative number.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

export type Rgb = readonly [number, number, number];

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An 8-bit truecolour PNG filled with one colour. */
export function solidPng(width: number, height: number, [r, g, b]: Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const rowLength = 1 + width * 3; // filter byte 0 (none) + pixels
  // Zero-filled, so the filter bytes need no writing. At width 5 a row has 16 bytes, and pixel
  // x=2, y=1 starts at 16 + 1 + 6 = 23.
  const pixels = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const offset = y * rowLength + 1 + x * 3;
      pixels[offset] = r;
      pixels[offset + 1] = g;
      pixels[offset + 2] = b;
    }
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A stable, mid-bright colour for a picture name (FNV-1a hash). */
export function colourForName(name: string): Rgb {
  let hash = 0x811c9dc5;
  // Math.imul keeps the low 32 bits exact, which a plain product beyond 2^53 would lose.
  for (let i = 0; i < name.length; i++) hash = Math.imul(hash ^ name.charCodeAt(i), 0x01000193) >>> 0;
  // Seven hash bits per channel give values from 64 to 191.
  return [64 + (hash & 0x7f), 64 + ((hash >>> 8) & 0x7f), 64 + ((hash >>> 16) & 0x7f)];
}
