/*
 * Collects the details of a staff member and saves them as a new member or as an edit, depending
 * on whether the route carries a sysUserId. The inputs, the phone book, the role dialog and the
 * store picker all feed one form object through change(). Opening loads the role list, and the
 * member before it when editing. Saving checks the mobile number, sends the fields and closes
 * through useClosing, whose guard wraps the button and whose shield is drawn over the form.
 */
import React, { useState } from 'react';
import { Image, Switch, TouchableOpacity, View } from 'react-native';
import { DialogHost, useScreenDialogs } from '../../components/dialogs';
import { BusyIndicator, toastSuccess } from '../../components/feedback';
import { FormChoice } from '../../components/FormChoice';
import FormFrame, { FormInput, FormRow, FormSection } from '../../components/FormFrame';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { nameWithNS } from '../../navigation/nameWithNS';
import { contactBridge } from '../../services/contactBridge';
import { nameAndFirstNumber } from '../../services/contactSlot';
import { useLoad, useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { addEmployee, getStaffMember, listRoles, updateEmployee } from './api';
import { projectFormStyles as styles } from './projectFormStyles';
import { projectSettings } from './settings';
import { useClosing } from './useClosing';
import { checkStaffMobile, newStaffForm, roleName, staffFields, staffFormOf, type StaffForm } from './staff.rules';
import type { PickedChoice, ProjectRole, StoreListParams } from './types';

const FIELDS = ['user', 'apiHost', 'marginBottom'] as const;

/**
 * "添加员工" / "编辑员工": a member of the project staff. A new member gets a
 * user name and an initial password (the setting's, unless the owner types
 * another); an edit sends no password. A field never touched is not sent.
 *
 * testIDs: 'gc-employee-form', inputs 'gc-employee-<name|mobile|username|password>', 'gc-employee-book',
 * rows 'gc-employee-role' ('gc-employee-role-text'), 'gc-employee-shop' ('gc-employee-shop-text'),
 * the switch 'gc-employee-locked'; "取消" is 'header-back', "完成" 'header-right'.
 */
export default function EmployeeForm(): React.JSX.Element {
  // marginBottom serves only the layout; the remaining fields form the context that each API call
  // takes.
  const { marginBottom, ...ctx } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const sysUserId = useRouteParams<'gongcheng.EmployeeForm'>().sysUserId;
  // Undefined, null and '' all mean adding. An id of 0 counts as editing, which a plain truthiness
  // test would not give.
  const editing = sysUserId !== undefined && sysUserId !== null && sysUserId !== '';
  // The initialiser runs once. An edit starts with no fields until the member arrives; a new
  // member starts with the initial password already in place.
  const [form, setForm] = useState<StaffForm>(() =>
    editing ? {} : newStaffForm(projectSettings.initialStaffPassword),
  );
  // Merges into the latest state and not the form of one render, so a late answer from the phone
  // book, the store picker or the load keeps what was typed meanwhile. Only patched keys are
  // added, which is how untouched fields stay absent.
  const change = (patch: Partial<StaffForm>) => setForm(prev => ({ ...prev, ...patch }));
  const dialogs = useScreenDialogs();
  const submit = useSubmit();
  const closing = useClosing();

  // One sequence: the member (when editing), then the roles; the first failure ends it,
  // and a member read before the roles failed stays in the form.
  const loaded = useLoad<ProjectRole[]>(async () => {
    if (editing) {
      const member = await getStaffMember(ctx, sysUserId);
      // Put straight into the form because the load's own result is only the role list.
      change(staffFormOf(member));
    }
    return listRoles(ctx);
  }, []);
  // Empty while loading and after a failure, so the role dialog and roleName still get a list.
  const roles = loaded.data ?? [];

  const fromPhoneBook = async () => {
    // Of several numbers the first is taken: '13700001234' and '057188880000' leave '13700001234'.
    // Name and mobile are replaced together, even if they were typed by hand.
    const picked = nameAndFirstNumber(await contactBridge.pick());
    change({ realName: picked.name, mobile: picked.mobile });
  };

  const chooseRole = async () => {
    try {
      // Ids become strings on the way into the dialog and again on the way out, so role 4 is held
      // as '4' whichever type the server sent.
      const id = await dialogs.selectList(
        form.sysRoleId,
        roles.map(r => ({ id: String(r.sysRoleId), name: r.name })),
        '职务',
      );
      change({ sysRoleId: String(id) });
    } catch {
      // Dismissed: the role stays.
    }
  };

  const chooseShop = () => {
    // The picker calls back into this form, which stays mounted beneath it. Id and name are stored
    // together: the request needs the id, the row shows the name.
    const params: StoreListParams = {
      onChangeSelect: (shop: PickedChoice) => change({ customerShopId: String(shop.id), customerShopName: shop.name }),
    };
    navigation.navigate(nameWithNS('gongcheng', 'StoreList'), params);
  };

  const submitForm = () => {
    // Filled by validate and read by run, so the number sent is the one that passed the check. '
    // 13700001234 ' goes out as '13700001234' while the input keeps its blanks.
    let mobile = '';
    return submit({
      validate: () => {
        mobile = checkStaffMobile(form.mobile);
      },
      busyText: editing ? '编辑中' : '添加中',
      once: true,
      run: async () => {
        // mobile stands last so that the checked number replaces the raw one from the form. The
        // flag is true only when adding.
        const fields = { ...staffFields(form, !editing), mobile };
        if (editing) {
          await updateEmployee(ctx, sysUserId, fields);
        } else {
          await addEmployee(ctx, fields);
        }
        // Reached only after the request succeeded; a refused save skips the toast and the
        // closing, and the form stays open for another try.
        BusyIndicator.hide();
        toastSuccess(editing ? '编辑成功' : '添加成功');
        closing.leave(() => navigation.goBack());
      },
    });
  };

  // Looked up on each render, so a loaded role id turns into a name once the roles arrive; until
  // then the placeholder shows.
  const role = roleName(roles, form.sysRoleId);
  // The user name and password rows exist only when adding. The switch reads locked '2' as on and
  // writes '2' or '1', so a value not yet loaded shows as off. The store name shows only while a
  // store id is set.
  return (
    <FormFrame
      testID="gc-employee-form"
      title={`${editing ? '编辑' : '添加'}员工`}
      backText="取消"
      right={{
        text: '完成',
        onPress: closing.guard(submitForm),
      }}
    >
      <FormSection>
        <FormRow icon={require('../../assets/gc_row_name.png')} label="姓名">
          <View style={styles.withButton}>
            <FormInput
              testID="gc-employee-name"
              style={styles.fill}
              placeholder="请输入姓名"
              value={form.realName ?? ''}
              onChangeText={realName => change({ realName })}
            />
            <TouchableOpacity
              testID="gc-employee-book"
              style={styles.book}
              onPress={() => {
                // The phone book may never answer: the press does not wait for it.
                fromPhoneBook();
              }}
            >
              <Image source={require('../../assets/tianjia.png')} style={styles.bookIcon} />
              <Image source={require('../../assets/icon_skip.png')} style={styles.skipIcon} />
            </TouchableOpacity>
          </View>
        </FormRow>
        <FormRow icon={require('../../assets/gc_row_phone.png')} label="手机">
          <FormInput
            testID="gc-employee-mobile"
            keyboardType="number-pad"
            placeholder="请输入手机号"
            value={form.mobile ?? ''}
            onChangeText={mobile => change({ mobile })}
          />
        </FormRow>
        {editing ? null : (
          <>
            <FormRow icon={require('../../assets/gc_row_user.png')} label="用户名">
              <FormInput
                testID="gc-employee-username"
                placeholder="请输入用户名"
                value={form.username ?? ''}
                onChangeText={username => change({ username })}
              />
            </FormRow>
            <FormRow icon={require('../../assets/gc_lock.png')} label="密码">
              <FormInput
                testID="gc-employee-password"
                secureTextEntry
                placeholder="请输入密码"
                value={form.password ?? ''}
                onChangeText={password => change({ password })}
              />
            </FormRow>
          </>
        )}
        <FormRow
          icon={require('../../assets/gc_row_role.png')}
          label="职务"
          testID="gc-employee-role"
          onPress={() => {
            // chooseRole catches a dismissed dialog itself, so its promise can be dropped here
            // without an unhandled rejection.
            chooseRole();
          }}
        >
          <FormChoice value={role} placeholder="请选择职务" valueTestID="gc-employee-role-text" />
        </FormRow>
        <FormRow
          icon={require('../../assets/gc_place.png')}
          label="门店"
          testID="gc-employee-shop"
          onPress={chooseShop}
        >
          <FormChoice
            value={form.customerShopId ? form.customerShopName : ''}
            placeholder="请选择门店"
            valueTestID="gc-employee-shop-text"
          />
        </FormRow>
      </FormSection>
      <FormSection>
        <FormRow icon={require('../../assets/gc_row_forbid.png')} label="禁止登录">
          <Switch
            testID="gc-employee-locked"
            value={form.locked === '2'}
            onValueChange={on => change({ locked: on ? '2' : '1' })}
          />
        </FormRow>
      </FormSection>
      <DialogHost ref={dialogs.ref} marginBottom={marginBottom} />
      {closing.shield}
    </FormFrame>
  );
}
