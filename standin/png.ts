import { crc32, deflateSync } from 'node:zlib';

// Demo pictures are drawn here rather than shipped: a PNG of flat colour
// bands is all the screens need to show that a picture loaded.

export type Rgb = [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A picture of horizontal bands, top to bottom, one per colour. */
export function bandsPng(width: number, height: number, colours: Rgb[]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const stride = 1 + width * 3;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const [r, g, b] = colours[Math.min(colours.length - 1, Math.floor((y * colours.length) / height))];
    for (let x = 0; x < width; x++) {
      const at = y * stride + 1 + x * 3;
      pixels[at] = r;
      pixels[at + 1] = g;
      pixels[at + 2] = b;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function squarePng(size: number, colour: Rgb): Buffer {
  return bandsPng(size, size, [colour]);
}

/** A picture drawn pixel by pixel (a code to scan, say). */
export function pixelsPng(width: number, height: number, colourAt: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const stride = 1 + width * 3;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      pixels.set(colourAt(x, y), y * stride + 1 + x * 3);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A stable number per text, below 2^31. */
function textSeed(text: string): number {
  let h = 7;
  for (let i = 0; i < text.length; i++) {
    h = (h * 131 + text.charCodeAt(i)) % 2147483647;
  }
  return h;
}

/**
 * A picture that looks like a 25 × 25 QR code of `text`: the three finder
 * squares, the timing lines and modules that follow from the text. It is a
 * likeness for the demo screens, not a code a scanner can read.
 */
export function codeLikePng(text: string, scale: number = 8): Buffer {
  const n = 25;
  const rows = Array.from({ length: n }, () => Array<boolean>(n).fill(false));
  let seed = textSeed(text) || 1;
  const nextBit = () => {
    // The Park–Miller step; a middle bit of it, the low ones being the least regular.
    seed = (seed * 48271) % 2147483647;
    return Math.floor(seed / 1024) % 2 === 1;
  };
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (inFinder(x, y)) {
        continue;
      }
      rows[y][x] = x === 6 || y === 6 ? (x + y) % 2 === 0 : nextBit();
    }
  }
  for (const [ox, oy] of [
    [0, 0],
    [n - 7, 0],
    [0, n - 7],
  ]) {
    for (let y = 0; y < 7; y++) {
      for (let x = 0; x < 7; x++) {
        const ring = Math.max(Math.abs(x - 3), Math.abs(y - 3));
        rows[oy + y][ox + x] = ring !== 2;
      }
    }
  }
  const margin = 4;
  const size = (n + 2 * margin) * scale;
  const dark: Rgb = [0, 0, 0];
  const light: Rgb = [255, 255, 255];
  return pixelsPng(size, size, (x, y) => {
    const mx = Math.floor(x / scale) - margin;
    const my = Math.floor(y / scale) - margin;
    return rows[my]?.[mx] ? dark : light;
  });
}
