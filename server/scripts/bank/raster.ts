// Just enough raster drawing for the bank's exhibit pictures (rhythm strips,
// labelled diagrams, flowsheets and bar charts): lines, boxes, circles,
// a 5×7 bitmap font and a PNG encoder, so no image tool is needed.
import { deflateSync } from 'node:zlib';

/**
 * Red, green and blue, each from 0 to 255. Nothing checks the range, and the values end up in a
 * Uint8Array, which wraps instead of clamping, so 256 would be stored as 0.
 */
export type Color = [number, number, number];

export const INK: Color = [40, 63, 81];
export const GRID_MINOR: Color = [249, 214, 214];
export const GRID_MAJOR: Color = [238, 160, 160];
export const WHITE: Color = [255, 255, 255];
export const ACCENT: Color = [92, 141, 179];
export const RED: Color = [196, 62, 62];

// 5×7 glyphs, one string of five "#"/"." per row.
const GLYPHS: Record<string, string> = {
  A: '.###.#...##...#######...##...##...#',
  B: '####.#...##...#####.#...##...#####.',
  C: '.###.#...##....#....#....#...#.###.',
  D: '####.#...##...##...##...##...#####.',
  E: '######....#....####.#....#....#####',
  F: '######....#....####.#....#....#....',
  G: '.###.#...##....#.####...##...#.####',
  H: '#...##...##...#######...##...##...#',
  I: '.###...#....#....#....#....#...###.',
  J: '..###...#....#....#....##..#..##...',
  K: '#...##..#.#.#..##...#.#..#..#.#...#',
  L: '#....#....#....#....#....#....#####',
  M: '#...###.###.#.##...##...##...##...#',
  N: '#...###..##.#.##..###...##...##...#',
  O: '.###.#...##...##...##...##...#.###.',
  P: '####.#...##...#####.#....#....#....',
  Q: '.###.#...##...##...##.#.##..#..##.#',
  R: '####.#...##...#####.#.#..#..#.#...#',
  S: '.#####....#.....###.....#....#####.',
  T: '#####..#....#....#....#....#....#..',
  U: '#...##...##...##...##...##...#.###.',
  V: '#...##...##...##...##...#.#.#...#..',
  W: '#...##...##...##.#.##.#.##.#.#.#.#.',
  X: '#...##...#.#.#...#...#.#.#...##...#',
  Y: '#...##...#.#.#...#....#....#....#..',
  Z: '#####....#...#...#...#...#....#####',
  '0': '.###.#...##..###.#.###..##...#.###.',
  '1': '..#...##....#....#....#....#...###.',
  '2': '.###.#...#....#...#...#...#...#####',
  '3': '#####...#...#.....#.....##...#.###.',
  '4': '...#...##..#.#.#..#.#####...#....#.',
  '5': '#####.....####.....#....##...#.###.',
  '6': '..##..#...#....####.#...##...#.###.',
  '7': '#####....#...#...#...#....#....#...',
  '8': '.###.#...##...#.###.#...##...#.###.',
  '9': '.###.#...##...#.####....#...#..##..',
  ' ': '...................................',
  '.': '..............................##...',
  ',': '.........................##...#..#.',
  ':': '......##...##.........##...##......',
  '/': '.........#...#...#...#...#.........',
  '-': '...............#####...............',
  '+': '.......#....#..#####..#....#.......',
  '%': '##...##..#...#...#...#...#..##...##',
  '(': '...#...#...#....#....#.....#.....#.',
  ')': '.#.....#.....#....#....#...#...#...',
  '?': '.###.#...#....#...#...#.........#..',
  "'": '..#....#...#.......................',
  '°': '.##..#..#..##......................',
  '=': '..........#####.....#####..........',
  '<': '....#...#...#...#.....#.....#.....#',
  '>': '#.....#.....#.....#...#...#...#....',
};

