// @vitest-environment node
// The PDF and PNG writers must produce files that real viewers accept: a PDF's cross-reference
// table must point at its objects, a PNG's chunks must carry valid checksums.
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { letterPdf, makePdf } from './pdf';
import { Canvas, encodePng } from './png';

/** A plain bitwise CRC-32, written independently of the encoder's table. */
function crc32(bytes: Uint8Array): number {
  // CRC-32 starts from all ones and is inverted again at the end.
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // The mask -(crc & 1) is all ones when the lowest bit is set and 0 otherwise, so the
    // polynomial is mixed in only for a set bit, without a branch.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // The shift by 0 makes the result unsigned, as readUInt32BE returns it; a negative number would
  // never match.
  return ~crc >>> 0;
}

describe('makePdf', () => {
  it('writes a cross-reference table whose offsets land on their objects', () => {
    const pdf = makePdf('Test', [
      [{ kind: 'text', x: 10, y: 10, size: 12, text: 'one' }],
      [{ kind: 'rect', x: 0, y: 0, w: 5, h: 5, colour: '#ff0000' }],
    ]);
    // Latin-1 turns each byte into one character, so the byte offsets in the table can be used as
    // string positions.
    const text = pdf.toString('latin1');
    const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(start, start + 4)).toBe('xref');
    // Takes only the rows marked n. The free entry for object 0 is marked f, so index 0 here is
    // object 1.
    const entries = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(entries.length).toBeGreaterThan(5);
    entries.forEach((offset, i) =>
      expect(text.slice(offset, offset + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`),
    );
    expect(text).toContain('/Count 2');
  });

  it('states each stream length in bytes and escapes what would end a string early', () => {
    const pdf = makePdf('Test', [[{ kind: 'text', x: 0, y: 0, size: 9, text: 'a (b) \\ ₹5 é' }]]).toString(
      'latin1',
    );
    // Brackets and the backslash get a backslash in front, the rupee sign becomes "?", and é stays
    // a single byte, 0xe9.
    expect(pdf).toContain('(a \\(b\\) \\\\ ?5 \xe9) Tj');
    const [, length, stream] = /<< \/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/.exec(pdf) ?? [];
    expect(Buffer.byteLength(stream ?? '', 'latin1')).toBe(Number(length));
  });

  it('moves long text onto further pages', () => {
    const long = letterPdf({
      school: 'School',
      heading: 'Heading',
      details: [],
      paragraphs: Array.from({ length: 80 }, (_, i) => `Paragraph ${i} with a few words in it.`),
      footer: 'footer',
      accent: '#1664c5',
    }).toString('latin1');
    expect(Number(/\/Count (\d+)/.exec(long)?.[1])).toBeGreaterThan(1);
  });
});

describe('encodePng', () => {
  it('writes valid chunks whose image data inflates to the pixels, row by row', () => {
    const canvas = new Canvas(3, 2);
    canvas.rect(0, 0, 1, 1, [255, 0, 0]);
    canvas.rect(2, 1, 1, 1, [0, 0, 255]);
    const png = canvas.toPng();
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const chunks: Record<string, Buffer> = {};
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence the step of
    // 12 plus the length.
    for (let at = 8; at < png.length;) {
      const length = png.readUInt32BE(at);
      const type = png.toString('latin1', at + 4, at + 8);
      // The checksum covers type and data but not the length field.
      expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
      chunks[type] = png.subarray(at + 8, at + 8 + length);
      at += 12 + length;
    }
    expect(Object.keys(chunks)).toEqual(['IHDR', 'IDAT', 'IEND']);
    // Width 3, height 2, 8 bits per channel, and colour type 2, which is RGB without alpha.
    expect([
      chunks.IHDR?.readUInt32BE(0),
      chunks.IHDR?.readUInt32BE(4),
      chunks.IHDR?.[8],
      chunks.IHDR?.[9],
    ]).toEqual([3, 2, 8, 2]);
    // Each row is a filter byte 0 followed by 3 pixels of 3 bytes, so 2 rows make 20 values. Red
    // opens the first row and blue closes the second.
    expect([...inflateSync(chunks.IDAT ?? Buffer.alloc(0))]).toEqual([
      0, 255, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 255,
    ]);
  });

  it('refuses a pixel buffer of the wrong size', () => {
    // 2 by 2 pixels at 3 bytes each need 12 bytes; 11 is one short.
    expect(() => encodePng(2, 2, new Uint8Array(11))).toThrow(RangeError);
  });
});
