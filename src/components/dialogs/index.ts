export {
  DialogHost,
  ScreenDialogs,
  useScreenDialogs,
  type ConfirmTexts,
  type DialogHostProps,
  type DialogHostState,
  type DialogOperations,
  type InputTexts,
} from './DialogHost';
export { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
export { InputDialog, type InputDialogProps } from './InputDialog';
export { SelectDateDialog, type SelectDateDialogProps } from './SelectDateDialog';
export { SelectListDialog, type SelectListDialogProps } from './SelectListDialog';
export { confirmLabel, inputResult } from './dialogRules';
