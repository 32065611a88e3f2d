import { useRef, useState } from 'react';
import { BusyIndicator, toastSuccess } from '../../components/feedback';
import type { PickedImage } from '../../services/pickImage';
import { useLoad, useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import {
  getProjectInfo,
  getProjectSteps,
  listStepLogs,
  operateStep,
  queryEvaluationCode,
  submitWriteOffCode,
} from './api';
import { checkWriteOffCode, selectionAfterRead, stepActionFields, type StepAction } from './ProjectView.rules';
import type { ProjectInfo, ProjectStepRecord, StepLogEntry } from './types';

export type StepId = string | number;

const FIELDS = ['user', 'apiHost'] as const;

const sameStep = (a: StepId | undefined, b: StepId | undefined) => String(a) === String(b);

export interface ProjectDashboard {
  /** null until the project has been read once. */
  projectInfo: ProjectInfo | null;
  steps: ProjectStepRecord[];
  stepId: StepId | undefined;
  selectedStep: ProjectStepRecord | undefined;
  /** The log of the selected step; empty while it is on its way. */
  logs: StepLogEntry[];
  evaluationCode: string;
  /** The photos picked for the next report, whichever step is selected then. */
  photos: PickedImage[];
  addPhoto: (photo: PickedImage) => void;
  removePhoto: (index: number) => void;
  /** Reads the steps, the selected step's log, then the project. */
  reload: () => Promise<void>;
  selectStep: (id: StepId) => void;
  /** Sends an action of the selected step; resolves true when it went through. */
  report: (action: StepAction) => Promise<boolean>;
  /** Sends the owner's write-off code; resolves true when it was taken. */
  sendWriteOffCode: (typed: string) => Promise<boolean>;
}

/** A project's dashboard: its steps, the selection and its log, the project, and the step workflow's sends. */
export function useProjectDashboard(projectInfoId: string | number): ProjectDashboard {
  const ctx = useAppFields(FIELDS);
  // One guard for the screen: a step action and the write-off code never run together.
  const submit = useSubmit();
  const [stepId, setStepId] = useState<StepId | undefined>(undefined);
  // The selection as the running loads read it, ahead of the next render.
  const selected = useRef<StepId | undefined>(undefined);
  const [photos, setPhotos] = useState<PickedImage[]>([]);

  const steps = useLoad(() => getProjectSteps(ctx, projectInfoId), [], { when: 'manual' });
  const log = useLoad(
    async () => {
      const id = selected.current as StepId;
      return { stepId: id, entries: await listStepLogs(ctx, id) };
    },
    [],
    { when: 'manual' },
  );
  const project = useLoad(() => getProjectInfo(ctx, projectInfoId), [], { when: 'manual' });
  const evaluation = useLoad(() => queryEvaluationCode(ctx, projectInfoId), [projectInfoId]);

  const select = (id: StepId | undefined) => {
    selected.current = id;
    setStepId(id);
  };

  const reload = async () => {
    const read = await steps.reload();
    if (read !== undefined) {
      const next = selectionAfterRead(selected.current, read);
      select(next);
      if (next !== undefined) {
        await log.reload();
      }
    }
    await project.reload();
  };

  const selectStep = (id: StepId) => {
    select(id);
    log.reload();
  };

  const report = (action: StepAction): Promise<boolean> => {
    const id = selected.current;
    return submit({
      busyText: '上传中',
      run: async () => {
        await operateStep(ctx, projectInfoId, stepActionFields(action, ctx.user?.project_user?.userid, id ?? ''));
        BusyIndicator.hide();
        toastSuccess('保存成功');
        setPhotos([]);
        reload();
      },
    });
  };

  const sendWriteOffCode = (typed: string): Promise<boolean> => {
    let code = '';
    return submit({
      validate: () => {
        code = checkWriteOffCode(typed);
      },
      run: async () => {
        await submitWriteOffCode(ctx, projectInfoId, code);
        toastSuccess('提交成功');
      },
    });
  };

  const stepList = steps.data ?? [];
  return {
    projectInfo: project.data ?? null,
    steps: stepList,
    stepId,
    selectedStep: stepList.find(s => sameStep(s.stepId, stepId)),
    // A log read for another step than the one now selected is not shown.
    logs: log.data && sameStep(log.data.stepId, stepId) ? log.data.entries : [],
    evaluationCode: evaluation.data ?? '',
    photos,
    addPhoto: photo => setPhotos(prev => [...prev, photo]),
    removePhoto: index => setPhotos(prev => prev.filter((_, at) => at !== index)),
    reload,
    selectStep,
    report,
    sendWriteOffCode,
  };
}
