import React, { useEffect, useState } from 'react';
import { DialogHost, useScreenDialogs } from '../../components/dialogs';
import { BusyIndicator, toastSuccess } from '../../components/feedback';
import { FormChoice } from '../../components/FormChoice';
import FormFrame, { FormInput, FormRow, FormSection } from '../../components/FormFrame';
import { regionChildren, type TreePath } from '../../components/tree/treeRules';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { ACREAGE_LENGTH } from '../../services/input';
import { loadHouseTypes } from '../../services/lookups';
import { useLoad, useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { houseTypeRowsByName, regionText } from '../saleOrders/CustomerFields.rules';

import { addCustomer, editCustomer, getCustomerDetail } from './api';
import { SEX_ROWS, sexLabel } from './customer';
import {
  customerWriteQuery,
  emptyForm,
  formOfDetail,
  keepTouched,
  regionChange,
  type CustomerForm,
  type FieldMarks,
  type FormKey,
} from './CustomerEdit.rules';

const FIELDS = ['user', 'apiHost', 'storeId', 'marginBottom'] as const;

/** Every key of a change counts as touched, so an edit sends it even when the customer lacked it. */
const marksOf = (change: Partial<CustomerForm>): FieldMarks =>
  Object.fromEntries(Object.keys(change).map(key => [key, true])) as FieldMarks;

/**
 * "添加客户" / "编辑客户": a customer of the current store. With `id` the
 * customer is loaded first and saved as an edit. An edit sends what the
 * loaded customer held and what the user touched, so one whose customer did
 * not load still saves the fields typed since and blanks none of the others.
 *
 * testIDs: 'customer-edit', inputs 'customer-edit-<name|age|phone|address|acreage|remark>',
 * pick rows 'customer-edit-<sex|region|layout>' ('customer-edit-region-text'); "保存" is 'header-right'.
 */
export default function CustomerEdit(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const id = useRouteParams<'CustomerEdit'>().id;
  const editing = id !== undefined && id !== null && id !== '';
  const dialogs = useScreenDialogs();
  const [form, setForm] = useState<CustomerForm>(emptyForm);
  const [cityList, setCityList] = useState<TreePath>([]);
  const [carried, setCarried] = useState<FieldMarks>({});
  const [touched, setTouched] = useState<FieldMarks>({});

  const detail = useLoad(() => getCustomerDetail(ctx, id ?? ''), [id], {
    when: 'manual',
    onData: reply => {
      const loaded = formOfDetail(reply.customer);
      setForm(typed => keepTouched(loaded.form, typed, touched));
      setCarried(loaded.carried);
    },
  });
  const houseTypes = useLoad(() => loadHouseTypes(ctx), [], { when: 'manual' });
  useEffect(() => {
    // The house types are asked once the customer's load has ended, whatever its outcome.
    (async () => {
      if (editing) {
        await detail.reload();
      }
      await houseTypes.reload();
    })();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const change = (patch: Partial<CustomerForm>) => {
    setForm(prev => ({ ...prev, ...patch }));
    setTouched(prev => ({ ...prev, ...marksOf(patch) }));
  };
  const textRow = (label: string, key: FormKey, maxLength: number, placeholder: string, numberPad = false) => (
    <FormRow label={label}>
      <FormInput
        testID={`customer-edit-${key}`}
        value={form[key]}
        maxLength={maxLength}
        keyboardType={numberPad ? 'number-pad' : 'default'}
        placeholder={placeholder}
        onChangeText={text => change({ [key]: text })}
      />
    </FormRow>
  );

  const chooseSex = async () => {
    try {
      change({ sex: String(await dialogs.selectList(form.sex, SEX_ROWS, '客户性别')) });
    } catch {
      // A dismissed list changes nothing.
    }
  };
  const chooseRegion = async () => {
    try {
      const path = await dialogs.selectTree(cityList, regionChildren, '所在地区');
      setCityList(path);
      change(regionChange(path));
    } catch {
      // A dismissed cascade changes nothing.
    }
  };
  const chooseLayout = async () => {
    try {
      change({
        layout: String(await dialogs.selectList(form.layout, houseTypeRowsByName(houseTypes.data ?? []), '户型')),
      });
    } catch {
      // A dismissed list changes nothing.
    }
  };

  const submit = useSubmit();
  const submitForm = () => {
    let query: Record<string, string | number> = {};
    submit({
      validate: () => {
        query = customerWriteQuery(form, {
          storeId: ctx.storeId,
          edit: editing ? { id, carried, touched } : undefined,
        });
      },
      busyText: '提交中...',
      run: async () => {
        if (editing) {
          await editCustomer(ctx, { ...query, id });
        } else {
          await addCustomer(ctx, query);
        }
        BusyIndicator.hide();
        toastSuccess('添加成功');
        navigation.goBack();
      },
    });
  };
  // Taps start the operation and return at once; the pickers answer later.
  const tap = (operation: () => Promise<void>) => () => {
    operation();
  };

  const region = regionText(form);
  return (
    <FormFrame
      testID="customer-edit"
      title={editing ? '编辑客户' : '添加客户'}
      right={{ text: '保存', onPress: submitForm }}
    >
      <FormSection>
        {textRow('客户姓名', 'name', 16, '请输入客户姓名')}
        <FormRow label="性别" testID="customer-edit-sex" onPress={tap(chooseSex)}>
          <FormChoice value={sexLabel(form.sex)} placeholder="请选择客户性别" />
        </FormRow>
        {textRow('年龄', 'age', 3, '请输入客户年龄', true)}
        {textRow('手机号', 'phone', 11, '请输入客户手机号', true)}
        <FormRow label="所在地区" testID="customer-edit-region" onPress={tap(chooseRegion)}>
          {/* The same arrow as its neighbours: a tap opens the choices. */}
          <FormChoice
            value={region.dark ? region.text : ''}
            placeholder={region.dark ? '' : region.text}
            valueTestID="customer-edit-region-text"
          />
        </FormRow>
        {textRow('详细地址', 'address', 100, '请输入详细地址')}
        <FormRow label="户型" testID="customer-edit-layout" onPress={tap(chooseLayout)}>
          <FormChoice value={form.layout} placeholder="请选择户型" />
        </FormRow>
        {textRow('住房面积(㎡)', 'acreage', ACREAGE_LENGTH, '请输入住房面积', true)}
        {textRow('备注', 'remark', 100, '请填写备注')}
      </FormSection>
      <DialogHost ref={dialogs.ref} marginBottom={ctx.marginBottom} />
    </FormFrame>
  );
}
