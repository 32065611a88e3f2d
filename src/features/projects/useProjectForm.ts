/*
 * Keeps one project's form in state and gives the screen the handlers that change it. On opening
 * it reads the project types and, for a change, the project itself. Typing, the owner look-up and
 * the callbacks handed to the picker and contact screens then patch the same form through
 * functional updates, so an answer that arrives late builds on the newest values. Saving checks
 * the form, turns it into fields together with what was read, sends them and leaves through the
 * closing guard.
 */
import { useRef, useState } from 'react';
import { useScreenDialogs, type ScreenDialogs } from '../../components/dialogs';
import { BusyIndicator, toastFailure, toastInfo, toastSuccess } from '../../components/feedback';
import { useAppNavigation } from '../../navigation/hooks';
import { nameWithNS } from '../../navigation/nameWithNS';
import { errorText } from '../../services/errorText';
import { pickImage, type PickImageOptions } from '../../services/pickImage';
import { showLoadFailure, useLatestRun, useLoad, useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { addProject, findOwnCustomer, getProjectInfo, listAvailableProjectTypes, modifyProject } from './api';
import {
  EMPTY_FORM,
  NOTHING_READ,
  checkSave,
  chooseStore,
  contactOf,
  fillOwner,
  formOfProject,
  ownerFieldsOf,
  readOfProject,
  removeStored,
  saveFields,
  selectableTypes,
  typeRowChoosable,
  type EditMode,
  type GroupKey,
  type MemberKey,
  type ProjectForm,
  type ProjectRead,
} from './ProjectEdit.rules';
import { useClosing, type Closing } from './useClosing';
import type {
  AddContactParams,
  AvailableProjectType,
  PickedChoice,
  ProjectContact,
  ProjectInfo,
  SelectPositionParams,
  StoreListParams,
} from './types';

export const NOT_LOADED = '工程信息未加载，无法保存';

const FIELDS = ['user', 'apiHost'] as const;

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

/**
 * What opening the screen yields; `info` is null for a new project and also when the project could
 * not be read.
 */
interface FirstLoad {
  types: AvailableProjectType[];
  info: ProjectInfo | null;
}

/**
 * The owner's mobile is left out because it goes through `typeMobile`, which also starts the
 * look-up.
 */
export type TextField = 'buildingName' | 'addressDetail' | 'customerName' | 'contractNumber';

export interface ProjectFormState {
  mode: EditMode;
  form: ProjectForm;
  /** The name of the chosen project type, once the types are read. */
  typeName: string | undefined;
  /** Whether the type row offers a choice (a change never does, nor a single type). */
  choosable: boolean;
  /** The stored pictures of the project read, with their ids. */
  projectPics: ProjectRead['projectPics'];
  input: (key: TextField) => (value: string) => void;
  typeMobile: (mobile: string) => void;
  chooseType: () => void;
  openStores: () => void;
  openMember: (key: MemberKey, label: string, sysRoleId: string) => void;
  addPicture: (group: GroupKey) => Promise<void>;
  removePicked: (group: GroupKey, index: number) => void;
  removeStoredAt: (group: GroupKey, index: number) => void;
  addContact: () => void;
  editContact: (index: number) => void;
  save: () => Promise<boolean>;
  closing: Closing;
  dialogs: ScreenDialogs;
}

/** A project's form: read for a change, filled by hand, by the owner look-up and by the pickers, and saved. */
export function useProjectForm(projectInfoId: string | number | undefined | null): ProjectFormState {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  // An empty text counts as no id and gives a new project, while the number 0 counts as an id and
  // gives a change.
  const mode: EditMode =
    projectInfoId === undefined || projectInfoId === null || projectInfoId === '' ? 'create' : 'modify';
  const dialogs = useScreenDialogs();
  const session = ctx.user?.project_user;
  const [form, setForm] = useState<ProjectForm>(EMPTY_FORM);
  const [types, setTypes] = useState<AvailableProjectType[]>([]);
  // Stays null in a change whose project could not be read; `save` relies on that to refuse.
  const [read, setRead] = useState<ProjectRead | null>(null);
  // What a look-up compares against: the form as it stood when the mobile reached 11 characters.
  const current = useRef(form);
  // Renewed on every render, so `typeMobile` sees the last rendered values even when called
  // through a handler from an earlier render.
  current.current = form;
  const lookUp = useLatestRun();
  const submit = useSubmit();
  const closing = useClosing();

  const selectable = selectableTypes(types, session?.projectLevel === true);
  const choosable = typeRowChoosable(mode, selectable.length);

  useLoad<FirstLoad>(
    async () => {
      // The two reads fail separately: without types the list stays empty and the project is still
      // asked for. Each failure is shown and caught here, so the load still resolves with whatever
      // arrived.
      let loadedTypes: AvailableProjectType[] = [];
      try {
        loadedTypes = await listAvailableProjectTypes(ctx);
      } catch (e) {
        showLoadFailure(e);
      }
      let info: ProjectInfo | null = null;
      if (mode === 'modify') {
        try {
          // The cast holds because the mode is 'modify' only for an id that is neither undefined,
          // null nor empty.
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
        // Worked out from the list just read, since `selectable` in this render was still computed
        // from the older `types` state.
        const first = selectableTypes(loadedTypes, session?.projectLevel === true)[0];
        // The first selectable type is put in before the project's own values are applied. With
        // types 7 and 9 selectable a new project starts with '7'; with none it starts with ''.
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
  const input = (key: TextField) => (value: string) => change({ [key]: value });

  const typeMobile = (mobile: string) => {
    change({ customerMobile: mobile });
    // Only the length counts, so each edit that gives 11 characters asks again, and 10 or 12
    // characters ask nothing.
    if (mobile.length !== 11) {
      return;
    }
    const { customerName, addressDetail, buildingName } = current.current;
    // The mobile comes from the argument because the change above has not been rendered yet and
    // the ref still holds the older one. The answer is later handed over with these values and the
    // form as it then stands.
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
    // Ids become text because the form keeps `projectTypeId` as text. If the dialog rejects, the
    // type stays as it was.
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

  // The store id goes along to the member picker, so a store has to be chosen first.
  const openMember = (key: MemberKey, label: string, sysRoleId: string) => {
    if (!form.customerShopId) {
      toastInfo('请先选择门店');
      return;
    }
    const params: SelectPositionParams = {
      customerShopId: form.customerShopId,
      sysRoleId,
      title: `选择${label}`,
      // One pick writes two fields: the id under the key and the name under the key followed by
      // "Name". A member with id 12 is stored as '12', and the picker's empty choice clears both
      // fields.
      onChangeSelect: (member: PickedChoice) =>
        change({ [key]: String(member.id ?? ''), [`${key}Name`]: String(member.name ?? '') }),
    };
    navigation.navigate(nameWithNS('gongcheng', 'SelectPosition'), params);
  };

  const addPicture = async (group: GroupKey) => {
    try {
      const picked = await pickImage(pickerOptions[group]);
      // Appends to the form as it is when the picker answers, so fields changed in the meantime
      // and the other group's pictures are kept.
      setForm(prev => ({
        ...prev,
        picked: { ...prev.picked, [group]: [...prev.picked[group], { uri: picked.uri, file: picked.file }] },
      }));
    } catch (e) {
      // A cancelled pick rejects with nothing; a picker failure says what went wrong.
      const text = errorText(e);
      if (text) {
        toastFailure(text);
      }
    }
  };
  // The index counts within the newly picked pictures of the group; those already stored have
  // their own removal below.
  const removePicked = (group: GroupKey, index: number) =>
    setForm(prev => ({
      ...prev,
      picked: { ...prev.picked, [group]: prev.picked[group].filter((_, i) => i !== index) },
    }));
  const projectPics = (read ?? NOTHING_READ).projectPics;
  const removeStoredAt = (group: GroupKey, index: number) =>
    setForm(prev => removeStored(prev, group, index, projectPics));

  const openContact = (params: AddContactParams) => navigation.navigate(nameWithNS('gongcheng', 'AddContact'), params);
  const addContact = () =>
    openContact({
      isAdd: true,
      onConfirm: (contact: Partial<ProjectContact>) =>
        setForm(prev => ({ ...prev, projectContacts: [...prev.projectContacts, contactOf(contact)] })),
    });
  // The index is fixed when the contact screen opens, and both callbacks apply it to the list as
  // it stands when they run. Deleting at index 1 of three contacts keeps those at 0 and 2.
  const editContact = (index: number) => {
    const { name, telphone, typeOfWork } = form.projectContacts[index];
    openContact({
      name,
      telphone,
      typeOfWork,
      onConfirm: (contact: Partial<ProjectContact>) =>
        setForm(prev => ({
          ...prev,
          projectContacts: prev.projectContacts.map((c, i) => (i === index ? contactOf(contact) : c)),
        })),
      onDelete: () =>
        setForm(prev => ({ ...prev, projectContacts: prev.projectContacts.filter((_, i) => i !== index) })),
    });
  };

  const save = () =>
    submit({
      validate: () => {
        // Without the project read, the form holds little more than the preselected type and what
        // was typed, and sending that as a change could replace the stored values.
        if (mode === 'modify' && read === null) {
          throw new Error(NOT_LOADED);
        }
        checkSave(form, mode);
      },
      busyText: mode === 'create' ? '创建中' : '修改中',
      once: true,
      run: async () => {
        // A failed send throws at its await, so hiding the indicator, the success text and leaving
        // are reached only after the send has resolved.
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

  // The type name is looked up in all types read rather than in `selectable`, so a project keeps
  // its type's name even when that type is not on offer.
  return {
    mode,
    form,
    typeName: types.find(t => String(t.projectTypeId) === form.projectTypeId)?.projectTypeName,
    choosable,
    projectPics,
    input,
    typeMobile,
    chooseType,
    openStores,
    openMember,
    addPicture,
    removePicked,
    removeStoredAt,
    addContact,
    editContact,
    save,
    closing,
    dialogs,
  };
}
