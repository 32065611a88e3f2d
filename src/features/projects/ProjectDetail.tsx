/*
 * Shows one project's details and lets a project awaiting dispatch be edited or deleted. Each
 * focus triggers a read, and the result feeds the rows, the drawing groups and the contacts; until
 * data is there, the rows render from an empty object. A tap on a drawing copies its group and
 * position into the viewer state. Deleting runs from the dialog through the submit hook to the
 * API, and only a successful call leaves the screen.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { DialogHost, useScreenDialogs } from '../../components/dialogs';
import { FormRow, FormSection } from '../../components/FormFrame';
import HeaderBar from '../../components/HeaderBar';
import { ImageZoomViewer } from '../../components/ImageZoomViewer';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { nameWithNS } from '../../navigation/nameWithNS';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import { imageUri } from '../../services/imageUri';
import { dialPhone } from '../../services/phone';
import { useLoad, useSubmit } from '../../services/useLoad';
import type { ApiHost } from '../../services/types';
import { useAppFields } from '../../store/hooks';
import { widthUnit } from '../../store/layout';
import { deleteProject, getProjectInfo } from './api';
import { useClosing } from './useClosing';
import { GROUPS, MEMBERS } from './ProjectEdit.rules';
import { linkUserOf, nameAndNumber, splitPaths } from './projectInfo.rules';
import { workTypeText, type ProjectInfo } from './types';
import { colors, fontSizes, spacing } from '../../theme';
import { withKeys } from '../../components/listKeys';

/**
 * Kept outside the component so the same array is passed on every render; `as const` keeps the
 * literal field names in its type.
 */
const FIELDS = ['user', 'apiHost', 'marginBottom'] as const;

const editPicture: ImageSourcePropType = require('../../assets/gc_edit.png');
const phoneMark: ImageSourcePropType = require('../../assets/gc_phone.png');

export interface ProjectDetailParams {
  projectInfoId: string | number;
  listType?: number;
  customerOpenId?: string | null;
}

/** The addresses of a group's drawings, in list order. */
function drawingsOf(apiHost: ApiHost, paths: string | null | undefined): string[] {
  // A path that yields no address becomes '' instead of being dropped, so picture i still belongs
  // to path i and the indexes stay in step.
  return splitPaths(paths).map(path => imageUri(apiHost, 'gongcheng_image', path) ?? '');
}

/**
 * "工程信息": one project read-only, read again on every focus (so the
 * form's save shows at once), with its drawings in a zoom viewer and the
 * dialler on every row with a number. Awaiting dispatch (`listType` 1) it
 * can be edited and deleted.
 *
 * testIDs: 'gc-detail-root', values 'gc-detail-<field>', members 'gc-detail-member-<key>',
 * pictures 'gc-detail-<group>-<i>', contacts 'gc-detail-contact-<i>', 'gc-detail-delete';
 * the edit picture is 'header-right'.
 */
