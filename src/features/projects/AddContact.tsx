/*
 * Holds one contact as local state, starting from the route parameters, and hands it back through
 * the callbacks in those parameters. Typing, the phone book and the work-type list all change that
 * state through the same patch function. "完成" checks the phone first and then calls onConfirm with
 * the result, while delete calls onDelete; both share one closing, and no request to a server is
 * made here. The caller decides what becomes of the contact.
 */
import React, { useState } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { DialogHost, useScreenDialogs } from '../../components/dialogs';
import { FormChoice } from '../../components/FormChoice';
import FormFrame, { FormInput, FormRow, FormSection } from '../../components/FormFrame';
import { useRouteParams } from '../../navigation/hooks';
import { contactBridge } from '../../services/contactBridge';
import { nameAndFirstNumber } from '../../services/contactSlot';
import { useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { contactPhone } from './AddContact.rules';
import { WORK_TYPES, workTypeLabel, type ProjectContact } from './types';
import { projectFormStyles as styles } from './projectFormStyles';
import { useClosing } from './useClosing';
import { usePickAndClose } from './usePickAndClose';

/**
 * Built once outside the component, so each render passes the same array.
 */
const FIELDS = ['marginBottom'] as const;

/**
 * Makes text of a loosely typed parameter: undefined and null become '', a number such as 4
 * becomes '4', and 0 stays as '0'.
 */
const given = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/**
 * "添加联系人" / "编辑联系人": one contact of a project, edited here and
 * handed back on "完成" as it stands, save that a phone must be a number
 * (an empty one goes too); an existing one can be deleted. Leaving by the
 * back calls nothing.
 *
 * testIDs: 'gc-contact-root', 'gc-contact-name', 'gc-contact-book', 'gc-contact-phone',
 * 'gc-contact-work' ('gc-contact-work-text'), 'gc-contact-delete'; "完成" is 'header-right'.
 */
export default function AddContact(): React.JSX.Element {
  const { marginBottom } = useAppFields(FIELDS);
  const params = useRouteParams<'gongcheng.AddContact'>();
  // Anything but a real true means editing, which changes the title and shows the delete button.
  const adding = params.isAdd === true;
  // The function form runs at the first render alone, so later renders do not put the parameters
  // back over what was typed.
  const [contact, setContact] = useState<ProjectContact>(() => ({
    name: given(params.name),
    telphone: given(params.telphone),
    typeOfWork: given(params.typeOfWork),
  }));
  const dialogs = useScreenDialogs();
  const closing = useClosing();
  // Both callbacks go through the same closing, so confirming and deleting are tied to the one
  // departure from this form.
  const confirm = usePickAndClose(params.onConfirm, closing);
  const remove = usePickAndClose(params.onDelete, closing);
  const submit = useSubmit();
  // Merges into the newest state, not the one of the render that made this function. The phone
  // book and the list answer late, and text typed in the meantime must not be lost.
  const change = (patch: Partial<ProjectContact>) => setContact(prev => ({ ...prev, ...patch }));

  // Name and phone are replaced together, so a contact without a number clears the phone instead
  // of leaving the previous person's number beside the new name.
  const fromPhoneBook = async () => {
    const picked = nameAndFirstNumber(await contactBridge.pick());
    change({ name: picked.name, telphone: picked.mobile });
  };

  const chooseWork = async () => {
    try {
      // The list gets a copy of the work types, and the current code as its starting choice. The
      // answer is turned into text because the contact keeps its code as text.
      const code = await dialogs.selectList(contact.typeOfWork, [...WORK_TYPES], '工种');
      change({ typeOfWork: String(code) });
    } catch {
      // Dismissed: the work type stays.
    }
  };

  // The checked phone travels from validate to run in this variable. If contactPhone throws, run
  // is not reached, onConfirm is not called and the form keeps its text.
  const done = () => {
    let telphone = '';
    return submit({
      validate: () => {
        telphone = contactPhone(contact.telphone);
      },
      // The checked phone takes the place of the typed one: ' 13912340000 ' in the state goes back
      // as '13912340000', with name and work type untouched.
      run: async () => confirm({ ...contact, telphone }),
    });
  };

  // A code outside the known types has no label, so the row shows its placeholder while the state
  // still holds the code.
  const workLabel = workTypeLabel(contact.typeOfWork);
  return (
    <FormFrame
      testID="gc-contact-root"
      title={`${adding ? '添加' : '编辑'}联系人`}
      right={{
        text: '完成',
        onPress: () => {
          done();
        },
      }}
    >
      <FormSection>
        <FormRow icon={require('../../assets/gc_row_name.png')} label="姓名">
          <View style={styles.withButton}>
            <FormInput
              testID="gc-contact-name"
              style={styles.fill}
              placeholder="请输入姓名"
              value={contact.name}
              onChangeText={name => change({ name })}
            />
            <TouchableOpacity
              testID="gc-contact-book"
              style={styles.book}
              onPress={() => {
                // The phone book may never answer: the press does not wait for it.
                fromPhoneBook();
              }}
            >
              <Image source={require('../../assets/tianjia.png')} style={styles.bookIcon} />
            </TouchableOpacity>
          </View>
        </FormRow>
        <FormRow icon={require('../../assets/gc_row_phone.png')} label="电话">
          <FormInput
            testID="gc-contact-phone"
            placeholder="请输入电话"
            value={contact.telphone}
            onChangeText={telphone => change({ telphone })}
          />
        </FormRow>
        <FormRow
          icon={require('../../assets/gc_row_work.png')}
          label="工种"
          testID="gc-contact-work"
          onPress={() => {
            chooseWork();
          }}
        >
          <FormChoice value={workLabel} placeholder="请选择工种" valueTestID="gc-contact-work-text" />
        </FormRow>
      </FormSection>
      {adding ? null : (
        <TouchableOpacity testID="gc-contact-delete" activeOpacity={0.8} style={styles.delete} onPress={() => remove()}>
          <Text style={styles.deleteText}>删除联系人</Text>
        </TouchableOpacity>
      )}
      <DialogHost ref={dialogs.ref} marginBottom={marginBottom} />
      {closing.shield}
    </FormFrame>
  );
}