// Runs once when the module loads, so a mistyped glyph stops the program at import. A missing or
// extra dot would shift every later row, because text() finds a dot at row * 5 + col in one flat
// string of 7 × 5 = 35. Only the length is tested; in drawing, any character other than "#" counts
// as blank.
for (const [char, glyph] of Object.entries(GLYPHS)) {
  if (glyph.length !== 35) throw new Error(`glyph "${char}" has ${glyph.length} dots, not 35`);
}

export class Canvas {
  /**
   * Rows from top to bottom with no padding, three bytes per pixel, so pixel (x, y) starts at (y *
   * width + x) * 3. png() copies whole rows straight out of this layout.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Color = WHITE,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    // A new typed array is all zeros, which would be a black picture, so the background has to be
    // painted before anything else.
    this.fillRect(0, 0, width, height, background);
  }

  /**
   * Every drawing method ends up here. Fractional coordinates go to the nearest pixel, and the new
   * colour replaces the old one without blending, so later shapes cover earlier ones.
   */
  set(x: number, y: number, [r, g, b]: Color) {
    const xi = Math.round(x);
    const yi = Math.round(y);
    // Points off the canvas are dropped silently, so shapes may run over the edge. Without the
    // check on x, a point at x = 100 on a canvas 100 wide would land on the first pixel of the
    // next row.
    if (xi < 0 || yi < 0 || xi >= this.width || yi >= this.height) return;
    const i = (yi * this.width + xi) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  /**
   * Both edges are rounded, not the size, so boxes that share a fractional edge meet without a gap
   * or an overlap. With x = 1.4 and w = 2.2 the columns run from 1 up to but not including
   * round(3.6) = 4, and a neighbour starting at 3.6 begins at 4. The loops are clipped to the
   * canvas, and a zero or negative size draws nothing.
   */
  fillRect(x: number, y: number, w: number, h: number, color: Color) {
    for (let yy = Math.max(0, Math.round(y)); yy < Math.min(this.height, Math.round(y + h)); yy++) {
      for (let xx = Math.max(0, Math.round(x)); xx < Math.min(this.width, Math.round(x + w)); xx++) this.set(xx, yy, color);
    }
  }

  /**
   * The four strips lie inside the given box, so the outline never grows past w by h. The corners
   * are painted twice, which changes nothing because colours are opaque.
   */
  rect(x: number, y: number, w: number, h: number, color: Color, thickness = 2) {
    this.fillRect(x, y, w, thickness, color);
    this.fillRect(x, y + h - thickness, w, thickness, color);
    this.fillRect(x, y, thickness, h, color);
    this.fillRect(x + w - thickness, y, thickness, h, color);
  }

  line(x0: number, y0: number, x1: number, y1: number, color: Color, thickness = 2) {
    // Two steps per pixel of the longer axis keep neighbouring stamps at most half a pixel apart,
    // so the line has no holes. From (0, 0) to (10, 4) that is 20 steps of 0.5 across and 0.2
    // down. The floor of 1 avoids dividing by zero when both ends coincide; such a line draws a
    // single square dot.
    const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1) * 2;
    const half = thickness / 2;
    for (let i = 0; i <= steps; i++) {
      const x = x0 + ((x1 - x0) * i) / steps;
      const y = y0 + ((y1 - y0) * i) / steps;
      // Each step stamps a square centred on the point, so the ends reach half a thickness beyond
      // the given coordinates. At x = 5 with thickness 2 the stamp covers columns 4 and 5.
      this.fillRect(x - half, y - half, thickness, thickness, color);
    }
  }

  /** A polyline through the points. */
  path(points: [number, number][], color: Color, thickness = 2) {
    // Starts at the second point and joins each one to the point before it, so an empty or
    // one-point list draws nothing. The path is not closed unless the caller repeats the first
    // point at the end.
    for (let i = 1; i < points.length; i++) this.line(points[i - 1][0], points[i - 1][1], points[i][0], points[i][1], color, thickness);
  }

