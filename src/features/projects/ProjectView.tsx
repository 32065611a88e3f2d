import React, { useRef, useState } from 'react';
import { Image, Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { DialogHost, useScreenDialogs } from '../../components/dialogs';
import { BusyIndicator, toastSuccess } from '../../components/feedback';
import HeaderBar from '../../components/HeaderBar';
import { ImageZoomViewer } from '../../components/ImageZoomViewer';
import { ButtonPair, ModalPanel, PanelInput } from '../../components/modal';
import PercentCircle, { ringFill } from '../../components/PercentCircle';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { nameWithNS } from '../../navigation/nameWithNS';
import { isRegistered } from '../../navigation/routes';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import { stepLogImageUri } from '../../services/imageUri';
import type { PickedImage } from '../../services/pickImage';
import { SALES_ROLE_ID } from '../../services/types';
import { showLoadFailure, useLatestRun, useLoad, useSubmit } from '../../services/useLoad';
import { useAppActions, useAppFields } from '../../store/hooks';
import { hairlineUnit } from '../../store/layout';
import { getProjectInfo, getProjectSteps, listStepLogs, operateStep, queryEvaluationCode, submitWriteOffCode } from './api';
import { NOT_OPEN_YET, editionView, projectDate, type ListType } from './Project.rules';
import {
  checkWriteOffCode,
  dashboardOffers,
  logTitleColor,
  performerName,
  selectionAfterRead,
  stepActionFields,
  stepColumnWidth,
  stepStyle,
  type RectifyConfirm,
  type StepAction,
} from './ProjectView.rules';
import { PhotoGrid, pickStepPhoto } from './StepPhotos';
import type { ProjectInfo, ProjectStepRecord, StepLogEntry } from './types';
import { withKeys } from '../../components/listKeys';

export interface ProjectViewParams {
  projectInfoId: string | number;
  listType: ListType;
}

type StepId = string | number;

const FIELDS = ['user', 'apiHost', 'primaryColor', 'marginBottom'] as const;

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
  const { primaryColor, marginBottom, ...ctx } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const { showToast } = useAppActions();
  const given = useRouteParams<ProjectViewParams>();
  const projectInfoId = given.projectInfoId ?? '';
  const listType = given.listType ?? 2;
  const dialogs = useScreenDialogs();
  const submit = useSubmit();
  const stepsRun = useLatestRun();
  const logRun = useLatestRun();
  const projectRun = useLatestRun();

  const [projectInfo, setProjectInfo] = useState<ProjectInfo | null>(null);
  const [stepList, setStepList] = useState<ProjectStepRecord[]>([]);
  const [stepId, setStepId] = useState<StepId | undefined>(undefined);
  // The selection as the running sequences read it, ahead of the next render.
  const selected = useRef<StepId | undefined>(undefined);
  const [logList, setLogList] = useState<StepLogEntry[]>([]);
  const [imgFiles, setImgFiles] = useState<PickedImage[]>([]);
  const [hxCode, setHxCode] = useState('');
  const [modalVisible, setModalVisible] = useState(false);
  const [viewer, setViewer] = useState<{ images: string[]; index: number } | null>(null);

  const evaluation = useLoad(() => queryEvaluationCode(ctx, projectInfoId), [projectInfoId]);

  const reloadStep = async (id: StepId) => {
    try {
      // Only the read for the step selected last may land.
      const logs = await logRun(() => listStepLogs(ctx, id));
      if (logs !== undefined) {
        setLogList(logs);
      }
    } catch (e) {
      showLoadFailure(e);
    }
  };

  const reload = async () => {
    try {
      const steps = await stepsRun(() => getProjectSteps(ctx, projectInfoId));
      if (steps !== undefined) {
        const next = selectionAfterRead(selected.current, steps);
        selected.current = next;
        setStepId(next);
        setStepList(steps);
        if (next !== undefined) {
          await reloadStep(next);
        }
      }
    } catch (e) {
      showLoadFailure(e);
    }
    try {
      const info = await projectRun(() => getProjectInfo(ctx, projectInfoId));
      if (info !== undefined) {
        setProjectInfo(info);
      }
    } catch (e) {
      showLoadFailure(e);
    }
  };

  useFocusLoad(reload);

  const selectStep = (id: StepId) => {
    if (String(id) !== String(selected.current)) {
      // The photos picked stay: they go with the next report of whichever step is selected then.
      setLogList([]);
    }
    selected.current = id;
    setStepId(id);
    reloadStep(id);
  };

  const submitForm = (action: StepAction): Promise<boolean> => {
    const id = selected.current;
    return submit({
      busyText: '上传中',
      run: async () => {
        await operateStep(ctx, projectInfoId, stepActionFields(action, ctx.user?.project_user?.userid, id ?? ''));
        BusyIndicator.hide();
        toastSuccess('保存成功');
        setImgFiles([]);
        reload();
      },
    });
  };

  const onRectify: RectifyConfirm = notice => submitForm({ kind: '整改', notice });
  const openNotice = () => navigation.navigate(nameWithNS('gongcheng', 'ProductMend'), { onConfirm: onRectify });

  const approve = () =>
    dialogs.selectListRow(null, APPROVAL_ROWS, '审批结果').then(
      row => {
        if (row.id === 1) {
          submitForm({ kind: '审核通过' });
        } else {
          openNotice();
        }
      },
      // Dismissed: nothing is sent.
      () => undefined,
    );

  const onButton = (button: string) => {
    switch (button) {
      case '提交':
      case '修改':
        return submitForm({ kind: button, photos: imgFiles });
      case '审批':
        return approve();
      case '整改':
        return openNotice();
    }
  };

  const addPhoto = async () => {
    const photo = await pickStepPhoto(null);
    if (photo) {
      setImgFiles(prev => [...prev, photo]);
    }
  };

  const submitHeXiaoCode = () => {
    let code = '';
    return submit({
      validate: () => {
        code = checkWriteOffCode(hxCode);
      },
      run: async () => {
        await submitWriteOffCode(ctx, projectInfoId, code);
        toastSuccess('提交成功');
        setModalVisible(false);
      },
    });
  };

  // The detail comes with the project form's work; until it is registered the tile says so.
  const open = (route: string, params: object) => (isRegistered(route) ? navigation.navigate(route, params) : showToast(NOT_OPEN_YET));

  const selectedStep = stepList.find(s => String(s.stepId) === String(stepId));
  const offers = dashboardOffers({
    listType,
    isSales: ctx.user?.employee.roleId === SALES_ROLE_ID,
    professional: editionView(ctx.user?.project_user) === 'professional',
    evaluationCode: evaluation.data ?? '',
    selectedStatus: selectedStep?.projectStatus,
    stepSelected: selectedStep !== undefined,
    photoCount: imgFiles.length,
    currentProgress: projectInfo?.currentProgress,
  });
  const info: Partial<ProjectInfo> = projectInfo ?? {};
  const ownerParams = { projectInfoId: info.projectInfoId, customerMobile: info.customerMobile };

  return (
    <View testID="gc-view-root" style={styles.root}>
      <HeaderBar
        title={projectInfo?.buildingName || '项目详情'}
        titleMaxWidth={200}
        right={projectInfo && offers.writeOff ? { text: '提交核销码', onPress: () => setModalVisible(true) } : null}
      />
      {projectInfo ? (
        <ScrollView style={styles.fill}>
          <View style={[styles.band, { backgroundColor: primaryColor }]}>
            <PercentCircle testID="gc-view-progress-circle" percent={ringFill(info.currentProgress)} radius={40} borderWidth={6} color="#fff" bgcolor="rgba(255,255,255,0.3)">
              <Text testID="gc-view-progress" style={styles.progress}>
                {`${info.currentProgress ?? ''} %`}
              </Text>
            </PercentCircle>
            <View style={styles.owner}>
              <Image
                testID={info.customerOpenId ? 'gc-view-wechat-bound' : 'gc-view-wechat-unbound'}
                source={info.customerOpenId ? wechatMark : wechatMarkOff}
                style={styles.wechat}
              />
              <Text testID="gc-view-customer" style={styles.ownerName} numberOfLines={1}>
                {info.customerName ?? ''}
              </Text>
            </View>
          </View>
          <View style={styles.tiles}>
            <Tile testID="gc-tile-detail" label="工程信息" onPress={() => open(nameWithNS('gongcheng', 'ProjectDetail'), { projectInfoId: info.projectInfoId, customerOpenId: info.customerOpenId, listType })} />
            {offers.stepPlan ? <Tile testID="gc-tile-steps" label="步骤设置" onPress={() => navigation.navigate(nameWithNS('gongcheng', 'ProjectStep'), { projectInfoId: info.projectInfoId })} /> : null}
            <Tile testID="gc-tile-qr" label="进度查询" onPress={() => navigation.navigate(nameWithNS('gongcheng', 'ProjectQR'), ownerParams)} />
            {offers.evaluation ? <Tile testID="gc-tile-evaluation" label="评价" onPress={() => navigation.navigate(nameWithNS('gongcheng', 'EvaluationDetail'), ownerParams)} /> : null}
          </View>
          <StepStrip steps={stepList} stepId={stepId} onSelect={selectStep} />
          {offers.photoGrid ? (
            <PhotoGrid
              testID="gc-view-photos"
              photos={imgFiles}
              canAdd={offers.addTile}
              onAdd={addPhoto}
              onRemove={i => setImgFiles(prev => prev.filter((_, at) => at !== i))}
            />
          ) : null}
          {offers.buttons.length > 0 ? (
            <View style={styles.buttons}>
              {offers.buttons.map(button => (
                <TouchableOpacity key={button} testID={`gc-action-${button}`} style={[styles.button, button === '整改' && styles.buttonRed]} onPress={() => {
                  onButton(button);
                }}>
                  <Text style={styles.buttonText}>{button}</Text>
                </TouchableOpacity>
              ))}
            </View>
          ) : null}
          <View style={styles.timeline}>
            {logList.map(entry => (
              <LogEntry key={String(entry.projectStepLogId)} entry={entry} imageOf={path => stepLogImageUri(ctx.apiHost, path) ?? ''} onPicture={(images, index) => setViewer({ images, index })} />
            ))}
          </View>
        </ScrollView>
      ) : null}
      <Modal transparent animationType="fade" visible={modalVisible} onRequestClose={() => setModalVisible(false)} testID="gc-hx-dialog">
        <ModalPanel dismissOn="never" title="提交核销码" panelTestID="gc-hx-panel" toastsWhile={modalVisible}>
          <PanelInput
            testID="gc-hx-code"
            value={hxCode}
            placeholder="输入核销码"
            maxLength={6}
            keyboardType="number-pad"
            returnKeyType="done"
            onChangeText={setHxCode}
            centred
          />
          <ButtonPair lined left={{ label: '取消', onPress: () => setModalVisible(false), testID: 'gc-hx-cancel' }} right={{ label: '确定', onPress: submitHeXiaoCode, testID: 'gc-hx-confirm' }} />
        </ModalPanel>
      </Modal>
      <ImageZoomViewer visible={viewer !== null} images={viewer?.images ?? []} index={viewer?.index ?? 0} onClose={() => setViewer(null)} />
      <DialogHost ref={dialogs.ref} primaryColor={primaryColor} marginBottom={marginBottom} />
    </View>
  );
}