export default function ProjectDetail(): React.JSX.Element {
  // `ctx` is what remains, the user and the API host, and is handed to both API calls;
  // `marginBottom` is layout only and is kept out of it.
  const { marginBottom, ...ctx } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const { projectInfoId, listType } = useRouteParams<'gongcheng.ProjectDetail'>();
  const dialogs = useScreenDialogs();
  const submit = useSubmit();
  const closing = useClosing();
  // Null means closed. Images and index are set together, so the index always refers to the list
  // beside it, and a reload while the viewer is open does not swap its pictures.
  const [viewer, setViewer] = useState<{ images: string[]; index: number } | null>(null);
  // With `manual` the hook does not read by itself; the focus hook below starts each read, the
  // first one included. Loading here as well would fetch the project twice on opening.
  const project = useLoad<ProjectInfo>(() => getProjectInfo(ctx, projectInfoId ?? ''), [projectInfoId], {
    when: 'manual',
  });
  useFocusLoad(project.reload);
  // Partial because nothing is there before the first read succeeds: each use below has to cope
  // with a missing field.
  const info: Partial<ProjectInfo> = project.data ?? {};
  // `Number` lets a route param of '1' count like 1. A missing `listType` becomes NaN, which
  // equals nothing, so neither editing nor deleting is offered.
  const awaitingDispatch = Number(listType) === 1;

  // One address list per group, keyed by the group's key. The tiles and the viewer both use it, so
  // tile i opens on page i: the third contract tile sets index 2.
  const drawings = Object.fromEntries(GROUPS.map(g => [g.key, drawingsOf(ctx.apiHost, info[g.stored])]));

  // The dialog's promise resolves on "删除" and rejects on "取消". The cancel handler is the second
  // argument of `then`, so it catches only the dialog's rejection; a `catch` at the end would also
  // swallow a failure coming out of `submit`.
  const remove = () => {
    dialogs
      .confirm({
        confirm_title: '确认删除',
        confirm_content: `确认删除项目 ${info.buildingName ?? ''}?`,
        confirm_text: '删除',
      })
      .then(
        () =>
          submit({
            once: true,
            run: async () => {
              // Awaited before leaving: if the server refuses, this throws, the pop is never
              // reached and the screen stays. `pop(2)` counts on the dashboard lying directly
              // beneath this screen and the list beneath that; opened over another stack, it would
              // land elsewhere.
              await deleteProject(ctx, projectInfoId ?? '');
              // The dashboard below shows a project that is gone: back to the list.
              closing.leave(() => navigation.pop(2));
            },
          }),
        // "取消": nothing happens.
        () => undefined,
      );
  };

  return (
    <View testID="gc-detail-root" style={styles.fill}>
      <HeaderBar
        title="工程信息"
        right={
          awaitingDispatch
            ? {
                image: editPicture,
                onPress: closing.guard(() =>
                  navigation.navigate(nameWithNS('gongcheng', 'ProjectEdit'), { projectInfoId }),
                ),
              }
            : null
        }
      />
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: marginBottom + 20 }}>
        <FormSection title="业主信息">
          <Row label="楼盘" value={info.buildingName} testID="gc-detail-buildingName" />
          <Row label="地址" value={info.addressDetail} testID="gc-detail-addressDetail" />
          <Row label="业主" value={nameAndNumber(info.customerName, info.customerMobile)} testID="gc-detail-customer" />
          <Row label="微信" value={info.customerOpenId ? '已绑定' : '未绑定'} testID="gc-detail-wechat" />
        </FormSection>
        <FormSection title="工程信息">
          <Row label="合同编号" value={info.contractNumber} testID="gc-detail-contractNumber" />
          <Row label="工程类型" value={info.projectTypeName} testID="gc-detail-projectTypeName" />
          {GROUPS.map(group => (
            <View key={group.key}>
              <Row label={group.title} />
              <View style={styles.grid}>
                {withKeys(drawings[group.key], uri => uri).map(({ row: uri, key }, i) => (
                  <TouchableOpacity
                    key={key}
                    testID={`gc-detail-${group.key}-${i}`}
                    style={styles.tile}
                    onPress={() => setViewer({ images: drawings[group.key], index: i })}
                  >
                    <Image source={{ uri }} style={styles.picture} />
                  </TouchableOpacity>
                ))}
              </View>
            </View>
          ))}
          <Row label="门店" value={info.customerShopName} testID="gc-detail-customerShopName" />
          {MEMBERS.map(m => {
            // The project holds only the member's id under `m.key`; name and number come from the
            // matching entry in `linkUsers`. Without a match the row keeps its label but gets a
            // blank value and no phone, so it cannot be tapped to dial.
            const member = linkUserOf(info.linkUsers, info[m.key]);
            return (
              <Row
                key={m.key}
                label={m.label}
                testID={`gc-detail-member-${m.key}`}
                value={member ? nameAndNumber(member.realName, member.mobile) : ''}
                phone={member?.mobile}
                onDial={dialPhone}
              />
            );
          })}
        </FormSection>
        {info.projectContacts && info.projectContacts.length > 0 ? (
          <FormSection title="联系人">
            {withKeys(info.projectContacts, c => [c.typeOfWork, c.name, c.telphone]).map(({ row: c, key }, i) => (
              <Row
                key={key}
                label={workTypeText(c.typeOfWork)}
                testID={`gc-detail-contact-${i}`}
                value={nameAndNumber(c.name, c.telphone)}
                phone={c.telphone}
                onDial={dialPhone}
              />
            ))}
          </FormSection>
        ) : null}
        {awaitingDispatch ? (
          <View style={styles.deleteLine}>
            <TouchableOpacity testID="gc-detail-delete" style={styles.deleteButton} onPress={closing.guard(remove)}>
              <Text style={styles.deleteText}>删除工程</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </ScrollView>
      <ImageZoomViewer
        visible={viewer !== null}
        images={viewer?.images ?? []}
        index={viewer?.index ?? 0}
        onClose={() => setViewer(null)}
      />
      <DialogHost ref={dialogs.ref} marginBottom={marginBottom} />
      {closing.shield}
    </View>
  );
}

/** A label and its value; with a number the row dials it and shows the phone mark. */
function Row({
  label,
  value,
  testID,
  phone,
  onDial,
}: {
  label: string;
  value?: string | null;
  /**
   * Also the stem for the inner ids: 'gc-detail-contact-0' gives 'gc-detail-contact-0-value' and
   * 'gc-detail-contact-0-phone'. Rows without one, such as the group titles, leave the inner ids
   * unset too.
   */
  testID?: string;
  /**
   * Null, undefined and '' all count as no number: the row then shows no mark and has no press
   * handler.
   */
  phone?: string | null;
  /**
   * Dialling needs this as well as `phone`; the mark depends on `phone` alone, so the two should
   * be passed together.
   */
  onDial?: (number: string) => void;
}): React.JSX.Element {
  return (
    <FormRow label={label} testID={testID} onPress={phone && onDial ? () => onDial(phone) : undefined}>
      <View style={styles.valueLine}>
        <Text testID={testID === undefined ? undefined : `${testID}-value`} style={styles.value} numberOfLines={2}>
          {value ?? ''}
        </Text>
        {phone ? (
          <Image
            testID={testID === undefined ? undefined : `${testID}-phone`}
            source={phoneMark}
            style={styles.phone}
          />
        ) : null}
      </View>
    </FormRow>
  );
}

/**
 * Worked out once when the module loads and shared by `tile` and `picture`, so the image fills its
 * touch area exactly.
 */
const TILE = widthUnit(2.1);

/**
 * `value` may shrink, so long text wraps to its two lines and is then cut, leaving room for the
 * phone mark beside it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  valueLine: { flexDirection: 'row', alignItems: 'center' },
  value: { flexShrink: 1, fontSize: fontSizes.medium, color: colors.textSecondary, textAlign: 'right' },
  phone: { width: 18, height: 18, marginLeft: spacing.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: widthUnit(0.16), paddingVertical: spacing.xs },
  tile: { width: TILE, height: TILE, margin: widthUnit(0.1) },
  picture: { width: TILE, height: TILE, borderRadius: 4, backgroundColor: colors.surfaceMuted },
  deleteLine: { flexDirection: 'row', justifyContent: 'flex-end', padding: spacing.xl },
  deleteButton: {
    backgroundColor: colors.danger,
    borderRadius: 4,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.base,
  },
  deleteText: { color: colors.textInverse, fontSize: fontSizes.medium },
});
