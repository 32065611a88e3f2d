import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type TextInputProps } from 'react-native';
import { useAppNavigation } from '../../navigation/hooks';
import { useLoad, useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { DialogHost, useScreenDialogs } from '../dialogs';
import { BusyIndicator, toastSuccess } from '../feedback';
import FormFrame, { FormInput, FormRow, FormSection } from '../FormFrame';
import { regionChildren, type TreePath } from '../tree/treeRules';
import { colors, fontSizes, hairline, spacing } from '../../theme';

// The one delivery-address form: receiver, phone, region picked from the
// tree, street address and the default flag, saved through the form frame's
// "保存". Each address book gives it its own fields, checks and requests.

/** The parts every address form has under the same names. */
export interface AddressBase {
  mobile: string;
  province: string;
  city: string;
  area: string;
}

type TextKey<F> = { [K in keyof F]: F[K] extends string ? K : never }[keyof F];

/** The fields the user has changed; they outlast a stored address that comes in after. */
export type TypedMarks<F> = Partial<Record<keyof F, true>>;

const ADDRESS_NOT_LOADED_NOTICE = '地址信息未加载';

export interface AddressFormProps<F extends AddressBase, R, C> {
  testID?: string;
  empty: F;
  /** Where the receiver's name and the street address sit in the form. */
  nameKey: TextKey<F>;
  detailKey: TextKey<F>;
  /** The receiver's input and the region row. */
  testIDs: { name: string; region: string };
  mobileInput?: Pick<TextInputProps, 'keyboardType' | 'maxLength'>;
  /** Given when the form changes a stored address rather than adding one. */
  stored?: {
    id: unknown;
    read: () => Promise<R>;
    /** The form once the record is in, what the user changed meanwhile kept. */
    fill: (record: R, typed: F, marks: TypedMarks<F>) => F;
    /** A change saves only over a record that was read; one that failed to load is offered again. */
    required?: { text: string };
  };
  /** The checks in order; the first that fails throws its text. Returns what the save sends. */
  check: (form: F) => C;
  save: (checked: C) => Promise<void>;
  /** The form closes once saved: a tap landing while it goes saves nothing more. */
  once?: boolean;
  defaultFlag: {
    on: (form: F) => boolean;
    toggled: (form: F) => F;
    locked?: (form: F) => boolean;
    /** Whether a toggle made before the stored address came in outlasts the stored flag. */
    kept: boolean;
  };
  renderMark: (on: boolean) => React.ReactNode;
}

const FIELDS = ['marginBottom'] as const;

/** "添加新地址": adds an address, or changes the stored one it is given. */
export default function AddressForm<F extends AddressBase, R, C>(props: AddressFormProps<F, R, C>): React.JSX.Element {
  const { stored, defaultFlag } = props;
  const { marginBottom } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const editing = stored !== undefined;
  const [form, setForm] = useState<F>(props.empty);
  const [cityList, setCityList] = useState<TreePath>([]);
  const dialogs = useScreenDialogs();
  const submit = useSubmit();
  const typed = useRef<TypedMarks<F>>({});
  const record = useLoad(() => (stored ? stored.read() : Promise.resolve(undefined)), [stored?.id], {
    when: editing ? 'mount' : 'manual',
    onData: found => {
      if (stored) {
        setForm(prev => stored.fill(found as R, prev, typed.current));
      }
    },
  });
  const notLoaded = editing && !!stored.required && !record.loaded && !record.loading;

  const set = (patch: Partial<F>) => {
    for (const key of Object.keys(patch) as (keyof F)[]) {
      typed.current[key] = true;
    }
    setForm(prev => ({ ...prev, ...patch }));
  };
  const text = (key: TextKey<F>) => form[key] as string;
  const setText = (key: TextKey<F>) => (value: string) => set({ [key]: value } as Partial<F>);

  const chooseRegion = () => {
    dialogs
      .selectTree(cityList, regionChildren, '所在城市')
      .then(path => {
        setCityList(path);
        set({ province: path[0]?.name ?? '', city: path[1]?.name ?? '', area: path[2]?.name ?? '' } as Partial<F>);
      })
      .catch(() => undefined);
  };

  const toggleDefault = () => {
    if (defaultFlag.kept) {
      const next = defaultFlag.toggled(form);
      for (const key of Object.keys(next) as (keyof F)[]) {
        if (next[key] !== form[key]) {
          typed.current[key] = true;
        }
      }
    }
    setForm(defaultFlag.toggled);
  };

  const submitForm = () => {
    let checked: C;
    return submit({
      validate: () => {
        if (stored?.required && !record.loaded) {
          throw new Error(stored.required.text);
        }
        checked = props.check(form);
      },
      busyText: '保存中...',
      once: props.once,
      run: async () => {
        await props.save(checked);
        BusyIndicator.hide();
        toastSuccess('保存成功');
        navigation.goBack();
      },
    });
  };

  const region = `${form.province}${form.city}${form.area}`;
  const isDefault = defaultFlag.on(form);
  return (
    <View style={styles.fill} testID={props.testID}>
      <FormFrame title="添加新地址" right={{ text: '保存', onPress: submitForm }}>
        {notLoaded ? (
          <View style={styles.reloadRow}>
            <Text style={styles.reloadText}>{ADDRESS_NOT_LOADED_NOTICE}</Text>
            <TouchableOpacity
              testID="address-reload"
              style={styles.reloadButton}
              onPress={() => {
                record.reload();
              }}
            >
              <Text style={styles.reloadLabel}>重新加载</Text>
            </TouchableOpacity>
          </View>
        ) : null}
        <FormSection>
          <FormRow label="收货人">
            <FormInput
              testID={props.testIDs.name}
              placeholder="输入收货人姓名"
              value={text(props.nameKey)}
              onChangeText={setText(props.nameKey)}
            />
          </FormRow>
          <FormRow label="联系电话">
            <FormInput
              testID="address-mobile"
              placeholder="请输入联系电话"
              {...props.mobileInput}
              value={form.mobile}
              onChangeText={mobile => set({ mobile } as Partial<F>)}
            />
          </FormRow>
          <FormRow label="所在城市" onPress={chooseRegion} testID={props.testIDs.region}>
            <View style={styles.regionLine}>
              <Text style={region ? styles.region : styles.regionHint} numberOfLines={1} testID="address-region-text">
                {region || '请选择所在城市'}
              </Text>
              <Text style={styles.arrow}>›</Text>
            </View>
          </FormRow>
          <FormRow label="详细地址">
            <FormInput
              testID="address-detail"
              placeholder="请填写详细的地址"
              value={text(props.detailKey)}
              onChangeText={setText(props.detailKey)}
            />
          </FormRow>
        </FormSection>
        <TouchableOpacity
          testID="address-default"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: isDefault, disabled: !!defaultFlag.locked?.(form) }}
          style={styles.defaultRow}
          activeOpacity={0.7}
          onPress={toggleDefault}
        >
          {props.renderMark(isDefault)}
          <Text style={styles.defaultText}>设为默认地址</Text>
        </TouchableOpacity>
      </FormFrame>
      <DialogHost ref={dialogs.ref} marginBottom={marginBottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  reloadRow: {
    flexDirection: 'row',
    alignItems: 'center',
    // The pale orange of a notice that something is missing.
    backgroundColor: colors.warningSoft,
    paddingHorizontal: 14,
    paddingVertical: spacing.base,
  },
  reloadText: { flex: 1, fontSize: fontSizes.body, color: colors.text, minWidth: 0 },
  reloadButton: {
    borderWidth: hairline,
    borderRadius: 4,
    borderColor: colors.primary,
    paddingHorizontal: spacing.lg,
    paddingVertical: 5,
  },
  reloadLabel: { color: colors.primary },
  regionLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', justifyContent: 'flex-end' },
  region: { flexShrink: 1, fontSize: fontSizes.medium, color: colors.text },
  regionHint: { flexShrink: 1, fontSize: fontSizes.medium, color: colors.textPlaceholder },
  arrow: { marginLeft: spacing.sm, fontSize: fontSizes.heading, color: colors.textPlaceholder },
  defaultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.xl,
    marginTop: spacing.base,
    backgroundColor: colors.surface,
  },
  defaultText: { marginLeft: spacing.md, fontSize: fontSizes.medium, color: colors.text },
});
