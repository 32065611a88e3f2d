import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DialogHost, useScreenDialogs } from '../../components/dialogs';
import { BusyIndicator, toastSuccess } from '../../components/feedback';
import FormFrame, { FormInput, FormRow, FormSection } from '../../components/FormFrame';
import { regionChildren, type TreePath } from '../../components/tree/treeRules';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { useLoad, useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { addAddress, getAddress, makeDefaultAddress, updateAddress } from './api';
import {
  addressFormOf,
  addressQuery,
  EMPTY_ADDRESS,
  needsDefaultUpdate,
  regionText,
  toggleDefault,
  type AddressForm,
} from './groupBuying.rules';
import { RadioMark } from './parts';

const FIELDS = ['user', 'apiHost', 'primaryColor', 'marginBottom'] as const;

/**
 * "添加新地址": adds an address, or edits the one whose `id` it is given.
 *
 * testIDs: 'address-name', 'address-mobile', 'address-region', 'address-detail', 'address-default'; "保存" is 'header-right'.
 */
export default function PinAddressEdit(): React.JSX.Element {
  const { user, apiHost, primaryColor, marginBottom } = useAppFields(FIELDS);
  const ctx = { user, apiHost };
  const navigation = useAppNavigation();
  const id = useRouteParams<'PinAddressEdit'>().id;
  const editing = id !== undefined && id !== null && id !== '';
  const [form, setForm] = useState<AddressForm>(EMPTY_ADDRESS);
  const [cityList, setCityList] = useState<TreePath>([]);
  const dialogs = useScreenDialogs();
  const submit = useSubmit();

  // What the user typed before the stored address arrived stays; the rest, and the default flag, come from it.
  const typed = useRef(new Set<keyof AddressForm>());
  useLoad(() => getAddress(ctx, id!), [id], {
    when: editing ? 'mount' : 'manual',
    onData: record =>
      setForm(prev => {
        const stored = addressFormOf(record ?? {});
        typed.current.forEach(key => Object.assign(stored, { [key]: prev[key] }));
        return stored;
      }),
  });

  const set = (change: Partial<AddressForm>) => {
    (Object.keys(change) as (keyof AddressForm)[]).forEach(key => typed.current.add(key));
    setForm(prev => ({ ...prev, ...change }));
  };

  const pickAddressRegion = () => {
    dialogs
      .selectTree(cityList, regionChildren, '所在城市')
      .then(path => {
        setCityList(path);
        set({ province: path[0]?.name ?? '', city: path[1]?.name ?? '', area: path[2]?.name ?? '' });
      })
      .catch(() => undefined);
  };

  const submitForm = () => {
    let query: ReturnType<typeof addressQuery>;
    return submit({
      validate: () => {
        query = addressQuery(form);
      },
      busyText: '保存中...',
      run: async () => {
        if (editing) {
          await updateAddress(ctx, { ...query, id: id! });
          if (needsDefaultUpdate(true, query)) {
            await makeDefaultAddress(ctx, id!);
          }
        } else {
          await addAddress(ctx, query);
        }
        BusyIndicator.hide();
        toastSuccess('保存成功');
        navigation.goBack();
      },
    });
  };

  const region = regionText(form);
  return (
    <FormFrame title="添加新地址" right={{ text: '保存', onPress: submitForm }} testID="pin-address-edit">
      <FormSection>
        <FormRow label="收货人">
          <FormInput
            testID="address-name"
            placeholder="输入收货人姓名"
            value={form.customerName}
            onChangeText={customerName => set({ customerName })}
          />
        </FormRow>
        <FormRow label="联系电话">
          <FormInput
            testID="address-mobile"
            placeholder="请输入联系电话"
            keyboardType="phone-pad"
            maxLength={20}
            value={form.mobile}
            onChangeText={mobile => set({ mobile })}
          />
        </FormRow>
        <FormRow label="所在城市" onPress={pickAddressRegion} testID="address-region">
          <View style={styles.regionLine}>
            <Text style={form.city ? styles.region : styles.regionHint} numberOfLines={1} testID="address-region-text">
              {region || '请选择所在城市'}
            </Text>
            <Text style={styles.arrow}>›</Text>
          </View>
        </FormRow>
        <FormRow label="详细地址">
          <FormInput
            testID="address-detail"
            placeholder="请填写详细的地址"
            value={form.address}
            onChangeText={address => set({ address })}
          />
        </FormRow>
      </FormSection>
      <TouchableOpacity
        testID="address-default"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: form.defaultStatus, disabled: !form.canChangeDefault }}
        style={styles.defaultRow}
        activeOpacity={0.7}
        onPress={() => setForm(toggleDefault)}>
        <RadioMark on={form.defaultStatus} color={primaryColor} />
        <Text style={styles.defaultText}>设为默认地址</Text>
      </TouchableOpacity>
      <DialogHost ref={dialogs.ref} primaryColor={primaryColor} marginBottom={marginBottom} />
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  regionLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', justifyContent: 'flex-end' },
  region: { flexShrink: 1, fontSize: 15, color: '#333' },
  regionHint: { flexShrink: 1, fontSize: 15, color: '#bbb' },
  arrow: { marginLeft: 6, fontSize: 20, color: '#bbb' },
  defaultRow: { flexDirection: 'row', alignItems: 'center', padding: 15, marginTop: 10, backgroundColor: '#fff' },
  defaultText: { marginLeft: 8, fontSize: 15, color: '#333' },
});
