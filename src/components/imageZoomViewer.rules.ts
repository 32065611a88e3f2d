// The arithmetic of the picture zoom viewer, apart from its touch handling.

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;

export interface Point {
  pageX: number;
  pageY: number;
}

/** The distance between the first two fingers; 0 with fewer. */
export function fingerDistance(touches: readonly Point[]): number {
  if (touches.length < 2) {
    return 0;
  }
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The scale a pinch gives: the scale it started at times how far the fingers spread, held within bounds. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  if (startDistance <= 0 || distance <= 0) {
    return startScale;
  }
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, (startScale * distance) / startDistance));
}

/**
 * How far a zoomed picture may be moved: no further than its enlarged
 * edge reaches the window's. At scale 1 it stays where it is.
 */
export function clampOffset(offset: number, scale: number, size: number): number {
  const limit = ((scale - 1) * size) / 2;
  return Math.min(limit, Math.max(-limit, offset));
}

/** The page the viewer opens at: the tapped picture, held within the list. */
export function startIndex(index: number, count: number): number {
  if (count <= 0) {
    return 0;
  }
  return Math.min(count - 1, Math.max(0, Math.floor(index)));
}
