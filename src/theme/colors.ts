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
  /** The near-black of a lesson's title. */
  textTitle: '#222',
  /** Labels and second lines. */
  textSecondary: '#666',
  /** The plain mid grey: a failed picture's outline, a lesson's subtitle, tabs not chosen. */
  grey: '#808080',
  /** A grey between the second lines and the hints: a calendar's day names, a payment stage. */
  textDim: '#888',
  /** Hints, dates, the least important text. */
  textMuted: '#999',
  /** An empty role and its field's hint on a project step. */
  textFaint: '#a9a9a9',
  /** The line under the blue workbench header, where a pale one would not show. */
  borderOnPrimary: '#b2b2b2',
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
  /** A picture slot waiting to be filled on the store form. */
  surfaceFaint: '#fafafa',
  /** The grey band of a notice on the registration form. */
  noticeGround: '#e9e9e9',
  /** A pale orange notice that something is missing. */
  warningSoft: '#fff7e6',
  /** Lines between rows. */
  border: '#e5e5e5',
  /** Softer lines inside a card. */
  divider: '#eee',
  /** Lines around boxes and fields. */
  borderStrong: '#ddd',
  /** The darkest lines: outlines of buttons and checkboxes. */
  borderDark: '#ccc',
  /** The lines and empty text of a paged list, and the separator of the customer tabs. */
  lightGrey: '#d3d3d3',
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
  /** The dark box behind the toast's and the loading indicator's white text. */
  darkBox: 'rgba(16, 16, 16, 0.9)',
  /** The faint dimming while something loads. */
  loadingDim: 'rgba(16, 16, 16, 0.1)',
  /** The faint dimming behind a feedback panel, and the panel itself. */
  feedbackDim: 'rgba(0,0,0,0.1)',
  feedbackPanel: 'rgba(0,0,0,0.75)',
  /** Backdrops of the finance notice, the collection dialog and the boss's order filter. */
  backdropLight: 'rgba(0,0,0,0.4)',
  backdropDeep: 'rgba(0,0,0,0.6)',
  backdropDark: 'rgba(0, 0, 0, 0.65)',
  /** The band under a store's picture that carries its name. */
  pictureBand: 'rgba(0, 0, 0, 0.45)',
  /** The video player's button, its track and what is buffered. */
  videoButton: '#00000066',
  videoTrack: '#ffffff40',
  videoBuffered: '#ffffff80',
  /** A see-through white: the dashboard's progress track; a mark on a dark card. */
  seeThroughWhite: 'rgba(255,255,255,0.3)',
  markOnDark: 'rgba(255,255,255,0.8)',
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
  // One feature's own.
  /** The bar of a screen still to be built. */
  placeholderBar: '#f1ae4a',
  /** The chosen tab of the home bar. */
  tabActive: '#3787f2',
  /** The month calendar's days and the days of the months beside. */
  calendarDay: '#2d4150',
  calendarOtherMonth: '#c4ccd4',
  /** The workbench figures: the count, the card's mark, a plain value. */
  statFigure: '#9494f8',
  statMark: '#4668e9',
  statValue: '#eba039',
  /** The message when paying by code stopped waiting. */
  chargeStopped: '#e64340',
  /** The circle behind a brand's initial. */
  brandCircle: '#60B8FF',
  /** A project member's buttons: hand over, and remove or delete. */
  handover: '#0389f4',
  remove: '#fe2544',
  /** The blue values of an order's detail. */
  orderBlue: '#1677ff',
  /** The green of a spreadsheet's file mark. */
  spreadsheet: '#13a35b',
  /** The finance screens' blue, the green of a repaid bill, a switch turned on, and what is part paid. */
  financeBlue: '#308AF1',
  repaid: '#38DE6F',
  switchOn: '#4cd964',
  partPaid: '#F27071',
  /** The account book: tabs not chosen, the chosen category, income and expenditure. */
  accountTabOff: '#98D0FD',
  accountCategoryOn: '#59B4FD',
  income: '#FF6F25',
  expenditure: '#56CF4D',
  /** The customers' and the orders' counts of a store. */
  storeCount: '#3f66f2',
  /** The welcome screen's start button. */
  welcomeStart: '#1c98f7',
  /** The enquiry list's total. */
  enquiryTotal: '#ff8a00',
} as const;
