import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NavProps } from '../../navigation/types';
import { connectApp, type AppProps } from '../../store/connect';
import { widthUnit } from '../../store/layout';
import { runSuccessMove, stackRouteNames } from './signUp';
import { openStoreForm, openWorkbench, type SignUpSuccessParams } from './signUp.rules';
import { SignUpSuccessButton, SignUpSuccessPage } from './SignUpParts';

type Props = AppProps<'primaryColor'> & NavProps<SignUpSuccessParams>;

interface State {
  store_code: string;
}

const STAFF_COLOR = '#16c1af';

/** Shows the new company's store code, which its employees type to join. */
export class RegisterCompanySuccess extends React.Component<Props, State> {
  state: State = { store_code: '' };

  componentDidMount(): void {
    this.setState({ store_code: this.props.route.params?.store_code ?? '' });
  }

  private get signedIn(): boolean {
    return this.props.route.params?.signedIn === true;
  }

  openWorkbench = (): void => {
    runSuccessMove(this.props.navigation, openWorkbench(this.signedIn));
  };

  addStore = (): void => {
    const { navigation } = this.props;
    runSuccessMove(navigation, openStoreForm(this.signedIn, stackRouteNames(navigation)));
  };

  render(): React.JSX.Element {
    return (
      <SignUpSuccessPage
        testID="register-company-success"
        line="注册成功！您的门店代码是"
        code={this.state.store_code}
        footer={
          <View style={styles.buttons}>
            <SignUpSuccessButton
              testID="register-company-success-stores"
              text="查看我的门店"
              color={this.props.primaryColor}
              style={styles.button}
              onPress={this.openWorkbench}
            />
            <View style={styles.gap} />
            <SignUpSuccessButton
              testID="register-company-success-add-store"
              text="继续添加门店"
              color={STAFF_COLOR}
              style={styles.button}
              onPress={this.addStore}
            />
          </View>
        }>
        <Text style={styles.hint}>员工注册时需要输入该代码</Text>
      </SignUpSuccessPage>
    );
  }
}

export default connectApp(['primaryColor'] as const)(RegisterCompanySuccess);

const styles = StyleSheet.create({
  hint: { fontSize: 14, color: '#999' },
  buttons: { flexDirection: 'row', marginTop: 40, paddingHorizontal: 20 },
  button: { flex: 1 },
  gap: { width: widthUnit(0.4) },
});
