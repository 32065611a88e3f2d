/*
 * Draws product pictures as 300 × 300 PNG buffers from lists of rectangles, circles and rings in
 * pixel coordinates, with y growing downwards. Calling an entry of the exported table passes a
 * background and a shape list to the drawing function, which asks for the colour at four points in
 * each pixel and hands the averages to `pixelsPng`. The order of a list is its stacking order:
 * later shapes cover earlier ones. No picture is kept between calls, so each call draws afresh.
 */
import { pixelsPng, type Rgb } from './png';

// The demo catalogue's product pictures, drawn from a few shapes: an indoor
// unit, a floor unit, an outdoor unit, a duct unit, a fresh-air box, a spray
// and a remote. Enough for a catalogue to look like one; 2× sampled edges.

type Shape =
  | { rect: [number, number, number, number]; radius?: number; colour: Rgb }
  | { circle: [number, number, number]; colour: Rgb }
  | { ring: [number, number, number, number]; colour: Rgb };

/**
 * The palette arrays are shared by the pictures and handed around uncopied, so they must only be
 * read; writing into one would recolour the pictures drawn after it.
 */
const WHITE: Rgb = [250, 251, 252];
const EDGE: Rgb = [205, 212, 220];
const GREY: Rgb = [150, 158, 168];
const DARK: Rgb = [70, 78, 90];
const BLUE: Rgb = [0, 140, 252];
const GREEN: Rgb = [32, 191, 107];

/**
 * Tells whether a point lies in a shape, borders included. The shape's kind is told by which key
 * it has, so a new kind needs its own branch before the ring, which takes whatever is left.
 */
