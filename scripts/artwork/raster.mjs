// A very small vector rasteriser: shapes are signed distance functions (negative inside, in pixels),
// filled with one pixel of anti-aliasing, composited "over" into an RGBA image and written as PNG.
import { deflateSync } from 'node:zlib';

/**
 * Expects six digits after the hash: '#00A9E0' gives [0, 169, 224, 1], while '#fff' would be read
 * as 0x000fff and give [0, 15, 255, 1].
 */
export function hex(color, alpha = 1) {
  const value = Number.parseInt(color.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];
}

export class Canvas {
  constructor(width, height, background = null) {
    this.width = width;
    this.height = height;
    // Straight (not premultiplied) colour, alpha from 0 to 1.
    this.pixels = new Float64Array(width * height * 4);
    if (background) this.fill(rect(0, 0, width, height), background);
  }

  /** Paints `shape` ({ sdf(x, y), box: [x0, y0, x1, y1] }) in `color` ([r, g, b, a]). */
  fill(shape, color) {
    const [r, g, b, a] = color;
    const [bx0, by0, bx1, by1] = shape.box ?? [0, 0, this.width, this.height];
    // The box limits which pixels are visited, so a shape reaching past it by more than this
    // margin is cut off. Strokes without points have an infinite, inverted box and paint nothing.
    const x0 = Math.max(0, Math.floor(bx0) - 2);
    const y0 = Math.max(0, Math.floor(by0) - 2);
    const x1 = Math.min(this.width, Math.ceil(bx1) + 2);
    const y1 = Math.min(this.height, Math.ceil(by1) + 2);
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        // Measured at the pixel's centre: a distance of 0 gives half coverage, a quarter pixel
        // outside gives 0.25, and half a pixel outside gives none.
        const coverage = Math.min(1, Math.max(0, 0.5 - shape.sdf(x + 0.5, y + 0.5)));
        if (coverage <= 0) continue;
        const i = (y * this.width + x) * 4;
        const sa = a * coverage;
        const da = this.pixels[i + 3];
        // Colours are stored straight, so the mix is divided by the resulting alpha: white at 0.18
        // over an empty pixel stays 255 instead of darkening to 46.
        const oa = sa + da * (1 - sa);
        if (oa <= 0) continue;
        this.pixels[i] = (r * sa + this.pixels[i] * da * (1 - sa)) / oa;
        this.pixels[i + 1] = (g * sa + this.pixels[i + 1] * da * (1 - sa)) / oa;
        this.pixels[i + 2] = (b * sa + this.pixels[i + 2] * da * (1 - sa)) / oa;
        this.pixels[i + 3] = oa;
      }
    }
  }

  toPNG() {
    const { width, height, pixels } = this;
    const raw = Buffer.alloc((width * 4 + 1) * height);
    for (let y = 0; y < height; y += 1) {
      const row = y * (width * 4 + 1);
      raw[row] = 0; // no filter
      for (let x = 0; x < width; x += 1) {
        const i = (y * width + x) * 4;
        const o = row + 1 + x * 4;
        raw[o] = Math.round(pixels[i]);
        raw[o + 1] = Math.round(pixels[i + 1]);
        raw[o + 2] = Math.round(pixels[i + 2]);
        raw[o + 3] = Math.round(pixels[i + 3] * 255);
      }
    }
    // Bytes 10 to 12 stay zero, which in PNG means the standard compression and filter methods and
    // no interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    header[8] = 8; // bit depth
    header[9] = 6; // RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  // Bitwise operators give signed results; the final shift makes the value unsigned, as
  // writeUInt32BE requires.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, whereas the length counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

// Shapes.

export function rect(x, y, width, height, radius = 0) {
  const cx = x + width / 2;
  const cy = y + height / 2;
  // Distance is taken to a box shrunk by the radius, then lowered by that radius, which rounds the
  // corners. For rect(0, 0, 20, 10, 2), the point (20, 5) has qx = 10 - 8 = 2 and qy = -3, giving
  // 2 + 0 - 2 = 0, on the edge. The radius must not exceed half the shorter side.
  const hx = width / 2 - radius;
  const hy = height / 2 - radius;
  return {
    box: [x, y, x + width, y + height],
    sdf: (px, py) => {
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
      return outside + Math.min(Math.max(qx, qy), 0) - radius;
    },
  };
}

export function circle(cx, cy, r) {
  return { box: [cx - r, cy - r, cx + r, cy + r], sdf: (px, py) => Math.hypot(px - cx, py - cy) - r };
}

/** The outline of a shape, `width` wide, centred on its edge. */
export function outline(shape, width) {
  const [x0, y0, x1, y1] = shape.box;
  return {
    box: [x0 - width, y0 - width, x1 + width, y1 + width],
    sdf: (px, py) => Math.abs(shape.sdf(px, py)) - width / 2,
  };
}

export function subtract(shape, hole) {
  return { box: shape.box, sdf: (px, py) => Math.max(shape.sdf(px, py), -hole.sdf(px, py)) };
}

function segmentDistance(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const length2 = dx * dx + dy * dy;
  // Clamping keeps the nearest point on the segment, which gives the round caps. A segment of no
  // length would divide 0 by 0, so it counts as its start point.
  const t = length2 === 0 ? 0 : Math.min(1, Math.max(0, ((px - ax) * dx + (py - ay) * dy) / length2));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Round-capped strokes along polylines (lists of [x, y] points), `width` wide. */
export function strokes(lines, width) {
  const segments = [];
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const points of lines) {
    for (let i = 0; i < points.length; i += 1) {
      const [ax, ay] = points[i];
      const [bx, by] = points[Math.min(i + 1, points.length - 1)];
      // The last point starts no segment, except in a line of one point, which becomes a round
      // dot.
      if (i + 1 < points.length || points.length === 1) segments.push([ax, ay, bx, by]);
      x0 = Math.min(x0, ax);
      y0 = Math.min(y0, ay);
      x1 = Math.max(x1, ax);
      y1 = Math.max(y1, ay);
    }
  }
  const half = width / 2;
  return {
    box: [x0 - half, y0 - half, x1 + half, y1 + half],
    sdf: (px, py) => {
      let best = Infinity;
      // Taking the nearest segment merges the lines into one shape, so a translucent colour is not
      // laid on twice where they cross.
      for (const [ax, ay, bx, by] of segments) best = Math.min(best, segmentDistance(px, py, ax, ay, bx, by));
      return best - half;
    },
  };
}
