// The drawing that the store's overlays and the screens' own dialogs share.
export { ButtonPair, type ButtonPairProps, type PanelButton } from './ButtonPair';
export { DIM, ModalPanel, type Dismissal, type ModalPanelProps } from './ModalPanel';
export { MonthCalendar, type MonthCalendarProps } from './MonthCalendar';
export { PanelInput, type PanelInputProps } from './PanelInput';
export { PickRows, type PickRowsProps } from './PickRows';
