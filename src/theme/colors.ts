// The app's colours by what they are for. A screen asks for a role, not a
// value, so that two screens meaning the same thing paint the same colour.
export const colors = {
  /** The app's main colour: title bars, main buttons, the chosen tab. */
  primary: '#008cfc',
  /** A pale wash of the main colour behind a chosen row. */
  primarySoft: '#e8f4ff',
  /** Body text. */
  text: '#333',
  /** Text that must stand out most, and the black behind a video. */
  textStrong: '#000',
  /** Labels and second lines. */
  textSecondary: '#666',
  /** Hints, dates, the least important text. */
  textMuted: '#999',
  /** What an empty field shows. */
  textPlaceholder: '#bbb',
  /** Text of what cannot be chosen. */
  textDisabled: '#ccc',
  /** Text on the main colour or on a dark ground. */
  textInverse: '#fff',
  /** Cards, rows, bars. */
  surface: '#fff',
  /** The page behind the cards. */
  background: '#f5f5f5',
  /** A second grey ground: side catalogues, sheet headers. */
  backgroundAlt: '#f2f2f2',
  /** The cool page ground of the account screens. */
  backgroundCool: '#f6f6fd',
  /** A grey box waiting for its picture, and the faintest lines. */
  surfaceMuted: '#f0f0f0',
  /** Lines between rows. */
  border: '#e5e5e5',
  /** Softer lines inside a card. */
  divider: '#eee',
  /** Lines around boxes and fields. */
  borderStrong: '#ddd',
  /** The darkest lines: outlines of buttons and checkboxes. */
  borderDark: '#ccc',
  /** Amounts due, errors, what a user must see. */
  danger: '#f5222d',
  /** A message the player or a picture shows when it failed. */
  error: 'red',
  warning: '#fa8c16',
  success: '#52c41a',
  link: '#1890ff',
  /** Prices of the enquiry and stock screens. */
  price: '#e33',
  transparent: 'transparent',
  /** Behind a dialog. */
  overlay: 'rgba(0,0,0,0.5)',
  /** Behind a bottom sheet. */
  sheetBackdrop: 'rgba(16, 16, 16, 0.7)',
  /** The exam screens' accent. */
  exam: '#EE4B23',
  /** Project states: waiting for approval, to be put right, done; and a step's red button. */
  pending: '#ffab4b',
  rectify: '#f7424b',
  done: '#00ca90',
  /** The finance screens' red. */
  financeRed: '#F05A5B',
  /** What marks the staff: their sign-in, their count among the customers. */
  staff: '#16c1af',
} as const;
