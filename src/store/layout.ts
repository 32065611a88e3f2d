import { Dimensions, PixelRatio, Platform } from 'react-native';

export interface Insets {
  marginTop: number;
  marginBottom: number;
}

interface DeviceFacts {
  os: string;
  width: number;
  height: number;
  /** The UI kit's own iPhone-X flag, where it offers one. */
  isIPhoneXFlag?: boolean;
}

/** Top and bottom insets by device class, decided once at start-up. */
export function insetsFor({ os, width, height, isIPhoneXFlag }: DeviceFacts): Insets {
  if (os === 'web') {
    return { marginTop: 0, marginBottom: 0 };
  }
  if (os === 'ios') {
    const xClass =
      isIPhoneXFlag !== undefined
        ? isIPhoneXFlag
        : (width === 375 && height === 812) || (width === 812 && height === 375);
    return xClass ? { marginTop: 44, marginBottom: 34 } : { marginTop: 20, marginBottom: 0 };
  }
  return { marginTop: 0, marginBottom: 0 };
}

const windowAtLoad = Dimensions.get('window');
const constants = (Platform as unknown as { constants?: { isIPhoneX_deprecated?: boolean } }).constants;

export const insets: Insets = insetsFor({
  os: Platform.OS,
  width: windowAtLoad.width,
  height: windowAtLoad.height,
  isIPhoneXFlag: constants?.isIPhoneX_deprecated,
});

// Read once: a rotation does not change the layout units.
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
