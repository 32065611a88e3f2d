import React from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View, type TextInputInstance } from 'react-native';
import FormFrame from '../../components/FormFrame';
import { toastSuccess } from '../../components/feedback';
import { submitTask } from '../../services/submitTask';
import type { NavProps } from '../../navigation/types';
import { saasRequest } from '../../services/saas';
import { connectApp, type AppProps } from '../../store/connect';
import { hairlineUnit } from '../../store/layout';
import {
  checkStoreCode,
  codeBoxes,
  employeeRegisterQuery,
  foundStore,
  isCompleteStoreCode,
  STORE_CODE_LENGTH,
  type FoundStore,
  type StoreRole,
} from './RegisterEmployee.rules';
import { signInAfterSignUp } from './signUp';
import { successReset } from './signUp.rules';

interface Params {
  fullName?: string;
  phone?: string;
  roleId?: StoreRole['id'] | '';
}

type Props = AppProps<'apiHost' | 'primaryColor', 'setUser'> & NavProps<Params>;

interface State {
  storeCode: string;
  /** The store of the last successful look-up, until the code is edited again. */
  store: FoundStore | null;
}

/** The employee sign-up's second step: the store to join, by the code its owner got at sign-up. */
export class RegisterEmployeeJoinStore extends React.Component<Props, State> {
  state: State = { storeCode: '', store: null };

  submitting = false;
  private codeInput = React.createRef<TextInputInstance>();
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  changeCode = (text: string): void => {
    const storeCode = text.slice(0, STORE_CODE_LENGTH);
    this.setState({ storeCode, store: null }, () => {
      this.yzm();
    });
  };

  /** Looks the code up once it is complete; a reply for a code edited meanwhile is dropped. */
  yzm = async (): Promise<void> => {
    const code = this.state.storeCode;
    if (!isCompleteStoreCode(code)) {
      return;
    }
    // A guard of its own: a look-up must not hold off "完成", nor one look-up the next.
    await submitTask(
      {},
      {
        busyText: '编辑中...',
        run: async () => {
          const body = await saasRequest(this.props, {
            path: '/app/store/selectStoreAndCompany',
            form: 'query',
            params: { code },
            auth: false,
          });
          if (this.mounted && this.state.storeCode === code) {
            this.setState({ store: foundStore(body) });
          }
          toastSuccess('门店代码正确');
        },
      },
    );
  };

  submitForm = async (): Promise<void> => {
    const { apiHost, setUser, navigation, route } = this.props;
    const storeCode = this.state.storeCode;
    const form = {
      phone: route.params?.phone ?? '',
      fullName: route.params?.fullName ?? '',
      roleId: route.params?.roleId,
      storeCode,
    };
    await submitTask(this, {
      validate: () => checkStoreCode(storeCode),
      busyText: '加入中...',
      run: async () => {
        await saasRequest(this.props, {
          path: '/app/employee/register',
          form: 'query',
          params: employeeRegisterQuery(form),
          auth: false,
        });
        const signedIn = await signInAfterSignUp(apiHost, form.phone, setUser);
        toastSuccess('注册成功');
        // The code as typed: the server's reply carries none.
        navigation.reset(successReset('RegisterEmployeeSuccess', { store_code: storeCode, signedIn }));
      },
    });
  };

  renderStore(store: FoundStore): React.JSX.Element {
    const lines: [string, unknown][] = [
      ['公司名称:', store.name],
      ['公司地址:', store.address],
      ['联系人:', store.contact],
      ['手机:', store.telephone],
    ];
    return (
      <View testID="join-store-panel" style={styles.panel}>
        {lines.map(([label, value]) => (
          <View key={label} style={styles.panelLine}>
            <Text style={styles.panelLabel}>{label}</Text>
            <Text style={styles.panelValue}>{value === null || value === undefined ? '' : String(value)}</Text>
          </View>
        ))}
      </View>
    );
  }

  render(): React.JSX.Element {
    const { primaryColor } = this.props;
    const { storeCode, store } = this.state;
    const boxBorder = { borderColor: primaryColor };
    return (
      <FormFrame title="加入门店" background="#fff" testID="join-store">
        <View style={styles.body}>
          <Text style={styles.title}>请输入门店代码</Text>
          <Text style={styles.hint}>请向经销商获取门店代码</Text>
          <TouchableOpacity
            testID="join-store-boxes"
            style={styles.boxes}
            activeOpacity={1}
            onPress={() => this.codeInput.current?.focus()}>
            {codeBoxes(storeCode).map((char, i) => (
              <View key={String(i)} testID={`join-store-box-${i}`} style={[styles.box, boxBorder]}>
                <Text style={styles.boxText}>{char}</Text>
              </View>
            ))}
          </TouchableOpacity>
          <TextInput
            ref={this.codeInput}
            testID="join-store-code"
            style={styles.hiddenInput}
            value={storeCode}
            maxLength={STORE_CODE_LENGTH}
            keyboardType="numeric"
            caretHidden
            autoFocus
            onChangeText={this.changeCode}
          />
          {store ? this.renderStore(store) : null}
          <TouchableOpacity
            testID="join-store-submit"
            style={[styles.submit, { backgroundColor: primaryColor }]}
            activeOpacity={0.8}
            onPress={() => {
              this.submitForm();
            }}>
            <Text style={styles.submitText}>完成</Text>
          </TouchableOpacity>
        </View>
      </FormFrame>
    );
  }
}

export default connectApp(['apiHost', 'primaryColor'] as const, ['setUser'] as const)(RegisterEmployeeJoinStore);

const styles = StyleSheet.create({
  body: { paddingHorizontal: 30, paddingTop: 40, alignItems: 'center' },
  title: { fontSize: 18, color: '#333' },
  hint: { marginTop: 10, fontSize: 13, color: '#999' },
  boxes: { flexDirection: 'row', marginTop: 30 },
  box: {
    width: 40,
    height: 40,
    marginHorizontal: 8,
    borderWidth: hairlineUnit(1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxText: { fontSize: 20, color: '#333' },
  hiddenInput: { height: 0, width: 0, padding: 0, borderWidth: 0, opacity: 0 },
  panel: { alignSelf: 'stretch', marginTop: 24, padding: 12, backgroundColor: '#f6f6fd', borderRadius: 4 },
  panelLine: { flexDirection: 'row', paddingVertical: 4 },
  panelLabel: { width: 72, fontSize: 14, color: '#666' },
  panelValue: { flex: 1, fontSize: 14, color: '#333' },
  submit: {
    alignSelf: 'stretch',
    marginTop: 30,
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#fff', fontSize: 16 },
});
