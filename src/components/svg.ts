import type * as Svgs from 'react-native-svg';

// The shapes the app draws, each from its own module: the package's index
// brings every element it has (text, filters, masks, patterns, the XML
// loader), which the phone bundle would carry for nothing. The modules are
// the package's sources, not its typed entry, so their types come from it.
export const Svg: typeof Svgs.Svg = require('react-native-svg/src/elements/Svg').default;
export const Circle: typeof Svgs.Circle = require('react-native-svg/src/elements/Circle').default;
export const Path: typeof Svgs.Path = require('react-native-svg/src/elements/Path').default;
export const Rect: typeof Svgs.Rect = require('react-native-svg/src/elements/Rect').default;
