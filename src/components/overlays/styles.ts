/** The dark box behind the toast's and the loading indicator's white text. */
export const DARK_BOX = 'rgba(16, 16, 16, 0.9)';
