import type { PickedPicture, CheckFilesValue } from './api';
import type { ListType } from './Project.rules';
import { isAdministratorAccount } from './types';
import { colors } from '../../theme';

// What the project dashboard offers and sends, apart from drawing it.

export const MAX_PHOTOS = 9;

export type StepButton = '提交' | '审批' | '修改' | '整改';

const isBlank = (status: unknown) => status === undefined || status === null || status === '';

/** The buttons of the selected step, by its status: the step workflow as the app drives it. */
export function stepButtons(status: string | null | undefined): StepButton[] {
  if (isBlank(status)) {
    return ['提交'];
  }
  switch (status) {
    case '1':
      return ['审批'];
    case '2':
      return ['提交'];
    case '3':
      return [];
    default:
      return ['修改', '整改'];
  }
}

export interface StepStyle {
  color: string;
  /** Seal over the selected step. */
  seal: string;
  /** Badge over an unselected step, if any. */
  badge: string | null;
}

const STEP_STYLES: Record<'0' | '1' | '2' | '3', StepStyle> = {
  '0': { color: colors.textPlaceholder, seal: '未完成', badge: null },
  '1': { color: colors.pending, seal: '待审批', badge: null },
  // A shade beside the rectify red, as the step strip has always drawn it; written out since its tests hold the exact string.
  '2': { color: '#fa424e', seal: '待整改', badge: null },
  '3': { color: colors.done, seal: '已完成', badge: '通过' },
};

/** Any status but '1', '2' and '3' ('0' and empty included) draws as a step not completed. */
export function stepStyle(status: string | null | undefined): StepStyle {
  return status === '1' || status === '2' || status === '3' ? STEP_STYLES[status] : STEP_STYLES['0'];
}

/** A strip of up to 5 steps has room for wide columns. */
export const stepColumnWidth = (count: number): number => (count <= 5 ? 60 : 30);

// 'gray' is written out: the log's tests hold that exact string.
export function logTitleColor(title: string | undefined): string {
  return title === '整改' ? colors.rectify : title === '审核通过' ? colors.done : 'gray';
}

/** The administrator account the registration creates shows as "管理员". */
export function performerName(name: string | null | undefined): string {
  return isAdministratorAccount(name) ? '管理员' : (name ?? '');
}

export interface DashboardView {
  listType: ListType;
  isSales: boolean;
  /** The professional edition (`projectLevel` of the session false). */
  professional: boolean;
  evaluationCode: string;
  /** The selected step's status; undefined while no drawn step is selected. */
  selectedStatus: string | null | undefined;
  stepSelected: boolean;
  photoCount: number;
  currentProgress: unknown;
}

export interface DashboardOffers {
  stepPlan: boolean;
  evaluation: boolean;
  photoGrid: boolean;
  addTile: boolean;
  buttons: StepButton[];
  writeOff: boolean;
}

/** The project is complete as the server formats it, or as a plain number. */
export const isComplete = (progress: unknown): boolean => progress === '100.00' || progress === 100;

/** Which entries, photo grid, buttons and link the dashboard shows, by list, role and step. */
export function dashboardOffers(view: DashboardView): DashboardOffers {
  const working = view.stepSelected && !view.isSales;
  return {
    stepPlan: view.listType === 1 && view.professional,
    evaluation: view.evaluationCode === '00',
    photoGrid: working && view.listType !== 3 && view.selectedStatus !== '1',
    addTile: view.listType !== 1 && view.photoCount < MAX_PHOTOS,
    buttons: working && view.listType !== 1 ? stepButtons(view.selectedStatus) : [],
    writeOff: isComplete(view.currentProgress) && view.listType !== 3,
  };
}

/** The write-off code is the owner's six digits; what is refused is said before anything is sent. */
export function checkWriteOffCode(code: string): string {
  if (code === '') {
    throw new Error('请输入核销码');
  }
  if (!/^\d{6}$/.test(code)) {
    throw new Error('请输入6位数字核销码');
  }
  return code;
}

/** The rectification notice as the notice screen hands it back. */
export interface RectifyNotice {
  smallImgFiles: PickedPicture[];
  rectifyDate: string;
  opreateContent: string;
  imgFiles: PickedPicture[];
}

/** The notice's hand-back; true once the rectify action went through. */
export type RectifyConfirm = (notice: RectifyNotice) => Promise<boolean>;

export type StepAction =
  | { kind: '提交' | '修改'; photos: readonly PickedPicture[] }
  | { kind: '审核通过' }
  | { kind: '整改'; notice: RectifyNotice };

/** The fields of a step action, in the order the server reads them; each photo goes under both photo fields. */
export function stepActionFields(
  action: StepAction,
  createUserId: unknown,
  stepId: string | number,
): Record<string, CheckFilesValue> {
  const user = createUserId === undefined || createUserId === null ? '' : String(createUserId);
  switch (action.kind) {
    case '提交':
    case '修改':
      return {
        createUserId: user,
        opreateTitle: action.kind,
        smallImgFiles: action.photos,
        imgFiles: action.photos,
        stepId,
      };
    case '审核通过':
      return { createUserId: user, opreateTitle: '审核通过', stepId };
    case '整改': {
      const n = action.notice;
      return {
        createUserId: user,
        opreateTitle: '整改',
        smallImgFiles: n.smallImgFiles,
        rectifyDate: n.rectifyDate,
        opreateContent: n.opreateContent,
        imgFiles: n.imgFiles,
        stepId,
      };
    }
  }
}

/** The selection after a steps read: the current one while set, else the first step's. */
export function selectionAfterRead(
  current: string | number | undefined,
  steps: readonly { stepId?: string | number }[],
): string | number | undefined {
  return current !== undefined && current !== '' ? current : steps[0]?.stepId;
}
