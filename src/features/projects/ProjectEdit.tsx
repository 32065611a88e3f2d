import React, { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { DialogHost, useScreenDialogs } from '../../components/dialogs';
import { BusyIndicator, toastFailure, toastInfo, toastSuccess } from '../../components/feedback';
import FormFrame, { FormInput, FormRow, FormSection, FormValue } from '../../components/FormFrame';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { nameWithNS } from '../../navigation/nameWithNS';
import { errorText } from '../../services/errorText';
import { imageUri } from '../../services/imageUri';
import { pickImage, type PickImageOptions } from '../../services/pickImage';
import { showLoadFailure, useLatestRun, useLoad, useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { hairlineUnit, widthUnit } from '../../store/layout';
import { addProject, findOwnCustomer, getProjectInfo, listAvailableProjectTypes, modifyProject } from './api';
import {
  EMPTY_FORM,
  GROUPS,
  MAX_PICTURES,
  MEMBERS,
  NOTHING_READ,
  checkSave,
  chooseStore,
  contactOf,
  fillOwner,
  formOfProject,
  ownerFieldsOf,
  pictureCount,
  readOfProject,
  removeStored,
  saveFields,
  selectableTypes,
  storedPicId,
  typeRowChoosable,
  type EditMode,
  type GroupKey,
  type MemberKey,
  type ProjectForm,
  type ProjectRead,
} from './ProjectEdit.rules';
import { nameAndNumber } from './projectInfo.rules';
import { useClosing } from './useClosing';
import { workTypeText, type AddContactParams, type AvailableProjectType, type PickedChoice, type ProjectContact, type ProjectInfo, type SelectPositionParams, type StoreListParams } from './types';
import { withKeys } from '../../components/listKeys';

export const NOT_LOADED = '工程信息未加载，无法保存';

const FIELDS = ['user', 'apiHost', 'primaryColor', 'marginBottom'] as const;

const plusPicture: ImageSourcePropType = require('../../assets/add_picture.png');
const deleteBadge: ImageSourcePropType = require('../../assets/apply_delete.png');
const shopMark: ImageSourcePropType = require('../../assets/gc_shop.png');
const arrow: ImageSourcePropType = require('../../assets/arrow_right.png');

const PICKER_TEXTS: PickImageOptions = {
  takePhotoButtonTitle: '拍照',
  chooseFromLibraryButtonTitle: '选取图片',
  cancelButtonTitle: '取消',
  mediaType: 'photo',
  quality: 0.5,
};

/** The contract drawings say why access is wanted; the construction drawings keep the picker's own texts. */
const pickerOptions: Record<GroupKey, PickImageOptions> = {
  construction: {
    ...PICKER_TEXTS,
    title: '合同图纸',
    permissionDenied: { title: '无访问权限', text: '应用需要访问您的相机和相册', reTryTitle: '重试', okTitle: '确定' },
  },
  contract: { ...PICKER_TEXTS, title: '施工图纸' },
};

interface FirstLoad {
  types: AvailableProjectType[];
  info: ProjectInfo | null;
}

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
  const { primaryColor, marginBottom, ...ctx } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const { projectInfoId } = useRouteParams<{ projectInfoId: string | number }>();
  const mode: EditMode = projectInfoId === undefined || projectInfoId === null || projectInfoId === '' ? 'create' : 'modify';
  const dialogs = useScreenDialogs();
  const session = ctx.user?.project_user;
  const [form, setForm] = useState<ProjectForm>(EMPTY_FORM);
  const [types, setTypes] = useState<AvailableProjectType[]>([]);
  const [read, setRead] = useState<ProjectRead | null>(null);
  // What a look-up compares against: the form as it stood when the mobile reached 11 characters.
  const current = useRef(form);
  current.current = form;
  const lookUp = useLatestRun();
  const submit = useSubmit();
  const closing = useClosing();

  const selectable = selectableTypes(types, session?.projectLevel === true);
  const choosable = typeRowChoosable(mode, selectable.length);

  useLoad<FirstLoad>(
    async () => {
      let loadedTypes: AvailableProjectType[] = [];
      try {
        loadedTypes = await listAvailableProjectTypes(ctx);
      } catch (e) {
        showLoadFailure(e);
      }
      let info: ProjectInfo | null = null;
      if (mode === 'modify') {
        try {
          info = await getProjectInfo(ctx, projectInfoId as string | number);
        } catch (e) {
          showLoadFailure(e);
        }
      }
      return { types: loadedTypes, info };
    },
    [],
    {
      onData: ({ types: loadedTypes, info }) => {
        setTypes(loadedTypes);
        const first = selectableTypes(loadedTypes, session?.projectLevel === true)[0];
        setForm(prev => {
          const preselected = { ...prev, projectTypeId: first ? String(first.projectTypeId) : '' };
          return info ? formOfProject(preselected, info) : preselected;
        });
        if (info) {
          setRead(readOfProject(info));
        }
      },
    },
  );

  const change = (patch: Partial<ProjectForm>) => setForm(prev => ({ ...prev, ...patch }));
  const input = (key: 'buildingName' | 'addressDetail' | 'customerName' | 'contractNumber') => (value: string) => change({ [key]: value });

  const typeMobile = (mobile: string) => {
    change({ customerMobile: mobile });
    if (mobile.length !== 11) {
      return;
    }
    const { customerName, addressDetail, buildingName } = current.current;
    const asked = { customerMobile: mobile, customerName, addressDetail, buildingName };
    lookUp(() => findOwnCustomer(ctx, mobile)).then(
      found => {
        if (found) {
          setForm(prev => fillOwner(prev, asked, ownerFieldsOf(found)));
        }
      },
      // The look-up only helps: a failure leaves what was typed and says nothing.
      () => undefined,
    );
  };

  const chooseType = () => {
    if (!choosable) {
      return;
    }
    const rows = selectable.map(t => ({ id: String(t.projectTypeId), name: t.projectTypeName }));
    dialogs.selectList(form.projectTypeId, rows, '工程类型').then(
      id => change({ projectTypeId: String(id) }),
      () => undefined,
    );
  };

  const openStores = () => {
    const params: StoreListParams = { onChangeSelect: store => setForm(prev => chooseStore(prev, store)) };
    navigation.navigate(nameWithNS('gongcheng', 'StoreList'), params);
  };

  const openMember = (key: MemberKey, label: string, sysRoleId: string) => {
    if (!form.customerShopId) {
      toastInfo('请先选择门店');
      return;
    }
    const params: SelectPositionParams = {
      customerShopId: form.customerShopId,
      sysRoleId,
      title: `选择${label}`,
      onChangeSelect: (member: PickedChoice) => change({ [key]: String(member.id ?? ''), [`${key}Name`]: String(member.name ?? '') }),
    };
    navigation.navigate(nameWithNS('gongcheng', 'SelectPosition'), params);
  };

  const addPicture = async (group: GroupKey) => {
    try {
      const picked = await pickImage(pickerOptions[group]);
      setForm(prev => ({ ...prev, picked: { ...prev.picked, [group]: [...prev.picked[group], { uri: picked.uri, file: picked.file }] } }));
    } catch (e) {
      // A cancelled pick rejects with nothing; a picker failure says what went wrong.
      const text = errorText(e);
      if (text) {
        toastFailure(text);
      }
    }
  };
  const removePicked = (group: GroupKey, index: number) =>
    setForm(prev => ({ ...prev, picked: { ...prev.picked, [group]: prev.picked[group].filter((_, i) => i !== index) } }));
  const projectPics = (read ?? NOTHING_READ).projectPics;
  const removeStoredAt = (group: GroupKey, index: number) => setForm(prev => removeStored(prev, group, index, projectPics));

  const openContact = (params: AddContactParams) => navigation.navigate(nameWithNS('gongcheng', 'AddContact'), params);
  const addContact = () =>
    openContact({
      isAdd: true,
      onConfirm: (contact: Partial<ProjectContact>) => setForm(prev => ({ ...prev, projectContacts: [...prev.projectContacts, contactOf(contact)] })),
    });
  const editContact = (index: number) => {
    const { name, telphone, typeOfWork } = form.projectContacts[index];
    openContact({
      name,
      telphone,
      typeOfWork,
      onConfirm: (contact: Partial<ProjectContact>) =>
        setForm(prev => ({ ...prev, projectContacts: prev.projectContacts.map((c, i) => (i === index ? contactOf(contact) : c)) })),
      onDelete: () => setForm(prev => ({ ...prev, projectContacts: prev.projectContacts.filter((_, i) => i !== index) })),
    });
  };

  const submitForm = () =>
    submit({
      validate: () => {
        if (mode === 'modify' && read === null) {
          throw new Error(NOT_LOADED);
        }
        checkSave(form, mode);
      },
      busyText: mode === 'create' ? '创建中' : '修改中',
      once: true,
      run: async () => {
        const fields = saveFields(form, mode, session, read ?? NOTHING_READ);
        if (mode === 'create') {
          await addProject(ctx, fields);
        } else {
          await modifyProject(ctx, projectInfoId as string | number, fields);
        }
        BusyIndicator.hide();
        toastSuccess(mode === 'create' ? '创建成功' : '修改成功');
        closing.leave(() => navigation.goBack());
      },
    });

  const typeName = types.find(t => String(t.projectTypeId) === form.projectTypeId)?.projectTypeName;

  return (
    <View testID="gc-edit-root" style={styles.fill}>
      <FormFrame title={`${mode === 'create' ? '添加' : '修改'}工程`} backText="取消" right={{ text: '完成', onPress: closing.guard(submitForm) }}>
        <FormSection title="业主信息">
          <FormRow label="楼盘" required>
            <FormInput testID="gc-edit-buildingName" placeholder="请输入楼盘" value={form.buildingName} onChangeText={input('buildingName')} />
          </FormRow>
          <FormRow label="地址" required>
            <FormInput testID="gc-edit-addressDetail" placeholder="请输入地址" value={form.addressDetail} onChangeText={input('addressDetail')} />
          </FormRow>
          <FormRow label="业主姓名">
            <FormInput testID="gc-edit-customerName" placeholder="请输入业主姓名" value={form.customerName} onChangeText={input('customerName')} />
          </FormRow>
          <FormRow label="业主手机" required>
            <FormInput
              testID="gc-edit-customerMobile"
              placeholder="请输入手机"
              keyboardType="number-pad"
              value={form.customerMobile}
              onChangeText={typeMobile}
            />
          </FormRow>
        </FormSection>
        <FormSection title="工程信息">
          <FormRow label="合同编号">
            <FormInput testID="gc-edit-contractNumber" placeholder="请输入合同编号" value={form.contractNumber} onChangeText={input('contractNumber')} />
          </FormRow>
          <FormRow label="工程类型" required={choosable} testID="gc-edit-type" onPress={choosable ? chooseType : undefined}>
            <FormValue value={typeName} placeholder="请选择工程类型" />
          </FormRow>
          {GROUPS.map(group => (
            <View key={group.key}>
              <FormRow label={group.title} />
              <PictureGrid
                group={group.key}
                stored={form.stored[group.key].map(path => ({
                  uri: imageUri(ctx.apiHost, 'gongcheng_image', path) ?? '',
                  removable: storedPicId(projectPics, path) !== undefined,
                }))}
                picked={form.picked[group.key].map(p => p.uri)}
                canAdd={pictureCount(form, group.key) < MAX_PICTURES}
                onAdd={() => addPicture(group.key)}
                onRemoveStored={i => removeStoredAt(group.key, i)}
                onRemovePicked={i => removePicked(group.key, i)}
              />
            </View>
          ))}
          <FormRow label="门店" required testID="gc-edit-shop" onPress={openStores}>
            <View style={styles.valueLine}>
              <FormValue value={form.customerShopName} placeholder="请选择门店" />
              <Image source={shopMark} style={styles.mark} />
            </View>
          </FormRow>
          {MEMBERS.map(m => (
            <FormRow key={m.key} label={m.label} testID={`gc-edit-member-${m.key}`} onPress={() => openMember(m.key, m.label, m.sysRoleId)}>
              <FormValue value={form[`${m.key}Name`]} placeholder={`请选择${m.label}`} />
            </FormRow>
          ))}
        </FormSection>
        <View style={styles.contactsBar}>
          <Text style={styles.contactsTitle}>联系人</Text>
          <TouchableOpacity testID="gc-edit-contact-add" onPress={addContact}>
            <Text style={[styles.contactsAdd, { color: primaryColor }]}>添加</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.contacts}>
          {withKeys(form.projectContacts, c => [c.typeOfWork, c.name, c.telphone]).map(({ row: c, key }, i) => (
            <FormRow key={key} label={workTypeText(c.typeOfWork)} testID={`gc-edit-contact-${i}`} onPress={() => editContact(i)}>
              <View style={styles.valueLine}>
                <Text style={styles.contactValue} numberOfLines={1}>
                  {nameAndNumber(c.name, c.telphone)}
                </Text>
                <Image source={arrow} style={styles.arrow} />
              </View>
            </FormRow>
          ))}
        </View>
      </FormFrame>
      <DialogHost ref={dialogs.ref} primaryColor={primaryColor} marginBottom={marginBottom} />
      {closing.shield}
    </View>
  );
}