const tileIcons: Record<string, ImageSourcePropType> = {
  'gc-tile-detail': require('../../assets/gc_tile_detail.png'),
  'gc-tile-steps': require('../../assets/gc_tile_steps.png'),
  'gc-tile-qr': require('../../assets/gc_tile_qr.png'),
  'gc-tile-evaluation': require('../../assets/gc_tile_evaluation.png'),
};
const wechatMark: ImageSourcePropType = require('../../assets/wechat_mark.png');
const wechatMarkOff: ImageSourcePropType = require('../../assets/wechat_mark_off.png');

function Tile({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }): React.JSX.Element {
  return (
    <TouchableOpacity testID={testID} style={styles.tile} onPress={onPress}>
      <Image source={tileIcons[testID]} style={styles.tileIcon} />
      <Text style={styles.tileText}>{label}</Text>
    </TouchableOpacity>
  );
}

function StepStrip({ steps, stepId, onSelect }: { steps: ProjectStepRecord[]; stepId: StepId | undefined; onSelect: (id: StepId) => void }): React.JSX.Element {
  const width = stepColumnWidth(steps.length);
  const selectedStep = steps.find(s => String(s.stepId) === String(stepId));
  const border = selectedStep ? { borderBottomWidth: 2, borderBottomColor: stepStyle(selectedStep.projectStatus).color } : null;
  return (
    <ScrollView horizontal testID="gc-step-strip" style={[styles.strip, border]} contentContainerStyle={styles.stripContent}>
      {steps.map((step, i) => {
        const look = stepStyle(step.projectStatus);
        const on = step === selectedStep;
        const id = step.stepId ?? '';
        return (
          <TouchableOpacity key={String(id)} testID={`gc-step-${id}`} style={[styles.column, { width }]} onPress={() => onSelect(id)}>
            <View style={styles.mark}>
              {on ? (
                <Text testID="gc-step-seal" style={[styles.seal, { color: look.color, borderColor: look.color }]} numberOfLines={1}>
                  {look.seal}
                </Text>
              ) : look.badge ? (
                <Text testID={`gc-step-badge-${id}`} style={[styles.badge, { backgroundColor: look.color }]}>
                  ✓
                </Text>
              ) : null}
            </View>
            <View style={styles.circleRow}>
              {i > 0 ? <View style={[styles.joint, { backgroundColor: look.color, width, left: -width / 2 }]} /> : null}
              <View style={[styles.stepCircle, { borderColor: look.color }, on && { backgroundColor: look.color }]} />
            </View>
            <Text style={[styles.stepName, { color: look.color }, on && styles.bold]}>{step.stepName}</Text>
            {on ? <View testID="gc-step-pointer" style={[styles.pointer, { borderBottomColor: look.color }]} /> : null}
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

function LogEntry({ entry, imageOf, onPicture }: { entry: StepLogEntry; imageOf: (path: string) => string; onPicture: (images: string[], index: number) => void }): React.JSX.Element {
  const color = logTitleColor(entry.operateTitle);
  const id = String(entry.projectStepLogId);
  const images = (entry.picList ?? []).map(p => imageOf(p.smallImageUrls));
  return (
    <View testID={`gc-log-${id}`} style={styles.log}>
      <View style={[styles.logCircle, { borderColor: color }]} />
      <View style={styles.logBody}>
        <Text style={[styles.logTitle, { color }]}>{entry.operateTitle}</Text>
        {entry.operateContent ? <Text style={styles.logContent}>{entry.operateContent}</Text> : null}
        {images.length > 0 ? (
          <View style={styles.logPictures}>
            {withKeys(images, uri => uri).map(({ row: uri, key }, i) => (
              <TouchableOpacity key={key} testID={`gc-log-pic-${id}-${i}`} onPress={() => onPicture(images, i)}>
                <Image source={{ uri }} style={styles.logPicture} />
              </TouchableOpacity>
            ))}
          </View>
        ) : null}
        <Text testID={`gc-log-line-${id}`} style={styles.logLine}>
          {`${projectDate(entry.createTime)}  ${performerName(entry.createUserName)}`}
          {entry.rectifyDate ? `  要求${projectDate(entry.rectifyDate)}前整改完成` : ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  band: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  progress: { color: '#fff', fontSize: 14 },
  owner: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  wechat: { width: 20, height: 20 },
  ownerName: { flexShrink: 1, marginLeft: 6, color: '#fff', fontSize: 16 },
  tiles: { flexDirection: 'row', backgroundColor: '#fff', paddingVertical: 12 },
  tile: { flex: 1, alignItems: 'center' },
  tileIcon: { width: 36, height: 36 },
  tileText: { marginTop: 6, fontSize: 12, color: '#333' },
  strip: { marginTop: 8, backgroundColor: '#fff' },
  stripContent: { paddingHorizontal: 10, paddingVertical: 6 },
  column: { alignItems: 'center' },
  mark: { height: 22, justifyContent: 'center' },
  seal: { fontSize: 9, borderWidth: 1, borderRadius: 3, paddingHorizontal: 2, transform: [{ rotate: '-12deg' }] },
  badge: { width: 14, height: 14, borderRadius: 7, color: '#fff', fontSize: 9, textAlign: 'center', lineHeight: 14, overflow: 'hidden' },
  circleRow: { height: 16, width: '100%', alignItems: 'center', justifyContent: 'center' },
  joint: { position: 'absolute', top: 7, height: 2 },
  stepCircle: { width: 14, height: 14, borderRadius: 7, borderWidth: 2, backgroundColor: '#fff' },
  stepName: { width: 20, marginTop: 4, fontSize: 12, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  pointer: {
    marginTop: 4,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderBottomWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', backgroundColor: '#fff', paddingVertical: 10 },
  button: { marginHorizontal: 10, paddingHorizontal: 28, paddingVertical: 8, borderRadius: 4, backgroundColor: '#008cfc' },
  buttonRed: { backgroundColor: '#f7424b' },
  buttonText: { color: '#fff', fontSize: 14 },
  timeline: { marginTop: 8, backgroundColor: '#fff', paddingVertical: 6 },
  log: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 8, borderBottomWidth: hairlineUnit(1), borderBottomColor: '#eee' },
  logCircle: { width: 12, height: 12, borderRadius: 6, borderWidth: 2, marginTop: 3 },
  logBody: { flex: 1, minWidth: 0, marginLeft: 10 },
  logTitle: { fontSize: 14 },
  logContent: { marginTop: 4, fontSize: 13, color: '#333' },
  logPictures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  logPicture: { width: 64, height: 64, marginRight: 6, marginBottom: 6, borderRadius: 3, backgroundColor: '#eee' },
  logLine: { marginTop: 4, fontSize: 12, color: '#999' },
});
