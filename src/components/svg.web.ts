// The browser's drawing comes from the package's own web elements.
export { Svg, Circle, Path, Rect } from 'react-native-svg';
