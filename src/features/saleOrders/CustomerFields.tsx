import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { DialogOperations } from '../../components/dialogs';
import { FormInput, FormRow, FormValue } from '../../components/FormFrame';
import { regionChildren } from '../../components/tree/treeRules';
import type { HouseType } from '../../services/lookups';
import { houseTypeRowsByName, regionFromPath, regionText, type CustomerFieldValues } from './CustomerFields.rules';
import { colors, fontSizes } from '../../theme';

/** What the fields set; the compound only on the forms that ask for it. */
export type CustomerFieldsChange = Partial<CustomerFieldValues & { villageName: string }>;

export interface CustomerFieldIds {
  name: string;
  mobile: string;
  region: string;
  regionText?: string;
  /** The compound row is drawn only for a form that gives it an id. */
  village?: string;
  address: string;
  acreage: string;
  layout: string;
}

interface Props {
  form: CustomerFieldValues & { villageName?: string };
  ids: CustomerFieldIds;
  houseTypes: readonly HouseType[];
  dialogs: Pick<DialogOperations, 'selectList' | 'selectTree'>;
  onChange: (change: CustomerFieldsChange) => void;
  /** Every change of the mobile input, where the form does more than keep it. */
  onMobile?: (mobile: string) => void;
}

/**
 * The end customer's rows of an order form: name, mobile, region, (compound,)
 * address, area and house type. The caller holds the values and puts the
 * rows in its section.
 */
export function CustomerFields({ form, ids, houseTypes, dialogs, onChange, onMobile }: Props): React.JSX.Element {
  const region = regionText(form);

  const chooseRegion = async (): Promise<void> => {
    try {
      const path = await dialogs.selectTree(form.cityList, regionChildren, '所在地区');
      onChange(regionFromPath(path));
    } catch {
      // A dismissed picker changes nothing.
    }
  };

  const chooseHouseType = async (): Promise<void> => {
    try {
      const layout = await dialogs.selectList(form.layout, houseTypeRowsByName(houseTypes), '户型');
      onChange({ layout: String(layout) });
    } catch {
      // A dismissed list changes nothing.
    }
  };

  return (
    <>
      <FormRow label="客户姓名">
        <FormInput
          testID={ids.name}
          value={form.customerName}
          placeholder="请输入客户姓名"
          onChangeText={customerName => onChange({ customerName })}
        />
      </FormRow>
      <FormRow label="手机号码">
        <FormInput
          testID={ids.mobile}
          value={form.mobile}
          placeholder="请输入手机号码"
          keyboardType="number-pad"
          onChangeText={onMobile ?? (mobile => onChange({ mobile }))}
        />
      </FormRow>
      <FormRow
        label="所在地区"
        testID={ids.region}
        onPress={() => {
          chooseRegion();
        }}
      >
        <Text testID={ids.regionText} style={region.dark ? styles.dark : styles.light} numberOfLines={1}>
          {region.text}
        </Text>
      </FormRow>
      {ids.village ? (
        <FormRow label="所在小区">
          <FormInput
            testID={ids.village}
            value={form.villageName ?? ''}
            placeholder="请输入所在小区"
            onChangeText={villageName => onChange({ villageName })}
          />
        </FormRow>
      ) : null}
      <FormRow label="详细地址">
        <FormInput
          testID={ids.address}
          value={form.address ?? ''}
          placeholder="请输入详细地址"
          onChangeText={address => onChange({ address })}
        />
      </FormRow>
      <FormRow label="住房面积(㎡)">
        <FormInput
          testID={ids.acreage}
          value={form.acreage ?? ''}
          placeholder="请输入住房面积"
          keyboardType="number-pad"
          onChangeText={acreage => onChange({ acreage })}
        />
      </FormRow>
      <FormRow
        label="户型"
        testID={ids.layout}
        onPress={() => {
          chooseHouseType();
        }}
      >
        <FormValue value={form.layout} placeholder="请选择户型" />
      </FormRow>
    </>
  );
}

const styles = StyleSheet.create({
  dark: { fontSize: fontSizes.medium, color: colors.text },
  light: { fontSize: fontSizes.medium, color: colors.textPlaceholder },
});
