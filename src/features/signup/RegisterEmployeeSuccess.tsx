import React from 'react';
import { StyleSheet } from 'react-native';
import type { NavProps } from '../../navigation/types';
import { connectApp, type AppProps } from '../../store/connect';
import { runSuccessMove } from './signUp';
import { openWorkbench, type SignUpSuccessParams } from './signUp.rules';
import { SignUpSuccessButton, SignUpSuccessPage } from './SignUpParts';

type Props = AppProps<'primaryColor'> & NavProps<SignUpSuccessParams>;

interface State {
  store_code: string;
}

/** The end of the employee sign-up: the store joined, by the code typed. */
export class RegisterEmployeeSuccess extends React.Component<Props, State> {
  state: State = { store_code: '' };

  componentDidMount(): void {
    this.setState({ store_code: this.props.route.params?.store_code ?? '' });
  }

  openWorkbench = (): void => {
    runSuccessMove(this.props.navigation, openWorkbench(this.props.route.params?.signedIn === true));
  };

  render(): React.JSX.Element {
    return (
      <SignUpSuccessPage testID="register-employee-success" line="注册成功！已成功加入门店" code={this.state.store_code}>
        <SignUpSuccessButton
          testID="register-employee-success-enter"
          text="进入我的门店"
          color={this.props.primaryColor}
          style={styles.button}
          onPress={this.openWorkbench}
        />
      </SignUpSuccessPage>
    );
  }
}

export default connectApp(['primaryColor'] as const)(RegisterEmployeeSuccess);

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', marginTop: 40 },
});
