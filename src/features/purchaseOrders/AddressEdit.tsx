import React, { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DialogHost, useScreenDialogs } from '../../components/dialogs';
import { BusyIndicator, toastSuccess } from '../../components/feedback';
import FormFrame, {
  FormInput,
  FormRow,
  FormSection,
  FormValue,
} from '../../components/FormFrame';
import { regionChildren, type TreePath } from '../../components/tree/treeRules';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { useLoad, useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import {
  ADDRESS_NOT_LOADED,
  checkAddress,
  EMPTY_ADDRESS,
  formAfterLoad,
  type AddressForm,
  type AddressMarks,
} from './AddressEdit.rules';
import { getAddress, saveAddress, type CustomAddress } from './api';

export interface AddressEditParams {
  /** Present: the form changes that address; absent: it adds one. */
  customeraddressid?: CustomAddress['customeraddressid'];
}

const FIELDS = ['user', 'apiHost', 'primaryColor', 'marginBottom'] as const;
const radioOn = require('../../assets/payment4_active.png');
const radioOff = require('../../assets/payment4.png');

/**
 * "添加新地址": adds a delivery address, or changes the one it was opened with.
 * A change whose address did not load saves nothing and offers "重新加载".
 *
 * testIDs: 'address-receiver', 'address-mobile', 'address-city', 'address-detail', 'address-default',
 * 'address-reload'; "保存" is 'header-right'.
 */
export default function AddressEdit(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const { customeraddressid } = useRouteParams<'dingdan.AddressEdit'>();
  const editing =
    customeraddressid !== undefined &&
    customeraddressid !== null &&
    customeraddressid !== '';
  const [form, setForm] = useState<AddressForm>(EMPTY_ADDRESS);
  const [cityList, setCityList] = useState<TreePath>([]);
  const dialogs = useScreenDialogs();
  const submit = useSubmit();
  // What the user changed before the record came in is kept when it comes.
  const touched = useRef<AddressMarks>({});
  // A change saves only over a record that was read: saving an empty form
  // would wipe the address. One that failed to load can be asked again.
  const record = useLoad(
    () => getAddress(ctx, customeraddressid),
    [customeraddressid],
    {
      when: editing ? 'mount' : 'manual',
      onData: address =>
        setForm(prev => formAfterLoad(address, prev, touched.current)),
    },
  );
  const notLoaded = editing && !record.loaded && !record.loading;

  const set = (patch: Partial<AddressForm>) => {
    for (const key of Object.keys(patch) as (keyof AddressForm)[]) {
      touched.current[key] = true;
    }
    setForm(prev => ({ ...prev, ...patch }));
  };

  const chooseCity = async () => {
    let path: TreePath;
    try {
      path = await dialogs.selectTree(cityList, regionChildren, '所在城市');
    } catch {
      return;
    }
    setCityList(path);
    set({
      province: path[0]?.name ?? '',
      city: path[1]?.name ?? '',
      area: path[2]?.name ?? '',
    });
  };

  const submitForm = () =>
    submit({
      validate: () => {
        if (editing && !record.loaded) {
          throw new Error(ADDRESS_NOT_LOADED);
        }
        checkAddress(form);
      },
      busyText: '保存中...',
      // The form closes once saved: a tap landing while it goes saves nothing more.
      once: true,
      run: async () => {
        await saveAddress(
          ctx,
          checkAddress(form),
          editing ? customeraddressid : undefined,
        );
        BusyIndicator.hide();
        toastSuccess('保存成功');
        navigation.goBack();
      },
    });

  const region = `${form.province}${form.city}${form.area}`;

  return (
    <View style={styles.fill}>
      <FormFrame
        title="添加新地址"
        right={{ text: '保存', onPress: submitForm }}
      >
        {notLoaded ? (
          <View style={styles.reloadRow}>
            <Text style={styles.reloadText}>地址信息未加载</Text>
            <TouchableOpacity
              testID="address-reload"
              style={[styles.reloadButton, { borderColor: ctx.primaryColor }]}
              onPress={() => {
                record.reload();
              }}
            >
              <Text style={{ color: ctx.primaryColor }}>重新加载</Text>
            </TouchableOpacity>
          </View>
        ) : null}
        <FormSection>
          <FormRow label="收货人">
            <FormInput
              testID="address-receiver"
              placeholder="输入收货人姓名"
              value={form.receiver}
              onChangeText={receiver => set({ receiver })}
            />
          </FormRow>
          <FormRow label="联系电话">
            <FormInput
              testID="address-mobile"
              placeholder="请输入联系电话"
              value={form.mobile}
              onChangeText={mobile => set({ mobile })}
            />
          </FormRow>
          <FormRow
            label="所在城市"
            testID="address-city"
            onPress={() => {
              chooseCity();
            }}
          >
            <FormValue value={region} placeholder="请选择所在城市" />
          </FormRow>
          <FormRow label="详细地址">
            <FormInput
              testID="address-detail"
              placeholder="请填写详细的地址"
              value={form.detail}
              onChangeText={detail => set({ detail })}
            />
          </FormRow>
        </FormSection>
        <TouchableOpacity
          testID="address-default"
          style={styles.defaultRow}
          onPress={() => set({ isdefault: !form.isdefault })}
        >
          <Image
            testID={
              form.isdefault ? 'address-default-on' : 'address-default-off'
            }
            source={form.isdefault ? radioOn : radioOff}
            style={styles.radio}
          />
          <Text style={styles.defaultText}>设为默认地址</Text>
        </TouchableOpacity>
      </FormFrame>
      <DialogHost
        ref={dialogs.ref}
        primaryColor={ctx.primaryColor}
        marginBottom={ctx.marginBottom}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  defaultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    padding: 14,
    marginTop: 10,
  },
  radio: { width: 18, height: 18, marginRight: 8 },
  reloadRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff7e6',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  reloadText: { flex: 1, fontSize: 14, color: '#333', minWidth: 0 },
  reloadButton: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  defaultText: { fontSize: 14, color: '#333' },
});
