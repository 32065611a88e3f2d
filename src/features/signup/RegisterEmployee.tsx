import React from 'react';
import { StyleSheet, Text } from 'react-native';
import FormFrame, { FormInput, FormRow, FormSection } from '../../components/FormFrame';
import type { NavProps } from '../../navigation/types';
import { objectApiCall } from '../../services/objectApi';
import { connectApp, type AppProps } from '../../store/connect';
import { FormChoice } from '../../components/FormChoice';
import {
  asRoleList,
  firstRoleId,
  OPEN_ROLES_QUERY,
  roleName,
  roleRows,
  type StoreRole,
} from './RegisterEmployee.rules';
import { SignUpSubmit } from './SignUpParts';

type Props = AppProps<'apiHost' | 'primaryColor', 'selectList'> & NavProps<{ mobile?: string }>;

interface State {
  mobile: string;
  fullName: string;
  roleId: StoreRole['id'] | '';
  roleList: StoreRole[];
}

const ROW_HEIGHT = 45;

/** The employee sign-up's first step: name and job, for the verified mobile. */
export class RegisterEmployee extends React.Component<Props, State> {
  state: State = { mobile: '', fullName: '', roleId: '', roleList: [] };

  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.setState({ mobile: this.props.route.params?.mobile ?? '' });
    this.reload();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** The jobs on offer; the first is preselected. A failure leaves the list empty and says nothing. */
  reload = async (): Promise<void> => {
    try {
      const body = await objectApiCall(this.props, 'store_role', 'filter', { query: OPEN_ROLES_QUERY });
      const roleList = asRoleList(body);
      if (this.mounted) {
        this.setState({ roleList, roleId: firstRoleId(roleList) });
      }
    } catch {
      // The row keeps its placeholder.
    }
  };

  selectList = async (): Promise<void> => {
    const { roleList, roleId } = this.state;
    try {
      const row = await this.props.selectList({ title: '请选择工种', list: roleRows(roleList), value: roleId });
      if (this.mounted) {
        this.setState({ roleId: row.id as StoreRole['id'] });
      }
    } catch {
      // Dismissed: the job stays.
    }
  };

  /** Neither the name nor the job is checked: both travel as they are. */
  next = (): void => {
    const { fullName, mobile, roleId } = this.state;
    this.props.navigation.navigate('RegisterEmployeeJoinStore', { fullName, phone: mobile, roleId });
  };

  render(): React.JSX.Element {
    const { primaryColor } = this.props;
    const { mobile, fullName, roleId, roleList } = this.state;
    return (
      <FormFrame title="注册员工" background="#f6f6fd" testID="register-employee">
        <FormSection>
          <FormRow label="您的称呼" minHeight={ROW_HEIGHT}>
            <FormInput
              testID="register-employee-name"
              placeholder="请输入您的名称"
              value={fullName}
              onChangeText={text => this.setState({ fullName: text })}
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
              this.selectList();
            }}>
            <FormChoice value={roleName(roleList, roleId)} placeholder="请选择工种" />
          </FormRow>
        </FormSection>
        <SignUpSubmit testID="register-employee-next" text="下一步" color={primaryColor} onPress={this.next} />
      </FormFrame>
    );
  }
}

export default connectApp(['apiHost', 'primaryColor'] as const, ['selectList'] as const)(RegisterEmployee);

const styles = StyleSheet.create({
  fixed: { fontSize: 15, color: '#333' },
});
