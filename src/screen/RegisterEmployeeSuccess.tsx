/*
 * Ends the employee sign-up by showing the code of the store joined, with one button that leads
 * on. The code travels from the route's parameters into the state and from there to the text. The
 * signedIn flag is instead read from the route at the press, turned into a move by the
 * openWorkbench rule and carried out by runSuccessMove.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import HeaderBar from '../components/HeaderBar';
import type { NavProps } from '../navigation/types';
import { connectApp, type AppProps } from '../store/connect';
import { runSuccessMove } from './signUp';
import { openWorkbench, type SignUpSuccessParams } from './signUp.rules';

type Props = AppProps<'primaryColor'> & NavProps<SignUpSuccessParams>;

interface State {
  store_code: string;
}

/** The end of the employee sign-up: the store joined, by the code typed. */
export class RegisterEmployeeSuccess extends React.Component<Props, State> {
  state: State = { store_code: '' };

  /**
   * Replaces the empty code of the first render; if the route brings none, the text stays empty.
   * Later parameters are not followed, as this runs once per mount.
   */
  componentDidMount(): void {
    this.setState({ store_code: this.props.route.params?.store_code ?? '' });
  }

  /**
   * Shares its name with the imported rule it calls; without `this.` the name means the import, so
   * it does not call itself. The comparison with true makes absent parameters count as not signed
   * in.
   */
  openWorkbench = (): void => {
    runSuccessMove(this.props.navigation, openWorkbench(this.props.route.params?.signedIn === true));
  };

  render(): React.JSX.Element {
    const { primaryColor } = this.props;
    return (
      <View style={styles.page} testID="register-employee-success">
        <HeaderBar title="注册成功" back="none" />
        <View style={styles.middle}>
          <Text style={styles.line}>注册成功！已成功加入门店</Text>
          <Text testID="register-employee-success-code" style={styles.code}>
            {this.state.store_code}
          </Text>
          <TouchableOpacity
            testID="register-employee-success-enter"
            style={[styles.button, { backgroundColor: primaryColor }]}
            activeOpacity={0.8}
            onPress={this.openWorkbench}>
            <Text style={styles.buttonText}>进入我的门店</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

/**
 * The key listed here has to match the one in Props: render takes primaryColor from the props for
 * the button's background.
 */
export default connectApp(['primaryColor'] as const)(RegisterEmployeeSuccess);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  middle: { alignItems: 'center', paddingTop: 120, paddingHorizontal: 20 },
  line: { fontSize: 16, color: '#333' },
  code: { fontSize: 36, color: '#f5222d', marginVertical: 16 },
  button: {
    alignSelf: 'stretch',
    marginTop: 40,
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16 },
});
