/*
 * Joins three parts into one screen: `useProjectDashboard` holds the server data, the picked
 * photos and the actions; `dashboardOffers` turns status, role, edition and list into what may be
 * shown; the markup draws the result. The component itself keeps just two pieces of state, whether
 * the write-off dialog is open and which pictures are being zoomed. A tap on a step button goes
 * through `onButton` to `dashboard.report`, directly for a report and by way of a dialog or the
 * notice screen for an approval.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { DialogHost, useScreenDialogs } from '../../components/dialogs';
import HeaderBar from '../../components/HeaderBar';
import { ImageZoomViewer } from '../../components/ImageZoomViewer';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { nameWithNS } from '../../navigation/nameWithNS';
import { isRegistered } from '../../navigation/routes';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import type { RouteArgs } from '../../navigation/types';
import { stepLogImageUri } from '../../services/imageUri';
import { SALES_ROLE_ID } from '../../services/types';
import { useAppActions, useAppFields } from '../../store/hooks';
import { DashboardTile } from './DashboardTile';
import { ProgressBand } from './ProgressBand';
import { NOT_OPEN_YET, editionView, type ListType } from './Project.rules';
import { dashboardOffers, type RectifyConfirm } from './ProjectView.rules';
import { StepActions } from './StepActions';
import { StepLogEntry } from './StepLogEntry';
import { PhotoGrid, pickStepPhoto } from './StepPhotos';
import { StepStrip } from './StepStrip';
import type { ProjectInfo } from './types';
import { useProjectDashboard } from './useProjectDashboard';
import { WriteOffDialog } from './WriteOffDialog';
import { colors, spacing } from '../../theme';

/**
 * The component does not rely on either being present: a missing id becomes an empty string and a
 * missing list type becomes 2.
 */
export interface ProjectViewParams {
  projectInfoId: string | number;
  listType: ListType;
}

/**
 * Kept outside the component so that each render passes the same array; `as const` keeps the
 * literal names for the type of the result.
 */
const FIELDS = ['user', 'apiHost', 'marginBottom'] as const;

/**
 * `approve` tells the rows apart by id: 1 passes the step, and any other id opens the rectify
 * notice. A third row would therefore need its own branch there.
 */
const APPROVAL_ROWS = [
  { id: 1, name: '通过' },
  { id: 2, name: '整改' },
];

/**
 * One project's dashboard: progress and owner, the entries to its other
 * screens, the step strip, the photos and buttons of the step workflow, the
 * selected step's log, and the owner's write-off code once it is complete.
 *
 * testIDs: 'gc-view-root', 'gc-view-progress', 'gc-view-customer', 'gc-view-wechat-<bound|unbound>',
 * 'gc-tile-<detail|steps|qr|evaluation>', 'gc-step-<stepId>', 'gc-step-seal', 'gc-view-photos',
 * 'gc-action-<提交|审批|修改|整改>', 'gc-log-<projectStepLogId>', 'gc-log-pic-<logId>-<index>',
 * 'gc-hx-dialog', 'gc-hx-code', 'gc-hx-cancel', 'gc-hx-confirm'; "提交核销码" is 'header-right'.
 */
