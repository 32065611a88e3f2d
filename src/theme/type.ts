// The font sizes the screens use, smallest first.
export const fontSizes = {
  tiny: 10,
  mini: 11,
  caption: 12,
  small: 13,
  body: 14,
  medium: 15,
  large: 16,
  title: 17,
  headline: 18,
  heading: 20,
  display: 24,
  hero: 28,
  giant: 32,
} as const;
