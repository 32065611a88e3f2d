/*
 * Shows the store code at the end of a company sign-up and offers two ways on: the workbench or
 * another store. Each button asks a rule for the move to make and passes the answer to
 * runSuccessMove together with the navigation. Both rules depend on whether the route says the
 * user is signed in, and the one for adding a store also on the route names in the stack.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import HeaderBar from '../components/HeaderBar';
import type { NavProps } from '../navigation/types';
import { connectApp, type AppProps } from '../store/connect';
import { widthUnit } from '../store/layout';
import { runSuccessMove, stackRouteNames } from './signUp';
import { openStoreForm, openWorkbench, type SignUpSuccessParams } from './signUp.rules';

type Props = AppProps<'primaryColor'> & NavProps<SignUpSuccessParams>;

interface State {
  store_code: string;
}

/**
 * Fixed for the second button, while the first takes primaryColor from the props.
 */
const STAFF_COLOR = '#16c1af';

/** Shows the new company's store code, which its employees type to join. */
export class RegisterCompanySuccess extends React.Component<Props, State> {
  state: State = { store_code: '' };

  /**
   * The first render has an empty code; this fills it in right after mounting. It runs once, so a
   * later change of the route's parameters would not reach the text.
   */
  componentDidMount(): void {
    this.setState({ store_code: this.props.route.params?.store_code ?? '' });
  }

  /**
   * Only a literal true counts: missing parameters or a missing flag mean not signed in. It is
   * read again at each press, not stored.
   */
  private get signedIn(): boolean {
    return this.props.route.params?.signedIn === true;
  }

  /**
   * The openWorkbench called inside is the imported rule, not this method, which would need
   * `this.`. As an arrow function it keeps its `this` when handed to onPress.
   */
  openWorkbench = (): void => {
    runSuccessMove(this.props.navigation, openWorkbench(this.signedIn));
  };

  /**
   * The route names are collected at the press, not on mounting, so the rule decides on the stack
   * as it stands then.
   */
  addStore = (): void => {
    const { navigation } = this.props;
    runSuccessMove(navigation, openStoreForm(this.signedIn, stackRouteNames(navigation)));
  };

  render(): React.JSX.Element {
    const { primaryColor } = this.props;
    return (
      <View style={styles.page} testID="register-company-success">
        <HeaderBar title="注册成功" back="none" />
        <View style={styles.middle}>
          <Text style={styles.line}>注册成功！您的门店代码是</Text>
          <Text testID="register-company-success-code" style={styles.code}>
            {this.state.store_code}
          </Text>
          <Text style={styles.hint}>员工注册时需要输入该代码</Text>
        </View>
        <View style={styles.buttons}>
          <TouchableOpacity
            testID="register-company-success-stores"
            style={[styles.button, { backgroundColor: primaryColor }]}
            activeOpacity={0.8}
            onPress={this.openWorkbench}>
            <Text style={styles.buttonText}>查看我的门店</Text>
          </TouchableOpacity>
          <View style={styles.gap} />
          <TouchableOpacity
            testID="register-company-success-add-store"
            style={[styles.button, styles.staff]}
            activeOpacity={0.8}
            onPress={this.addStore}>
            <Text style={styles.buttonText}>继续添加门店</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

export default connectApp(['primaryColor'] as const)(RegisterCompanySuccess);

/**
 * Can stand below the class because render reads it only when called, after the module has run
 * through. STAFF_COLOR is read at once, so it has to be declared above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  middle: { alignItems: 'center', paddingTop: 120, paddingHorizontal: 20 },
  line: { fontSize: 16, color: '#333' },
  code: { fontSize: 36, color: '#f5222d', marginVertical: 16 },
  hint: { fontSize: 14, color: '#999' },
  buttons: { flexDirection: 'row', marginTop: 40, paddingHorizontal: 20 },
  button: { flex: 1, height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  gap: { width: widthUnit(0.4) },
  staff: { backgroundColor: STAFF_COLOR },
  buttonText: { color: '#fff', fontSize: 16 },
});
