/*
 * Edits a copy of a person in local state and returns it through a callback from the route
 * parameters. Typing changes only the copy, so leaving by any other way than the button hands
 * nothing back.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import FormFrame from '../../components/FormFrame';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { personForm, type FinancePerson } from './finance.rules';
import { InputRow, RedHeading, RoundButton } from './parts';
import { colors } from '../../theme';

export interface InfoPersonParams {
  data?: Partial<FinancePerson> | null;
  onConfirm?: (person: FinancePerson) => void;
}

/**
 * field ties a row to its key in the person, its React key and its test ID, so each may occur only
 * once.
 */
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
  const { data, onConfirm } = useRouteParams<'finance.InfoPerson'>();
  // The initialiser runs on the first render only, so later parameters don't overwrite typed text.
  // Fields missing from data start as '', which keeps the inputs controlled.
  const [person, setPerson] = useState<FinancePerson>(() => personForm(data));

  const submit = () => {
    // Called before going back, so the opener already has the person when it reappears. No field
    // is checked, and empty ones are handed over too.
    onConfirm?.(person);
    navigation.goBack();
  };

  return (
    <FormFrame testID="info-person" title="个人信息" variant="white">
      <View style={styles.section}>
        <RedHeading text="必填项" />
        {ROWS.map(row => (
          <InputRow
            key={row.field}
            testID={`person-field-${row.field}`}
            label={row.label}
            value={person[row.field]}
            placeholder={row.placeholder}
            onChangeText={text => setPerson(prev => ({ ...prev, [row.field]: text }))}
          />
        ))}
      </View>
      <RoundButton testID="info-person-submit" text="提交" onPress={submit} />
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: colors.surface },
});
