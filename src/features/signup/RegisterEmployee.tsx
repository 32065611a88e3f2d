import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import FormFrame, { FormInput, FormRow, FormSection } from '../../components/FormFrame';
import { FormChoice } from '../../components/FormChoice';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { useLoad } from '../../services/useLoad';
import { useAppActions, useAppFields } from '../../store/hooks';
import { openRoles } from './api';
import { firstRoleId, roleName, roleRows, type StoreRole } from './RegisterEmployee.rules';
import { SignUpSubmit } from './SignUpParts';
import { colors, fontSizes } from '../../theme';

const FIELDS = ['apiHost'] as const;
const ROW_HEIGHT = 45;

/** A failed role list leaves the row on its placeholder, without a word. */
const quiet = () => undefined;

/**
 * The employee sign-up's first step: name and job, for the verified mobile.
 *
 * testIDs: 'register-employee', '-name', '-mobile', '-role', '-next'.
 */
export default function RegisterEmployee(): React.JSX.Element {
  const { apiHost } = useAppFields(FIELDS);
  const { selectList } = useAppActions();
  const navigation = useAppNavigation();
  const { mobile = '' } = useRouteParams<'RegisterEmployee'>();
  const [fullName, setFullName] = useState('');
  const [roleId, setRoleId] = useState<StoreRole['id'] | ''>('');
  // The jobs on offer, once; the first is preselected.
  const roles = useLoad(() => openRoles({ apiHost }), [], {
    onData: list => setRoleId(firstRoleId(list)),
    onError: quiet,
  });
  const roleList = roles.data ?? [];

  const chooseRole = async () => {
    try {
      const row = await selectList({ title: '请选择工种', list: roleRows(roleList), value: roleId });
      setRoleId(row.id as StoreRole['id']);
    } catch {
      // Dismissed: the job stays.
    }
  };

  // Neither the name nor the job is checked: both travel as they are.
  const next = () => navigation.navigate('RegisterEmployeeJoinStore', { fullName, phone: mobile, roleId });

  return (
    <FormFrame title="注册员工" background={colors.backgroundCool} testID="register-employee">
      <FormSection>
        <FormRow label="您的称呼" minHeight={ROW_HEIGHT}>
          <FormInput
            testID="register-employee-name"
            placeholder="请输入您的名称"
            value={fullName}
            onChangeText={setFullName}
          />
        </FormRow>
        <FormRow label="手机号" minHeight={ROW_HEIGHT}>
          <Text testID="register-employee-mobile" style={styles.fixed}>
            {mobile}
          </Text>
        </FormRow>
        <FormRow
          label="工种"
          minHeight={ROW_HEIGHT}
          testID="register-employee-role"
          onPress={() => {
            chooseRole();
          }}
        >
          <FormChoice value={roleName(roleList, roleId)} placeholder="请选择工种" />
        </FormRow>
      </FormSection>
      <SignUpSubmit testID="register-employee-next" text="下一步" onPress={next} />
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  fixed: { fontSize: fontSizes.medium, color: colors.text },
});