  /**
   * Visits each offset in a square around the centre and decides by its distance d from the
   * centre. The outline straddles r: with r = 10 and thickness 2 it covers d from 9 to 11, and the
   * fill takes d below 9. Without a fill colour the inside keeps whatever was drawn there before.
   */
  circle(cx: number, cy: number, r: number, color: Color, thickness = 2, fill?: Color) {
    for (let y = -r - thickness; y <= r + thickness; y++) {
      for (let x = -r - thickness; x <= r + thickness; x++) {
        const d = Math.sqrt(x * x + y * y);
        if (fill && d < r - thickness / 2) this.set(cx + x, cy + y, fill);
        else if (Math.abs(d - r) <= thickness / 2) this.set(cx + x, cy + y, color);
      }
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Color, thickness = 2) {
    // π * (rx + ry) approximates the circumference, and is exact for a circle, so each segment is
    // about one pixel long. With rx = 30 and ry = 20 that gives 158 steps.
    const steps = Math.ceil(Math.PI * (rx + ry));
    const points: [number, number][] = [];
    // The last step, i = steps, comes back to the starting angle; path() needs that repeated point
    // to close the outline.
    for (let i = 0; i <= steps; i++) {
      const a = (2 * Math.PI * i) / steps;
      points.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
    }
    this.path(points, color, thickness);
  }

  /** Text in the bitmap font; `scale` pixels per font dot. Returns the width drawn. */
  text(x: number, y: number, value: string, color: Color = INK, scale = 2): number {
    // x and y are the top left corner of the first glyph, not a baseline. The font has capitals
    // only, hence the upper-casing below, and a character without a glyph is drawn as "?" instead
    // of failing.
    let cursor = x;
    for (const char of value.toUpperCase()) {
      const glyph = GLYPHS[char] ?? GLYPHS['?'];
      for (let row = 0; row < 7; row++) {
        for (let col = 0; col < 5; col++) {
          if (glyph[row * 5 + col] === '#') this.fillRect(cursor + col * scale, y + row * scale, scale, scale, color);
        }
      }
      // Five dots of glyph and one of space. The space follows the last character too, so "ABC" at
      // scale 2 returns 36, of which the final 2 pixels are blank.
      cursor += 6 * scale;
    }
    return cursor - x;
  }

  static textWidth(value: string, scale = 2): number {
    // Uses the same advance of 6 dots per character as text(), so a label can be measured before
    // it is drawn, for instance to centre it. Change both together, or measured and drawn widths
    // drift apart.
    return value.length * 6 * scale;
  }

  png(): Buffer {
    // PNG wants one filter byte in front of each row, so a row 100 pixels wide takes 301 bytes
    // here against 300 in pixels.
    const raw = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      // Filter type 0 means the row's bytes are stored as they are, with no prediction from
      // neighbouring pixels.
      raw[y * (this.width * 3 + 1)] = 0;
      // The inner Buffer.from is a view on the pixel memory, not a copy. Its offset counts from
      // the start of the underlying buffer, which holds because the constructor allocates that
      // buffer for this array alone.
      Buffer.from(this.pixels.buffer, y * this.width * 3, this.width * 3).copy(raw, y * (this.width * 3 + 1) + 1);
    }
    // The last three bytes stay zero, which in IHDR selects deflate compression, the standard
    // filter set and no interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // truecolour
    // The order is fixed by the format: signature, IHDR first, IEND last. IDAT must hold a zlib
    // stream, which is what deflateSync produces; raw deflate output would not be readable.
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * The CRC-32 of each possible byte, worked out once so that crc32() needs one lookup per byte
 * instead of eight shifts. As a const below the class it is set only when the module has finished
 * loading this far, so png() must not be called from code above it.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Bits are taken lowest first, so this is the bit-reversed form of the polynomial and the
  // register shifts right. Turning it round on one side only would give checksums that PNG readers
  // reject.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The register starts as all ones and is inverted at the end, as PNG requires. XOR yields a
  // signed 32-bit number in JavaScript; >>> 0 makes it unsigned, since writeUInt32BE throws on a
  // negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data; mixing the
 * two up makes the file unreadable. The type must be four ASCII letters. An empty chunk such as
 * IEND still takes 12 bytes: 4 of length, 4 of type and 4 of checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
