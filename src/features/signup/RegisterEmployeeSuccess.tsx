/*
 * Draws the last screen of the employee sign-up from its route parameters alone: the store code as
 * text, and one button whose target depends on whether the sign-in succeeded. A press lets
 * openWorkbench choose the move and runSuccessMove carry it out on the navigator.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { useAppFields } from '../../store/hooks';
import { runSuccessMove } from './signUp';
import { openWorkbench } from './signUp.rules';
import { SignUpSuccessButton, SignUpSuccessPage } from './SignUpParts';

const FIELDS = ['primaryColor'] as const;

/**
 * The end of the employee sign-up: the store joined, by the code typed.
 *
 * testIDs: 'register-employee-success' ('-code'), '-enter'.
 */
export default function RegisterEmployeeSuccess(): React.JSX.Element {
  const { primaryColor } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  // signedIn gets no default: the strict comparison with true below turns a missing value into
  // false, so the button then leads to Login.
  const { store_code = '', signedIn } = useRouteParams<'RegisterEmployeeSuccess'>();
  return (
    <SignUpSuccessPage testID="register-employee-success" line="注册成功！已成功加入门店" code={store_code}>
      <SignUpSuccessButton
        testID="register-employee-success-enter"
        text="进入我的门店"
        color={primaryColor}
        style={styles.button}
        onPress={() => runSuccessMove(navigation, openWorkbench(signedIn === true))}
      />
    </SignUpSuccessPage>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', marginTop: 40 },
});
