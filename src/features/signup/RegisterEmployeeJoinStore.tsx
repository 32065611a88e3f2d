import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View, type TextInputInstance } from 'react-native';
import FormFrame from '../../components/FormFrame';
import { BusyIndicator, toastFailure, toastSuccess } from '../../components/feedback';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import type { RequestContext } from '../../services/saas';
import { useLoad, useSubmit } from '../../services/useLoad';
import { useAppActions, useAppFields } from '../../store/hooks';
import { lookUpStore, registerEmployee } from './api';
import {
  NO_SUCH_STORE,
  STORE_CODE_LENGTH,
  checkStoreCode,
  codeBoxes,
  employeeRegisterQuery,
  foundStore,
  isCompleteStoreCode,
  storeShown,
  type FoundStore,
  type StoreLookUp,
  type StoreRole,
} from './RegisterEmployee.rules';
import { signInAfterSignUp } from './signUp';
import { successReset } from './signUp.rules';
import { colors, fontSizes, hairline, spacing } from '../../theme';
import { withKeys } from '../../components/listKeys';

export interface RegisterEmployeeJoinStoreParams {
  fullName?: string;
  phone?: string;
  roleId?: StoreRole['id'] | '';
}

const FIELDS = ['apiHost', 'primaryColor'] as const;

/** What the look-up of a complete code answered; an incomplete code is not looked up. */
async function lookUp(ctx: RequestContext, code: string): Promise<StoreLookUp | null> {
  if (!isCompleteStoreCode(code)) {
    return null;
  }
  BusyIndicator.show('编辑中...');
  try {
    return { code, store: foundStore(await lookUpStore(ctx, code)) };
  } finally {
    BusyIndicator.hide();
  }
}

/** A look-up says whether the code is a store's: a code that matches nothing is no store code. */
function sayFound(found: StoreLookUp | null): void {
  if (found?.store) {
    toastSuccess('门店代码正确');
  } else if (found) {
    toastFailure(NO_SUCH_STORE);
  }
}

const lines: [string, keyof FoundStore][] = [
  ['公司名称:', 'name'],
  ['公司地址:', 'address'],
  ['联系人:', 'contact'],
  ['手机:', 'telephone'],
];

/**
 * The employee sign-up's second step: the store to join, by the code its
 * owner got at sign-up. Every complete code is looked up; only the latest
 * code's answer counts, and a code that matches no store cannot be joined.
 * Joining replaces the whole stack with the success screen.
 *
 * testIDs: 'join-store', 'join-store-boxes', 'join-store-box-<i>', 'join-store-code', 'join-store-panel', 'join-store-submit'.
 */
export default function RegisterEmployeeJoinStore(): React.JSX.Element {
  const { apiHost, primaryColor } = useAppFields(FIELDS);
  const { setUser } = useAppActions();
  const navigation = useAppNavigation();
  const params = useRouteParams<'RegisterEmployeeJoinStore'>();
  const [storeCode, setStoreCode] = useState('');
  const codeInput = useRef<TextInputInstance>(null);
  // Runs again on every change of the code; a reply for a code edited meanwhile no longer counts.
  const found = useLoad(() => lookUp({ apiHost }, storeCode), [storeCode], { onData: sayFound });
  const store = storeShown(storeCode, found.data);
  const submit = useSubmit();

  const submitForm = () => {
    const form = { phone: params.phone ?? '', fullName: params.fullName ?? '', roleId: params.roleId, storeCode };
    submit({
      validate: () => checkStoreCode(storeCode, found.data),
      busyText: '加入中...',
      run: async () => {
        await registerEmployee({ apiHost }, employeeRegisterQuery(form));
        const signedIn = await signInAfterSignUp(apiHost, form.phone, setUser);
        toastSuccess('注册成功');
        // The code as typed: the server's reply carries none.
        navigation.reset(successReset('RegisterEmployeeSuccess', { store_code: storeCode, signedIn }));
      },
    });
  };

  const boxBorder = { borderColor: primaryColor };
  return (
    <FormFrame title="加入门店" background={colors.surface} testID="join-store">
      <View style={styles.body}>
        <Text style={styles.title}>请输入门店代码</Text>
        <Text style={styles.hint}>请向经销商获取门店代码</Text>
        <TouchableOpacity
          testID="join-store-boxes"
          style={styles.boxes}
          activeOpacity={1}
          onPress={() => codeInput.current?.focus()}
        >
          {/* Fixed boxes holding a character each and nothing else: keyed by that character. */}
          {withKeys(codeBoxes(storeCode), char => char).map(({ row: char, key }, i) => (
            <View key={key} testID={`join-store-box-${i}`} style={[styles.box, boxBorder]}>
              <Text style={styles.boxText}>{char}</Text>
            </View>
          ))}
        </TouchableOpacity>
        <TextInput
          ref={codeInput}
          testID="join-store-code"
          style={styles.hiddenInput}
          value={storeCode}
          maxLength={STORE_CODE_LENGTH}
          keyboardType="numeric"
          caretHidden
          autoFocus
          onChangeText={text => setStoreCode(text.slice(0, STORE_CODE_LENGTH))}
        />
        {store ? (
          <View testID="join-store-panel" style={styles.panel}>
            {lines.map(([label, field]) => (
              <View key={label} style={styles.panelLine}>
                <Text style={styles.panelLabel}>{label}</Text>
                <Text style={styles.panelValue}>
                  {store[field] === null || store[field] === undefined ? '' : String(store[field])}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
        <TouchableOpacity
          testID="join-store-submit"
          style={[styles.submit, { backgroundColor: primaryColor }]}
          activeOpacity={0.8}
          onPress={submitForm}
        >
          <Text style={styles.submitText}>完成</Text>
        </TouchableOpacity>
      </View>
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.xxxl, paddingTop: 40, alignItems: 'center' },
  title: { fontSize: fontSizes.headline, color: colors.text },
  hint: { marginTop: spacing.base, fontSize: fontSizes.small, color: colors.textMuted },
  boxes: { flexDirection: 'row', marginTop: spacing.xxxl },
  box: {
    width: 40,
    height: 40,
    marginHorizontal: spacing.md,
    borderWidth: hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxText: { fontSize: fontSizes.heading, color: colors.text },
  hiddenInput: { height: 0, width: 0, padding: 0, borderWidth: 0, opacity: 0 },
  panel: {
    alignSelf: 'stretch',
    marginTop: 24,
    padding: spacing.lg,
    backgroundColor: colors.backgroundCool,
    borderRadius: 4,
  },
  panelLine: { flexDirection: 'row', paddingVertical: spacing.xs },
  panelLabel: { width: 72, fontSize: fontSizes.body, color: colors.textSecondary },
  panelValue: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  submit: {
    alignSelf: 'stretch',
    marginTop: spacing.xxxl,
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: colors.textInverse, fontSize: fontSizes.large },
});
