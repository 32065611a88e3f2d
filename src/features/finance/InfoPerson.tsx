import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import FormFrame, { FormInput } from '../../components/FormFrame';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { hairlineUnit } from '../../store/layout';
import { personForm, type FinancePerson } from './finance.rules';
import { FINANCE_RED, RoundButton } from './parts';

export interface InfoPersonParams {
  data?: Partial<FinancePerson> | null;
  onConfirm?: (person: FinancePerson) => void;
}

const ROWS: readonly { field: keyof FinancePerson; label: string; placeholder: string }[] = [
  { field: 'name', label: '姓名：', placeholder: '请输入真实姓名' },
  { field: 'id_number', label: '身份证号：', placeholder: '请输入身份证号' },
  { field: 'mobile', label: '手机号码：', placeholder: '请输入手机号码' },
  { field: 'address', label: '家庭住址：', placeholder: '请输入地址详情' },
];

/**
 * "个人信息": the applicant's own data. It stays on the phone: "提交" hands
 * it to the screen that opened the form and closes it.
 *
 * testIDs: 'info-person', inputs 'person-field-<field>', 'info-person-submit'.
 */
export default function InfoPerson(): React.JSX.Element {
  const navigation = useAppNavigation();
  const { data, onConfirm } = useRouteParams<InfoPersonParams>();
  const [person, setPerson] = useState<FinancePerson>(() => personForm(data));

  const submit = () => {
    onConfirm?.(person);
    navigation.goBack();
  };

  return (
    <FormFrame testID="info-person" title="个人信息" variant="white">
      <View style={styles.section}>
        <Text style={styles.heading}>
          必填项<Text style={styles.headingNote}>（请上传真实信息）</Text>
        </Text>
        {ROWS.map(row => (
          <View key={row.field} style={styles.row}>
            <Text style={styles.label}>{row.label}</Text>
            <FormInput
              testID={`person-field-${row.field}`}
              style={styles.input}
              value={person[row.field]}
              placeholder={row.placeholder}
              returnKeyType="done"
              onChangeText={text => setPerson(prev => ({ ...prev, [row.field]: text }))}
            />
          </View>
        ))}
      </View>
      <RoundButton testID="info-person-submit" text="提交" onPress={submit} />
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: '#fff' },
  heading: { paddingHorizontal: 15, paddingVertical: 12, fontSize: 15, color: FINANCE_RED },
  headingNote: { fontSize: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 15,
    borderBottomWidth: hairlineUnit(1),
    borderBottomColor: '#e5e5e5',
  },
  label: { fontSize: 14, color: '#333' },
  input: { flex: 1, fontSize: 14 },
});