function inside(shape: Shape, x: number, y: number): boolean {
  if ('rect' in shape) {
    const [left, top, width, height] = shape.rect;
    // Capped at half the shorter side; a larger radius would make the clamping bounds below cross.
    const r = Math.min(shape.radius ?? 0, width / 2, height / 2);
    if (x < left || y < top || x > left + width || y > top + height) {
      return false;
    }
    // The nearest point of the rectangle shrunk by r on each side; being within r of it is what
    // rounds the corners. For rect [30, 95, 240, 100] with radius 22, the point (30.25, 95.25)
    // clamps to (52, 117), about 30.8 away, so it is outside. With r = 0 the point clamps to
    // itself and passes.
    const cx = Math.min(Math.max(x, left + r), left + width - r);
    const cy = Math.min(Math.max(y, top + r), top + height - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  }
  if ('circle' in shape) {
    const [cx, cy, r] = shape.circle;
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  }
  // The radius is the outer one and the width is measured inwards: [125, 150, 72, 6] covers
  // distances 66 to 72 from the centre.
  const [cx, cy, r, width] = shape.ring;
  const d = Math.sqrt((x - cx) ** 2 + (y - cy) ** 2);
  return d <= r && d >= r - width;
}

/**
 * Walks from the last shape back, so the first hit is the topmost one and the search can stop
 * there.
 */
function colourAt(background: Rgb, shapes: Shape[], x: number, y: number): Rgb {
  for (let i = shapes.length - 1; i >= 0; i--) {
    if (inside(shapes[i], x, y)) {
      return shapes[i].colour;
    }
  }
  return background;
}

/** The picture, each pixel the mean of four samples so edges are not jagged. */
function draw(size: number, background: Rgb, shapes: Shape[]): Buffer {
  // The samples sit at the centres of the pixel's four quarters. That is 360,000 colour lookups
  // for a picture of size 300.
  return pixelsPng(size, size, (x, y) => {
    const samples = [
      [0.25, 0.25],
      [0.75, 0.25],
      [0.25, 0.75],
      [0.75, 0.75],
    ].map(([dx, dy]) => colourAt(background, shapes, x + dx, y + dy));
    // Averages red, green and blue separately. A pixel half WHITE and half EDGE gets red (250 +
    // 250 + 205 + 205) / 4 = 227.5, rounded to 228.
    return [0, 1, 2].map(c => Math.round(samples.reduce((n, s) => n + s[c], 0) / samples.length)) as Rgb;
  });
}

/**
 * A stack of bars with round ends. The gap runs from one top to the next, so it includes the bar's
 * height: top 205, count 3 and gap 14 give tops 205, 219 and 233, with 10 blank pixels between
 * bars of height 4.
 */
const lines = (
  left: number,
  top: number,
  width: number,
  count: number,
  gap: number,
  colour: Rgb,
  height = 4,
): Shape[] =>
  Array.from({ length: count }, (_, i) => ({
    rect: [left, top + i * gap, width, height] as [number, number, number, number],
    radius: height / 2,
    colour,
  }));

/**
 * Gives three numbers the tuple type; it serves for one-off shape colours as well as backgrounds.
 */
const bg = (r: number, g: number, b: number): Rgb => [r, g, b];

/**
 * Keyed by picture path; the values are functions, so building the table draws nothing. An
 * outlined body is an EDGE rectangle followed by a WHITE one inset by 3 on each side, which leaves
 * a 3-pixel border; swapping the two would hide the white.
 */
export const PRODUCT_PICTURES: Record<string, () => Buffer> = {
  // A wall-mounted indoor unit.
  '/upload/demo/product-wall.png': () =>
    draw(300, bg(228, 240, 252), [
      { rect: [30, 95, 240, 100], radius: 22, colour: EDGE },
      { rect: [33, 98, 234, 94], radius: 20, colour: WHITE },
      { rect: [50, 165, 200, 10], radius: 5, colour: GREY },
      { circle: [238, 122, 5], colour: BLUE },
      ...lines(60, 205, 180, 3, 14, bg(170, 205, 240)),
    ]),
  // A floor-standing unit.
  '/upload/demo/product-floor.png': () =>
    draw(300, bg(232, 244, 236), [
      { rect: [100, 30, 100, 245], radius: 16, colour: EDGE },
      { rect: [103, 33, 94, 239], radius: 14, colour: WHITE },
      { rect: [118, 60, 64, 26], radius: 6, colour: DARK },
      { circle: [150, 73, 4], colour: GREEN },
      ...lines(118, 110, 64, 9, 14, GREY),
    ]),
  // An outdoor unit with its fan.
  '/upload/demo/product-outdoor.png': () =>
    draw(300, bg(236, 238, 244), [
      { rect: [35, 60, 230, 180], radius: 12, colour: EDGE },
      { rect: [38, 63, 224, 174], radius: 10, colour: WHITE },
      { ring: [125, 150, 72, 6], colour: GREY },
      { ring: [125, 150, 52, 4], colour: GREY },
      { circle: [125, 150, 14], colour: DARK },
      ...lines(212, 95, 32, 8, 16, GREY),
      { rect: [50, 240, 30, 14], radius: 3, colour: DARK },
      { rect: [220, 240, 30, 14], radius: 3, colour: DARK },
    ]),
  // A ducted unit.
  '/upload/demo/product-duct.png': () =>
    draw(300, bg(244, 238, 228), [
      { rect: [25, 115, 250, 70], radius: 8, colour: EDGE },
      { rect: [28, 118, 244, 64], radius: 6, colour: WHITE },
      ...lines(45, 130, 110, 3, 14, GREY),
      { rect: [175, 128, 80, 44], radius: 6, colour: bg(220, 226, 232) },
      { circle: [215, 150, 14], colour: GREY },
    ]),
  // A fresh-air box with its two air ports.
  '/upload/demo/product-freshair.png': () =>
    draw(300, bg(228, 246, 246), [
      { rect: [50, 80, 200, 140], radius: 14, colour: EDGE },
      { rect: [53, 83, 194, 134], radius: 12, colour: WHITE },
      { ring: [105, 150, 34, 8], colour: bg(20, 170, 170) },
      { ring: [195, 150, 34, 8], colour: BLUE },
      { circle: [105, 150, 8], colour: bg(20, 170, 170) },
      { circle: [195, 150, 8], colour: BLUE },
    ]),
  // A cleaning spray.
  '/upload/demo/product-spray.png': () =>
    draw(300, bg(232, 244, 252), [
      { rect: [118, 40, 40, 30], radius: 6, colour: DARK },
      { rect: [150, 46, 34, 10], radius: 4, colour: DARK },
      { rect: [128, 70, 20, 22], colour: GREY },
      { rect: [100, 90, 76, 180], radius: 18, colour: BLUE },
      { rect: [112, 140, 52, 70], radius: 8, colour: WHITE },
      ...lines(122, 156, 32, 3, 14, bg(170, 205, 240)),
    ]),
  // A remote control.
  '/upload/demo/product-remote.png': () =>
    draw(300, bg(240, 238, 248), [
      { rect: [110, 30, 80, 240], radius: 26, colour: EDGE },
      { rect: [113, 33, 74, 234], radius: 24, colour: WHITE },
      { rect: [125, 55, 50, 34], radius: 5, colour: bg(190, 225, 250) },
      { circle: [150, 125, 13], colour: BLUE },
      ...[0, 1, 2].flatMap(row =>
        [0, 1].map(col => ({ circle: [135 + col * 30, 165 + row * 30, 8] as [number, number, number], colour: GREY })),
      ),
    ]),
};
