/*
 * Draws the project form from what useProjectForm returns and keeps no state of its own. Typed
 * text goes to the hook through the `input` handlers or `typeMobile`, and comes back as the next
 * `form` values. Rows for type, store, members and contacts call the hook too, and its dialogs
 * appear through the DialogHost mounted beside the form. Picture groups and members are drawn from
 * the GROUPS and MEMBERS lists, so their order on the screen is the order of those lists.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { DialogHost } from '../../components/dialogs';
import FormFrame, { FormInput, FormRow, FormSection, FormValue } from '../../components/FormFrame';
import { useRouteParams } from '../../navigation/hooks';
import { imageUri } from '../../services/imageUri';
import { useAppFields } from '../../store/hooks';
import { PictureGrid } from './PictureGrid';
import { ProjectContacts } from './ProjectContacts';
import { GROUPS, MAX_PICTURES, MEMBERS, pictureCount, storedPicId } from './ProjectEdit.rules';
import { useProjectForm } from './useProjectForm';
import { spacing } from '../../theme';

export { NOT_LOADED } from './useProjectForm';

/**
 * Kept outside the component so that each render passes the same array; `as const` keeps the two
 * names as literal types instead of plain strings.
 */
const FIELDS = ['apiHost', 'marginBottom'] as const;

/**
 * The path must stay a literal, because Metro resolves `require` for assets while bundling, not at
 * run time.
 */
const shopMark: ImageSourcePropType = require('../../assets/gc_shop.png');

/**
 * "添加工程" / "修改工程": the owner (looked up by mobile among the
 * employee's customers), the project's data, drawings, store, four members
 * and further contacts. With `projectInfoId` the project is read and saved
 * as a change; a change whose project did not load does not save.
 *
 * testIDs: 'gc-edit-root', inputs 'gc-edit-<buildingName|addressDetail|customerName|customerMobile|contractNumber>',
 * rows 'gc-edit-type', 'gc-edit-shop', 'gc-edit-member-<key>', pictures 'gc-edit-<group>-stored-<i>' and
 * 'gc-edit-<group>-new-<i>' (badges '...-delete'), add tiles 'gc-edit-<group>-add', contacts 'gc-edit-contact-add',
 * 'gc-edit-contact-<i>'; "取消" is 'header-back', "完成" 'header-right'.
 */
export default function ProjectEdit(): React.JSX.Element {
  // `apiHost` builds the addresses of stored pictures. Where `imageUri` yields nothing the tile
  // gets '' rather than being left out, so index i in the grid still matches
  // `form.stored[group.key][i]` when a picture is removed.
  const { apiHost, marginBottom } = useAppFields(FIELDS);
  const { projectInfoId } = useRouteParams<'gongcheng.ProjectEdit'>();
  // One call serves the whole screen. Its `dialogs.ref` has to be attached to the DialogHost
  // below, or the hook's dialogs have no mounted host to reach.
  const project = useProjectForm(projectInfoId);
  // `choosable` decides two things together: without it the type row loses both its required mark
  // and its press handler. `input(name)` is called while rendering and returns the handler for
  // that field; the mobile uses `typeMobile` instead. Member names are read as `form[key +
  // 'Name']`, so an entry added to MEMBERS needs a form field of that name.
  const { form, mode, choosable, input, closing } = project;

  // DialogHost and `closing.shield` follow FormFrame because later siblings are drawn over earlier
  // ones. In each picture group stored and picked pictures are counted separately from 0, which is
  // why they have separate remove handlers. The add tile needs a count strictly below
  // MAX_PICTURES, so it goes as soon as the limit is reached.
  return (
    <View testID="gc-edit-root" style={styles.fill}>
      <FormFrame
        title={`${mode === 'create' ? '添加' : '修改'}工程`}
        backText="取消"
        right={{ text: '完成', onPress: closing.guard(project.save) }}
      >
        <FormSection title="业主信息">
          <FormRow label="楼盘" required>
            <FormInput
              testID="gc-edit-buildingName"
              placeholder="请输入楼盘"
              value={form.buildingName}
              onChangeText={input('buildingName')}
            />
          </FormRow>
          <FormRow label="地址" required>
            <FormInput
              testID="gc-edit-addressDetail"
              placeholder="请输入地址"
              value={form.addressDetail}
              onChangeText={input('addressDetail')}
            />
          </FormRow>
          <FormRow label="业主姓名">
            <FormInput
              testID="gc-edit-customerName"
              placeholder="请输入业主姓名"
              value={form.customerName}
              onChangeText={input('customerName')}
            />
          </FormRow>
          <FormRow label="业主手机" required>
            <FormInput
              testID="gc-edit-customerMobile"
              placeholder="请输入手机"
              keyboardType="number-pad"
              value={form.customerMobile}
              onChangeText={project.typeMobile}
            />
          </FormRow>
        </FormSection>
        <FormSection title="工程信息">
          <FormRow label="合同编号">
            <FormInput
              testID="gc-edit-contractNumber"
              placeholder="请输入合同编号"
              value={form.contractNumber}
              onChangeText={input('contractNumber')}
            />
          </FormRow>
          <FormRow
            label="工程类型"
            required={choosable}
            testID="gc-edit-type"
            onPress={choosable ? project.chooseType : undefined}
          >
            <FormValue value={project.typeName} placeholder="请选择工程类型" />
          </FormRow>
          {GROUPS.map(group => (
            <View key={group.key}>
              <FormRow label={group.title} />
              <PictureGrid
                group={group.key}
                stored={form.stored[group.key].map(path => ({
                  uri: imageUri(apiHost, 'gongcheng_image', path) ?? '',
                  removable: storedPicId(project.projectPics, path) !== undefined,
                }))}
                picked={form.picked[group.key].map(p => p.uri)}
                canAdd={pictureCount(form, group.key) < MAX_PICTURES}
                onAdd={() => project.addPicture(group.key)}
                onRemoveStored={i => project.removeStoredAt(group.key, i)}
                onRemovePicked={i => project.removePicked(group.key, i)}
              />
            </View>
          ))}
          <FormRow label="门店" required testID="gc-edit-shop" onPress={project.openStores}>
            <View style={styles.valueLine}>
              <FormValue value={form.customerShopName} placeholder="请选择门店" />
              <Image source={shopMark} style={styles.mark} />
            </View>
          </FormRow>
          {MEMBERS.map(m => (
            <FormRow
              key={m.key}
              label={m.label}
              testID={`gc-edit-member-${m.key}`}
              onPress={() => project.openMember(m.key, m.label, m.sysRoleId)}
            >
              <FormValue value={form[`${m.key}Name`]} placeholder={`请选择${m.label}`} />
            </FormRow>
          ))}
        </FormSection>
        <ProjectContacts contacts={form.projectContacts} onAdd={project.addContact} onEdit={project.editContact} />
      </FormFrame>
      <DialogHost ref={project.dialogs.ref} marginBottom={marginBottom} />
      {closing.shield}
    </View>
  );
}

/**
 * `fill` gives the form the full screen height. `mark` sets a fixed size, so the icon does not
 * take the pixel size of its asset.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  valueLine: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 18, height: 18, marginLeft: spacing.sm },
});