/** Four square tiles a row: stored pictures, then new ones, then the add tile while there is room. */
function PictureGrid({
  group,
  stored,
  picked,
  canAdd,
  onAdd,
  onRemoveStored,
  onRemovePicked,
}: {
  group: GroupKey;
  stored: { uri: string; removable: boolean }[];
  picked: string[];
  canAdd: boolean;
  onAdd: () => void;
  onRemoveStored: (index: number) => void;
  onRemovePicked: (index: number) => void;
}): React.JSX.Element {
  const tiles = [
    ...stored.map((s, i) => ({ id: `gc-edit-${group}-stored-${i}`, uri: s.uri, onRemove: s.removable ? () => onRemoveStored(i) : undefined })),
    ...picked.map((uri, i) => ({ id: `gc-edit-${group}-new-${i}`, uri, onRemove: () => onRemovePicked(i) })),
  ];
  return (
    <View style={styles.grid}>
      {tiles.map(tile => (
        <View key={tile.id} style={styles.tile}>
          <Image testID={tile.id} source={{ uri: tile.uri }} style={styles.picture} />
          {/* A stored picture the project keeps no id for cannot be deleted, so it offers no badge. */}
          {tile.onRemove ? (
            <TouchableOpacity testID={`${tile.id}-delete`} style={styles.badge} onPress={tile.onRemove}>
              <Image source={deleteBadge} style={styles.badgeImage} />
            </TouchableOpacity>
          ) : null}
        </View>
      ))}
      {canAdd ? (
        <TouchableOpacity testID={`gc-edit-${group}-add`} style={[styles.tile, styles.addTile]} onPress={onAdd}>
          <Image source={plusPicture} style={styles.plus} />
          <Text style={styles.addText}>最多上传9张</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const TILE = widthUnit(2.1);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  valueLine: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 18, height: 18, marginLeft: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: widthUnit(0.16), paddingVertical: 6, backgroundColor: '#fff' },
  tile: { width: TILE, height: TILE, margin: widthUnit(0.1), borderRadius: 4, overflow: 'visible' },
  picture: { width: TILE, height: TILE, borderRadius: 4, backgroundColor: '#f0f0f0' },
  badge: { position: 'absolute', top: -6, right: -6 },
  badgeImage: { width: 20, height: 20 },
  addTile: { alignItems: 'center', justifyContent: 'center', borderWidth: hairlineUnit(1), borderColor: '#ccc', borderStyle: 'dashed' },
  plus: { width: 28, height: 28 },
  addText: { marginTop: 4, fontSize: 10, color: '#999' },
  contactsBar: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: '#fff',
    borderBottomWidth: hairlineUnit(1),
    borderBottomColor: '#e5e5e5',
  },
  contactsTitle: { fontSize: 15, color: '#333' },
  contactsAdd: { fontSize: 15 },
  contacts: { backgroundColor: '#fff' },
  contactValue: { flexShrink: 1, fontSize: 15, color: '#666' },
  arrow: { width: 8, height: 14, marginLeft: 8 },
});
