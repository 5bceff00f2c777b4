// A tiny PNG writer (8-bit RGB, no interlace) and a canvas with just enough drawing for
// placeholder photos: gradients, soft-edged circles and ellipses, rectangles.
import { deflateSync } from 'node:zlib';

/**
 * Holds the CRC-32 remainder of each byte value, worked out once at load, so that crc32 needs one
 * lookup per byte instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // The bits are processed lowest first, as PNG's CRC requires: shift right, and apply the
    // polynomial when a 1 falls out.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The register starts with its bits set and is inverted at the end. XOR gives signed numbers in
 * JavaScript, so the final >>> 0 is needed: writeUInt32BE throws on a negative value.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are length, type and checksum, four each. The length counts the data alone,
 * while the checksum covers type and data, so it has to be computed after both are in place. The
 * type must be four characters, because the data starts at offset 8.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Encodes width × height RGB pixels (3 bytes each, row by row) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  if (rgb.length !== width * height * 3) throw new RangeError('pixel buffer does not match size');
  const header = Buffer.alloc(13);
  // Bytes 10 to 12 stay zero from alloc, which selects the standard compression and filter methods
  // and no interlacing.
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  // PNG wants a filter byte in front of each row, hence the + 1: a picture 240 pixels wide takes
  // 721 bytes per row.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // filter: none
    // Views the row without copying it first. The byteOffset is needed because rgb may itself be a
    // view into a larger buffer.
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

export type Rgb = readonly [number, number, number];

/**
 * Expects six digits: '#4f8fd8' becomes [79, 143, 216]. The short form is not expanded, so '#fff'
 * would read as [0, 15, 255].
 */
export function hexColour(hex: string): Rgb {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/**
 * t = 0 gives a and t = 1 gives b. The results may be fractions; blend does the rounding.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /** Blends a colour into one pixel with coverage alpha in [0, 1]. */
  blend(x: number, y: number, colour: Rgb, alpha: number): void {
    // Clipping happens here, so shapes may reach over the edges. Coordinates must be whole
    // numbers, since a fractional index into a typed array writes nothing.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const a = Math.min(alpha, 1);
    const i = (y * this.width + x) * 3;
    for (let c = 0; c < 3; c++) {
      const old = this.pixels[i + c] ?? 0;
      // Old value 100, colour 255 and alpha 0.4 give 100 + 155 * 0.4 = 162.
      this.pixels[i + c] = Math.round(old + ((colour[c] ?? 0) - old) * a);
    }
  }

  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      // Dividing by height - 1 makes the last row exactly the bottom colour; the minimum of 1
      // avoids 0 / 0 on a canvas one row high.
      const colour = mix(top, bottom, y / Math.max(1, this.height - 1));
      for (let x = 0; x < this.width; x++) this.blend(x, y, colour, 1);
    }
  }

  rect(x0: number, y0: number, w: number, h: number, colour: Rgb, alpha = 1): void {
    // Edges are hard: a pixel that is partly covered gets the full colour. A width of 1.2 starting
    // at 0.4 fills columns 0 and 1.
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, y0 + h); y++)
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, x0 + w); x++)
        this.blend(x, y, colour, alpha);
  }

  /** An ellipse with a one-pixel soft edge, so curves do not look jagged. */
  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb, alpha = 1): void {
    const x0 = Math.max(0, Math.floor(cx - rx - 1));
    const x1 = Math.min(this.width - 1, Math.ceil(cx + rx + 1));
    const y0 = Math.max(0, Math.floor(cy - ry - 1));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + ry + 1));
    const r = Math.min(rx, ry);
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const dx = (x + 0.5 - cx) / rx;
        const dy = (y + 0.5 - cy) / ry;
        // Roughly the distance in pixels to the outline, positive inside; exact for circles,
        // approximate for stretched ellipses. With radius 10, a pixel centre 9.9 away gets
        // coverage 0.6 and one 10.3 away gets 0.2. Negative coverage is dropped by blend. Both
        // radii must be above zero.
        const edge = (1 - Math.sqrt(dx * dx + dy * dy)) * r;
        if (edge > -1) this.blend(x, y, colour, alpha * Math.min(1, edge + 0.5));
      }
    }
  }

  circle(cx: number, cy: number, r: number, colour: Rgb, alpha = 1): void {
    this.ellipse(cx, cy, r, r, colour, alpha);
  }

  /** Fills everything below the curve y = f(x), with a soft edge. */
  below(f: (x: number) => number, colour: Rgb, alpha = 1): void {
    for (let x = 0; x < this.width; x++) {
      const top = f(x + 0.5);
      for (let y = Math.max(0, Math.floor(top) - 1); y < this.height; y++) {
        // Coverage is y + 1 - top, held between 0 and 1. For top = 100.3, row 99 gets 0, row 100
        // gets 0.7 and row 101 is solid.
        this.blend(x, y, colour, alpha * Math.min(1, Math.max(0, y + 0.5 - top + 0.5)));
      }
    }
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}
