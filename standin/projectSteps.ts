import type { Row } from './data';

// The project system's step workflow: each project's planned steps, the log
// of what was done on each step, the project owner's details (name, mobile,
// WeChat binding and the write-off code the owner hands over at the end),
// and the owner's evaluations. The roles a step is given are the staff's (staff.ts).

/** '' not reported yet, '1' awaiting approval, '2' sent back for rectification, '3' passed. */
export type StepStatus = '' | '1' | '2' | '3' | '0';

export type ProjectStepRow = Row & {
  project_id: number;
  step_name: string;
  sys_role_id: number | null;
  step_percent: number;
  step_order: number;
  status: StepStatus;
};

export type ProjectStepLogRow = Row & {
  step_id: number;
  operate_title: string;
  operate_content: string;
  /** Paths of the small pictures, as stored (with the leading slash). */
  pictures: string[];
  create_time: number;
  create_user_name: string;
  rectify_date: number | null;
};

export type ProjectOwnerRow = Row & {
  project_id: number;
  customer_name: string;
  customer_mobile: string;
  customer_open_id: string;
  hx_code: string;
  written_off: boolean;
};

export type ProjectEvaluationRow = Row & {
  project_id: number;
  service_attitude: number;
  description_consistent: number;
  install_speed: number;
  avg_score: string;
  tags: string[];
  note: string;
};

export type ProjectStepState = {
  project_step: ProjectStepRow[];
  project_step_log: ProjectStepLogRow[];
  project_owner: ProjectOwnerRow[];
  project_evaluation: ProjectEvaluationRow[];
};

const DAY_MS = 24 * 3600 * 1000;
const FIRST_DAY = Date.UTC(2026, 11, 1, 2);

type Plan = [name: string, role: number, percent: number, status: StepStatus][];

function stepsOf(projectId: number, firstId: number, plan: Plan): ProjectStepRow[] {
  return plan.map(([step_name, sys_role_id, step_percent, status], i) => ({
    id: firstId + i,
    project_id: projectId,
    step_name,
    sys_role_id,
    step_percent,
    step_order: i,
    status,
  }));
}

const ALL_PASSED: Plan = [
  ['勘察', 4, 10, '3'],
  ['布管', 3, 30, '3'],
  ['安装', 3, 40, '3'],
  ['调试', 5, 20, '3'],
];

export function createProjectStepState(): ProjectStepState {
  return {
    project_step: [
      // 待派工: planned, nothing reported.
      ...stepsOf(2001, 3001, [
        ['勘察', 4, 20, ''],
        ['安装', 3, 50, ''],
        ['验收', 5, 30, ''],
      ]),
      // 进行中: one passed, one awaiting approval, one sent back, one not reported.
      ...stepsOf(2002, 3011, [
        ['勘察', 4, 10, '3'],
        ['布管', 3, 30, '1'],
        ['安装', 3, 40, '2'],
        ['调试', 5, 20, ''],
      ]),
      // 进行中 and complete: waits for the owner's write-off code.
      ...stepsOf(2003, 3021, ALL_PASSED),
      // 已完成, with the owner's evaluation.
      ...stepsOf(2005, 3031, ALL_PASSED),
    ],
    project_step_log: [
      {
        id: 4001,
        step_id: 3011,
        operate_title: '提交',
        operate_content: '',
        pictures: ['/upload/demo/store-1.png'],
        create_time: FIRST_DAY,
        create_user_name: '张队长',
        rectify_date: null,
      },
      {
        id: 4002,
        step_id: 3011,
        operate_title: '审核通过',
        operate_content: '',
        pictures: [],
        create_time: FIRST_DAY + DAY_MS,
        create_user_name: 'saas100000001',
        rectify_date: null,
      },
      {
        id: 4003,
        step_id: 3012,
        operate_title: '提交',
        operate_content: '',
        pictures: ['/upload/demo/store-1.png', '/upload/demo/product-1.png'],
        create_time: FIRST_DAY + 2 * DAY_MS,
        create_user_name: '张队长',
        rectify_date: null,
      },
      {
        id: 4004,
        step_id: 3013,
        operate_title: '提交',
        operate_content: '',
        pictures: [],
        create_time: FIRST_DAY + 2 * DAY_MS,
        create_user_name: '张队长',
        rectify_date: null,
      },
      {
        id: 4005,
        step_id: 3013,
        operate_title: '整改',
        operate_content: '室内机未水平',
        pictures: ['/upload/demo/product-2.png'],
        create_time: FIRST_DAY + 3 * DAY_MS,
        create_user_name: 'wmnt_project',
        rectify_date: FIRST_DAY + 6 * DAY_MS,
      },
    ],
    project_owner: [
      {
        id: 5001,
        project_id: 2001,
        customer_name: '陈先生',
        customer_mobile: '13911112222',
        customer_open_id: '',
        hx_code: '135790',
        written_off: false,
      },
      {
        id: 5002,
        project_id: 2002,
        customer_name: '王女士',
        customer_mobile: '13922223333',
        customer_open_id: 'o-wx-2002',
        hx_code: '864209',
        written_off: false,
      },
      {
        id: 5003,
        project_id: 2003,
        customer_name: '赵先生',
        customer_mobile: '13933334444',
        customer_open_id: '',
        hx_code: '246810',
        written_off: false,
      },
      {
        id: 5004,
        project_id: 2005,
        customer_name: '孙女士',
        customer_mobile: '13955556666',
        customer_open_id: 'o-wx-2005',
        hx_code: '112233',
        written_off: true,
      },
    ],
    project_evaluation: [
      {
        id: 5005,
        project_id: 2005,
        service_attitude: 5,
        description_consistent: 4,
        install_speed: 3,
        avg_score: '4.0',
        tags: ['准时上门', '施工干净'],
        note: '师傅很专业，就是工期稍长。',
      },
    ],
  };
}

const DEMO_PLAN: [name: string, role: number, percent: number][] = [
  ['勘察', 4, 10],
  ['布管', 3, 30],
  ['安装', 3, 40],
  ['调试', 5, 20],
];

/**
 * Every demo project gets a step plan, and its stored progress (what the
 * list shows) is what its passed steps add up to (what the dashboard shows):
 * a project awaiting dispatch has passed nothing, a finished one everything,
 * one in progress one to three steps with the next awaiting approval.
 */
export function planEveryProject(
  projects: { id: number; list_type: number; current_progress: number }[],
  steps: ProjectStepRow[],
): ProjectStepRow[] {
  const planned = new Set(steps.map(s => s.project_id));
  const added: ProjectStepRow[] = [];
  projects.forEach((project, index) => {
    if (!planned.has(project.id)) {
      const passed = project.list_type === 1 ? 0 : project.list_type === 3 ? DEMO_PLAN.length : 1 + (index % 3);
      const rows = stepsOf(
        project.id,
        7000 + index * 10,
        DEMO_PLAN.map(([name, role, percent], i) => [
          name,
          role,
          percent,
          i < passed ? '3' : i === passed && project.list_type === 2 ? '1' : '',
        ]),
      );
      added.push(...rows);
    }
    const own = [...steps, ...added].filter(s => s.project_id === project.id);
    project.current_progress = own.filter(s => s.status === '3').reduce((sum, s) => sum + s.step_percent, 0);
  });
  return [...steps, ...added];
}
