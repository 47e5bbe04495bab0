/*
 * Checks the PNG writer by taking its output apart again. The `chunks` helper cuts a file into its
 * parts, whose checksums are recomputed with crc32 and whose pixel data is inflated and compared
 * byte by byte. Because crc32 is used for that, it is first tested alone against a known value.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { colourForName, crc32, solidPng } from './png';

/**
 * Walks the chunks after the 8-byte signature. Each takes 12 bytes besides its data: length, type
 * and CRC, 4 bytes each. IHDR with 13 data bytes therefore runs from 8 to 33, where IDAT starts.
 */
function chunks(png: Buffer): { type: string; data: Buffer; crc: number; typeAndData: Buffer }[] {
  const found = [];
  for (let offset = 8; offset < png.length;) {
    const length = png.readUInt32BE(offset);
    const typeAndData = png.subarray(offset + 4, offset + 8 + length);
    found.push({
      type: typeAndData.subarray(0, 4).toString('latin1'),
      data: typeAndData.subarray(4),
      crc: png.readUInt32BE(offset + 8 + length),
      typeAndData,
    });
    offset += 12 + length;
  }
  return found;
}

describe('png', () => {
  it('computes the standard CRC-32 check value', () => {
    expect(crc32(Buffer.from('123456789', 'latin1'))).toBe(0xcbf43926);
  });

  it('writes a valid solid-colour PNG', () => {
    const png = solidPng(5, 3, [10, 200, 30]);
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const parts = chunks(png);
    expect(parts.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    for (const part of parts) expect(part.crc).toBe(crc32(part.typeAndData));

    const [header, data] = parts;
    expect([header?.data.readUInt32BE(0), header?.data.readUInt32BE(4), header?.data[8], header?.data[9]]).toEqual([
      5, 3, 8, 2,
    ]);
    // One row is a filter byte 0 and five RGB triples, 16 bytes, so three rows inflate to 48.
    const row = [0, ...Array.from({ length: 5 }, () => [10, 200, 30]).flat()];
    expect([...inflateSync(data?.data ?? Buffer.alloc(0))]).toEqual([...row, ...row, ...row]);
  });

  it('derives a stable colour per name', () => {
    expect(colourForName('p000123.png')).toEqual(colourForName('p000123.png'));
    expect(colourForName('p000123.png')).not.toEqual(colourForName('p000124.png'));
  });
});
