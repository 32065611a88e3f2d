// The rasteriser and PNG encoder behind the drawing scripts: a drawing is a
// size plus a list of shapes in pixel coordinates (see ../make-assets.mjs for
// the shape language); each pixel is sampled 4×4 times, so edges come out
// smooth.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

// ---- rasteriser -------------------------------------------------------------

function parseColor(hex) {
  const h = hex.replace('#', '');
  const n = i => parseInt(h.slice(i, i + 2), 16);
  return [n(0), n(2), n(4), h.length >= 8 ? n(6) : 255];
}

function distToSegment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function insidePolygon(px, py, pts) {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) {
      inside = !inside;
    }
  }
  return inside;
}

function insideRoundedRect(px, py, [x, y, w, h], r = 0) {
  if (px < x || py < y || px > x + w || py > y + h) {
    return false;
  }
  const cx = Math.max(x + r, Math.min(px, x + w - r));
  const cy = Math.max(y + r, Math.min(py, y + h - r));
  return Math.hypot(px - cx, py - cy) <= r;
}

function covers(shape, px, py) {
  if (shape.stroke) {
    const pts = shape.stroke;
    for (let i = 0; i + 1 < pts.length; i++) {
      if (distToSegment(px, py, pts[i], pts[i + 1]) <= shape.width / 2) {
        return true;
      }
    }
    return false;
  }
  if (shape.polygon) {
    return insidePolygon(px, py, shape.polygon);
  }
  if (shape.circle) {
    const [cx, cy, r] = shape.circle;
    return Math.hypot(px - cx, py - cy) <= r;
  }
  if (shape.ring) {
    const [cx, cy, r] = shape.ring;
    return Math.abs(Math.hypot(px - cx, py - cy) - r) <= shape.width / 2;
  }
  if (shape.rect) {
    return insideRoundedRect(px, py, shape.rect, shape.radius);
  }
  throw new Error(`unknown shape ${JSON.stringify(shape)}`);
}

const SAMPLES = 4;

/** [x0, y0, x1, y1] outside which a shape covers nothing. */
function bounds(shape) {
  const box = (xs, ys, pad = 0) => [
    Math.min(...xs) - pad,
    Math.min(...ys) - pad,
    Math.max(...xs) + pad,
    Math.max(...ys) + pad,
  ];
  if (shape.stroke) {
    return box(
      shape.stroke.map(p => p[0]),
      shape.stroke.map(p => p[1]),
      shape.width / 2,
    );
  }
  if (shape.polygon) {
    return box(
      shape.polygon.map(p => p[0]),
      shape.polygon.map(p => p[1]),
    );
  }
  if (shape.circle) {
    const [cx, cy, r] = shape.circle;
    return [cx - r, cy - r, cx + r, cy + r];
  }
  if (shape.ring) {
    const [cx, cy, r] = shape.ring;
    const out = r + shape.width / 2;
    return [cx - out, cy - out, cx + out, cy + out];
  }
  if (shape.rect) {
    const [x, y, w, h] = shape.rect;
    return [x, y, x + w, y + h];
  }
  throw new Error(`unknown shape ${JSON.stringify(shape)}`);
}

/** RGBA pixels, straight (not premultiplied) alpha. */
export function rasterise({ width, height, shapes }) {
  const px = new Uint8Array(width * height * 4);
  // A shape's colour is painted with zero alpha wherever it misses, which
  // leaves the pixel exactly as it was; so a long picture of many shapes
  // need only sample, per row and per pixel, the shapes whose box it meets.
  const layers = shapes.map(shape => ({ shape, color: parseColor(shape.color), box: bounds(shape) }));
  for (let y = 0; y < height; y++) {
    const row = layers.filter(({ box }) => box[1] <= y + 1 && box[3] >= y);
    for (let x = 0; x < width; x++) {
      // Composite premultiplied, then un-premultiply once per pixel.
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const { shape, color, box } of row) {
        if (box[0] > x + 1 || box[2] < x) {
          continue;
        }
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (covers(shape, x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) {
              hits++;
            }
          }
        }
        const [cr, cg, cb, ca] = color;
        const alpha = (hits / (SAMPLES * SAMPLES)) * (ca / 255);
        r = cr * alpha + r * (1 - alpha);
        g = cg * alpha + g * (1 - alpha);
        b = cb * alpha + b * (1 - alpha);
        a = alpha + a * (1 - alpha);
      }
      const i = (y * width + x) * 4;
      px[i] = a ? Math.round(r / a) : 0;
      px[i + 1] = a ? Math.round(g / a) : 0;
      px[i + 2] = a ? Math.round(b / a) : 0;
      px[i + 3] = Math.round(a * 255);
    }
  }
  return px;
}

// ---- PNG encoder ------------------------------------------------------------

/* eslint-disable no-bitwise -- CRC-32 is bit arithmetic */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) {
    c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

/* eslint-enable no-bitwise */

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * An 8-bit PNG, every scanline with filter 0: RGBA, or RGB when `opaque`
 * (app-store icons must carry no alpha channel; every pixel must then be
 * fully covered).
 */
export function encodePng(width, height, rgba, { opaque = false } = {}) {
  const channels = opaque ? 3 : 4;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = opaque ? 2 : 6; // colour type: RGB or RGBA
  const stride = width * channels + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0;
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      if (opaque && rgba[from + 3] !== 255) {
        throw new Error(`pixel ${x},${y} is not opaque`);
      }
      for (let c = 0; c < channels; c++) {
        raw[y * stride + 1 + x * channels + c] = rgba[from + c];
      }
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The same shapes `k` times larger: a drawing made at one size, written at another. */
export function scaleShapes(shapes, k) {
  const point = ([x, y]) => [x * k, y * k];
  return shapes.map(s => {
    const out = { ...s };
    if (s.stroke) {
      out.stroke = s.stroke.map(point);
    }
    if (s.polygon) {
      out.polygon = s.polygon.map(point);
    }
    for (const key of ['circle', 'ring', 'rect']) {
      if (s[key]) {
        out[key] = s[key].map(v => v * k);
      }
    }
    for (const key of ['width', 'radius']) {
      if (s[key] !== undefined) {
        out[key] = s[key] * k;
      }
    }
    return out;
  });
}
