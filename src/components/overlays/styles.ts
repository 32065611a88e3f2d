import { colors } from '../../theme';

/** The dark box behind the toast's and the loading indicator's white text. */
export const DARK_BOX = colors.darkBox;
