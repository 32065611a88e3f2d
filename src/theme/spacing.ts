import { PixelRatio } from 'react-native';

// Paddings and margins the screens use, smallest first.
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  base: 10,
  lg: 12,
  xl: 15,
  xxl: 20,
  xxxl: 30,
} as const;

/**
 * The thinnest line: one device pixel. The browser's own hairline is a whole
 * CSS pixel, two device pixels on a phone, so the value is worked out here
 * rather than taken from StyleSheet, and a line is as thin there as on a phone.
 */
export const hairline = 1 / PixelRatio.get();
