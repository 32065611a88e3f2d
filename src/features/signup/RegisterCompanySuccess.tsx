/*
 * Shows the store code received from the registration and offers two ways on: to the stores, or to
 * the form for adding one. Both buttons depend on `signedIn` from the route, because the
 * registration can succeed while the sign-in after it fails. Each press turns that flag into a
 * move through the sign-up rules, and `runSuccessMove` carries it out on the navigation object.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { useAppFields } from '../../store/hooks';
import { widthUnit } from '../../store/layout';
import { runSuccessMove, stackRouteNames } from './signUp';
import { openStoreForm, openWorkbench } from './signUp.rules';
import { SignUpSuccessButton, SignUpSuccessPage } from './SignUpParts';
import { colors, fontSizes, spacing } from '../../theme';

const FIELDS = ['primaryColor'] as const;
/**
 * A fixed theme colour for the second button; the first takes `primaryColor` from the store.
 */
const STAFF_COLOR = colors.staff;

/**
 * Shows the new company's store code, which its employees type to join.
 *
 * testIDs: 'register-company-success' ('-code'), '-stores', '-add-store'.
 */
export default function RegisterCompanySuccess(): React.JSX.Element {
  const { primaryColor } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  // Without a code in the route the page receives an empty string rather than undefined.
  const { store_code = '', signedIn } = useRouteParams<'RegisterCompanySuccess'>();
  // Only a literal `true` counts, so a missing parameter is treated as not signed in. The
  // add-store move also takes the names on the stack, read at the moment of the press.
  const isSignedIn = signedIn === true;

  return (
    <SignUpSuccessPage
      testID="register-company-success"
      line="注册成功！您的门店代码是"
      code={store_code}
      footer={
        <View style={styles.buttons}>
          <SignUpSuccessButton
            testID="register-company-success-stores"
            text="查看我的门店"
            color={primaryColor}
            style={styles.button}
            onPress={() => runSuccessMove(navigation, openWorkbench(isSignedIn))}
          />
          <View style={styles.gap} />
          <SignUpSuccessButton
            testID="register-company-success-add-store"
            text="继续添加门店"
            color={STAFF_COLOR}
            style={styles.button}
            onPress={() => runSuccessMove(navigation, openStoreForm(isSignedIn, stackRouteNames(navigation)))}
          />
        </View>
      }
    >
      <Text style={styles.hint}>员工注册时需要输入该代码</Text>
    </SignUpSuccessPage>
  );
}

/**
 * Both buttons have `flex: 1` and so share equally the width left beside the gap.
 */
const styles = StyleSheet.create({
  hint: { fontSize: fontSizes.body, color: colors.textMuted },
  buttons: { flexDirection: 'row', marginTop: 40, paddingHorizontal: spacing.xxl },
  button: { flex: 1 },
  gap: { width: widthUnit(0.4) },
});
