import { StyleSheet } from 'react-native';

export const DIM = 'rgba(16, 16, 16, 0.7)';
export const DARK_BOX = 'rgba(16, 16, 16, 0.9)';

/** Pieces the picker overlays share: a full-window layer, its dimmed backdrop, a centred card. */
export const shared = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: DIM,
  },
  // Lets taps beside the card fall through to the backdrop under it.
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    height: 40,
    lineHeight: 40,
    textAlign: 'center',
    fontSize: 16,
    color: '#333',
  },
  strip: {
    height: 20,
  },
});