export default function ProjectView(): React.JSX.Element {
  const { marginBottom, user, apiHost } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const { showToast } = useAppActions();
  const given = useRouteParams<'gongcheng.ProjectView'>();
  const projectInfoId = given.projectInfoId ?? '';
  const listType = given.listType ?? 2;
  const dialogs = useScreenDialogs();
  const dashboard = useProjectDashboard(projectInfoId);
  const { projectInfo, selectedStep, photos } = dashboard;
  const [writingOff, setWritingOff] = useState(false);
  // Pictures and index are set together, so the viewer never pairs an index with another entry's
  // pictures; null means closed.
  const [viewer, setViewer] = useState<{ images: string[]; index: number } | null>(null);

  // Hands over the reload without calling it. The component asks for no reload after a report; the
  // fresh step and log seen then come from the hook.
  useFocusLoad(dashboard.reload);

  // Returns the result of `report` to the notice screen, which needs the outcome: it closes after
  // success and stays open, with its input, after a failure.
  const onRectify: RectifyConfirm = notice => dashboard.report({ kind: '整改', notice });
  const openNotice = () => navigation.navigate(nameWithNS('gongcheng', 'ProductMend'), { onConfirm: onRectify });

  // The dismissal handler is the second argument of `then` and not a `catch`, so it covers a
  // rejected choice but does not swallow an error thrown while handling a chosen row.
  const approve = () =>
    dialogs.selectListRow(null, APPROVAL_ROWS, '审批结果').then(
      row => {
        if (row.id === 1) {
          // Carries no photos: those picked for another step stay in the grid's list and are not
          // sent with an approval.
          dashboard.report({ kind: '审核通过' });
        } else {
          openNotice();
        }
      },
      // Dismissed: nothing is sent.
      () => undefined,
    );

  // The button's label is also the `kind` of the report, so renaming a label changes what is sent.
  // A label without a case does nothing.
  const onButton = (button: string) => {
    switch (button) {
      case '提交':
      case '修改':
        return dashboard.report({ kind: button, photos });
      case '审批':
        return approve();
      case '整改':
        return openNotice();
    }
  };

  const addPhoto = async () => {
    const photo = await pickStepPhoto(null);
    // Picking may end without a photo, for which nothing is added.
    if (photo) {
      dashboard.addPhoto(photo);
    }
  };

  // The detail comes with the project form's work; until it is registered the tile says so.
  const open = (...to: RouteArgs) => (isRegistered(to[0]) ? navigation.navigate(...to) : showToast(NOT_OPEN_YET));

  // `selectedStatus` is undefined both when no step is selected and when the selected one has no
  // status, so `stepSelected` is passed to tell the two apart.
  const offers = dashboardOffers({
    listType,
    isSales: user?.employee.roleId === SALES_ROLE_ID,
    professional: editionView(user?.project_user) === 'professional',
    evaluationCode: dashboard.evaluationCode,
    selectedStatus: selectedStep?.projectStatus,
    stepSelected: selectedStep !== undefined,
    photoCount: photos.length,
    currentProgress: projectInfo?.currentProgress,
  });
  const info: Partial<ProjectInfo> = projectInfo ?? {};
  const ownerParams = { projectInfoId: info.projectInfoId ?? '', customerMobile: info.customerMobile };

  // The header and the dialogs lie outside the `projectInfo` condition: before the project has
  // come, or after its read failed, the title bar still stands. The title uses `||`, so an empty
  // building name falls back too. The dialog host comes last and serves `dialogs.selectListRow`.
  return (
    <View testID="gc-view-root" style={styles.root}>
      <HeaderBar
        title={projectInfo?.buildingName || '项目详情'}
        titleMaxWidth={200}
        right={projectInfo && offers.writeOff ? { text: '提交核销码', onPress: () => setWritingOff(true) } : null}
      />
      {projectInfo ? (
        <ScrollView style={styles.fill}>
          <ProgressBand info={info} />
          <View style={styles.tiles}>
            <DashboardTile
              testID="gc-tile-detail"
              label="工程信息"
              onPress={() =>
                open(nameWithNS('gongcheng', 'ProjectDetail'), {
                  projectInfoId: info.projectInfoId ?? '',
                  customerOpenId: info.customerOpenId,
                  listType,
                })
              }
            />
            {offers.stepPlan ? (
              <DashboardTile
                testID="gc-tile-steps"
                label="步骤设置"
                onPress={() =>
                  navigation.navigate(nameWithNS('gongcheng', 'ProjectStep'), {
                    projectInfoId: info.projectInfoId ?? '',
                  })
                }
              />
            ) : null}
            <DashboardTile
              testID="gc-tile-qr"
              label="进度查询"
              onPress={() => navigation.navigate(nameWithNS('gongcheng', 'ProjectQR'), ownerParams)}
            />
            {offers.evaluation ? (
              <DashboardTile
                testID="gc-tile-evaluation"
                label="评价"
                onPress={() => navigation.navigate(nameWithNS('gongcheng', 'EvaluationDetail'), ownerParams)}
              />
            ) : null}
          </View>
          <StepStrip steps={dashboard.steps} stepId={dashboard.stepId} onSelect={dashboard.selectStep} />
          {offers.photoGrid ? (
            <PhotoGrid
              testID="gc-view-photos"
              photos={photos}
              canAdd={offers.addTile}
              onAdd={addPhoto}
              onRemove={dashboard.removePhoto}
            />
          ) : null}
          <StepActions buttons={offers.buttons} onPress={onButton} />
          <View style={styles.timeline}>
            {dashboard.logs.map(entry => (
              <StepLogEntry
                key={String(entry.projectStepLogId)}
                entry={entry}
                imageOf={path => stepLogImageUri(apiHost, path) ?? ''}
                onPicture={(images, index) => setViewer({ images, index })}
              />
            ))}
          </View>
        </ScrollView>
      ) : null}
      <WriteOffDialog visible={writingOff} onClose={() => setWritingOff(false)} send={dashboard.sendWriteOffCode} />
      <ImageZoomViewer
        visible={viewer !== null}
        images={viewer?.images ?? []}
        index={viewer?.index ?? 0}
        onClose={() => setViewer(null)}
      />
      <DialogHost ref={dialogs.ref} marginBottom={marginBottom} />
    </View>
  );
}

/**
 * `fill` gives the scroll view the height left under the header, so the content scrolls while the
 * header stays.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  tiles: { flexDirection: 'row', backgroundColor: colors.surface, paddingVertical: spacing.lg },
  timeline: { marginTop: spacing.md, backgroundColor: colors.surface, paddingVertical: spacing.sm },
});
