// Records of the project system that several project screens share.

/** One planned step of a project, as `/project/projectStep/<id>` sends it. */
export interface ProjectStepRecord {
  /** Absent on a step added in the plan and not saved yet. */
  stepId?: number | string;
  stepName?: string;
  /** '' not reported yet, '1' awaiting approval, '2' sent back, '3' passed; the server may send others. */
  projectStatus?: string | null;
  sysRoleId?: number | string | null;
  stepPercent?: number;
  stepOrder?: number | string;
}

export interface StepLogPicture {
  projectStepLogPicId: number | string;
  /** Relative to `gongcheng_host`, without the leading slash. */
  smallImageUrls: string;
}

/** One action taken on a step. */
export interface StepLogEntry {
  projectStepLogId: number | string;
  operateTitle?: string;
  operateContent?: string | null;
  picList?: StepLogPicture[] | null;
  createTime?: number;
  createUserName?: string | null;
  rectifyDate?: number | null;
}

/** A role of the project system, as `/user/roles` lists it. */
export interface ProjectRole {
  sysRoleId: number | string;
  name: string;
}

/** The owner's evaluation of a finished project. */
export interface ProjectEvaluation {
  serviceAttitude?: number | null;
  descriptionConsistent?: number | null;
  installSpeed?: number | null;
  avgScore?: number | string | null;
  list?: { name: string }[] | null;
  note?: string | null;
}

/** The fields of a project record the dashboard reads. */
export interface ProjectDashboardInfo {
  projectInfoId?: number | string;
  buildingName?: string | null;
  currentProgress?: number | string | null;
  customerName?: string | null;
  customerMobile?: string | null;
  customerOpenId?: string | null;
}
