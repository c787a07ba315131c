/** @jest-environment node */
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';

const fonts = path.join(__dirname, '..', '..', '..', 'assets', 'fonts');

// WOFF2's table tags by their index in the format's known-tag list; only these three are read.
const KNOWN = { 1: 'head', 2: 'hhea', 6: 'OS/2' } as Record<number, string>;
const GLYF = 10;
const LOCA = 11;

function base128(buf: Buffer, at: { i: number }): number {
  let value = 0;
  for (let n = 0; n < 5; n++) {
    const byte = buf[at.i++];
    value = value * 128 + (byte & 0x7f);
    if (!(byte & 0x80)) return value;
  }
  throw new Error('bad UIntBase128');
}

/** The head, hhea and OS/2 tables of a WOFF2 file, unpacked. */
function woff2Tables(file: string): Record<string, Buffer> {
  const buf = fs.readFileSync(file);
  expect(buf.toString('ascii', 0, 4)).toBe('wOF2');
  const count = buf.readUInt16BE(12);
  const at = { i: 48 };
  const dir: { tag: string; length: number }[] = [];
  for (let t = 0; t < count; t++) {
    const flags = buf[at.i++];
    const index = flags & 0x3f;
    let tag = KNOWN[index] ?? `#${index}`;
    if (index === 0x3f) {
      tag = buf.toString('ascii', at.i, at.i + 4);
      at.i += 4;
    }
    const version = flags >> 6;
    const origLength = base128(buf, at);
    // glyf and loca are transformed under version 0, every other table under a non-zero one.
    const transformed = index === GLYF || index === LOCA ? version === 0 : version !== 0;
    dir.push({ tag, length: transformed ? base128(buf, at) : origLength });
  }
  const data = zlib.brotliDecompressSync(buf.subarray(at.i));
  const tables: Record<string, Buffer> = {};
  let offset = 0;
  for (const { tag, length } of dir) {
    tables[tag] = data.subarray(offset, offset + length);
    offset += length;
  }
  return tables;
}

/** What decides where a line of text sits and how tall it is. */
function lineMetrics(file: string) {
  const { head, hhea, 'OS/2': os2 } = woff2Tables(file);
  return {
    unitsPerEm: head.readUInt16BE(18),
    ascender: hhea.readInt16BE(4),
    descender: hhea.readInt16BE(6),
    lineGap: hhea.readInt16BE(8),
    typoAscender: os2.readInt16BE(68),
    typoDescender: os2.readInt16BE(70),
    typoLineGap: os2.readInt16BE(72),
    winAscent: os2.readUInt16BE(74),
    winDescent: os2.readUInt16BE(76),
    useTypoMetrics: (os2.readUInt16BE(62) >> 7) & 1,
  };
}

describe('web font files', () => {
  const weights = fs.readdirSync(fonts).filter((f) => f.endsWith('.woff2'));

  it('has the nine weights', () => {
    expect(weights).toHaveLength(9);
  });

  // The browser draws a weight in the regular until that weight arrives: with the same line
  // metrics, no line moves up or down when it swaps in.
  it.each(weights.filter((f) => f !== 'estedad-Regular.woff2'))(
    '%s has the line metrics of the regular',
    (file) => {
      const regular = lineMetrics(path.join(fonts, 'estedad-Regular.woff2'));
      expect(regular.ascender).toBeGreaterThan(0);
      expect(lineMetrics(path.join(fonts, file))).toEqual(regular);
    },
  );
});
