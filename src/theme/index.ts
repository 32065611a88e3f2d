export { colors } from './colors';
export { fontSizes } from './type';
export { hairline, spacing } from './spacing';
