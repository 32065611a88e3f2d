import { Dimensions, PixelRatio, Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

export interface Insets {
  marginTop: number;
  marginBottom: number;
}

/** What the safe-area library measures: the edges the system draws over. */
export interface SafeEdges {
  top: number;
  bottom: number;
}

/**
 * The title bars' top and the bottom bars' bottom padding, from the real
 * safe-area insets: the status bar (and a notch or Dynamic Island) above, the
 * home indicator or an edge-to-edge Android navigation bar below. On the
 * devices the layout was first drawn for this gives 20/0 (older iPhones) and
 * 44/34 (iPhone X); later phones get their own. The browser draws no system
 * bars over the page.
 */
export function insetsFrom(os: string, edges: SafeEdges | null | undefined): Insets {
  if (os === 'web' || !edges) {
    return { marginTop: 0, marginBottom: 0 };
  }
  return { marginTop: Math.max(0, edges.top), marginBottom: Math.max(0, edges.bottom) };
}

/** The insets known before the first frame (the library measures them natively at start). */
export const insets: Insets = insetsFrom(Platform.OS, initialWindowMetrics?.insets);

// Read once: a rotation does not change the layout units.
const windowAtLoad = Dimensions.get('window');
const windowWidth = windowAtLoad.width;
const pixelRatio = PixelRatio.get();

/** n tenths of the window width. */
export function widthUnit(n: number): number {
  return (windowWidth / 10) * n;
}

/** n device pixels in layout points. */
export function hairlineUnit(n: number): number {
  return n / pixelRatio;
}
