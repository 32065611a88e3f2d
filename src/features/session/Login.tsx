import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import KeyboardView from '../../components/KeyboardView';
import { BusyIndicator, toastFailure, toastSuccess } from '../../components/feedback';
import type { NavProps } from '../../navigation/types';
import { errorText } from '../../services/errorText';
import { checkSaasAddress, SAAS_HOST_KEY, withSaasAddress } from '../../services/saasAddress';
import { passwordLogin } from '../../services/session';
import { connectApp, type AppProps } from '../../store/connect';
import { hairlineUnit, widthUnit } from '../../store/layout';

const logo: ImageSourcePropType = require('../../assets/login_logo.png');

const STAFF_COLOR = '#16c1af';

type Props = AppProps<'apiHost' | 'primaryColor', 'setUser' | 'setApiHost' | 'prompt'> & NavProps;

interface State {
  username: string;
  password: string;
}

export class Login extends React.Component<Props, State> {
  state: State = { username: '', password: '' };

  // The busy indicator covers the button, but a quick second tap can land
  // before it shows.
  private submitting = false;
  private settingAddress = false;

  submitForm = async (): Promise<void> => {
    if (this.submitting) {
      return;
    }
    this.submitting = true;
    // Sent as typed: the server refuses empty fields with its own message.
    const { username, password } = this.state;
    const { apiHost, setUser, navigation } = this.props;
    BusyIndicator.show('登录中...');
    try {
      const user = await passwordLogin(apiHost, username, password);
      setUser(user);
      BusyIndicator.hide();
      toastSuccess('登陆成功');
      navigation.replace('HomeBottomTab');
    } catch (e) {
      BusyIndicator.hide();
      toastFailure(errorText(e));
    } finally {
      this.submitting = false;
    }
  };

  /** The hidden setting behind a long press on "登录": which SaaS back end to talk to. */
  setSaasAddress = async (): Promise<void> => {
    if (this.settingAddress) {
      return;
    }
    this.settingAddress = true;
    try {
      let stored: string | null = null;
      try {
        stored = await AsyncStorage.getItem(SAAS_HOST_KEY);
      } catch {
        stored = null;
      }
      let text: string;
      try {
        text = await this.props.prompt({ title: '请输入saas地址', value: stored ?? '' });
      } catch {
        // Dismissed: nothing changes.
        return;
      }
      const checked = checkSaasAddress(text);
      if ('error' in checked) {
        toastFailure(checked.error);
        return;
      }
      await AsyncStorage.setItem(SAAS_HOST_KEY, checked.address);
      this.props.setApiHost(withSaasAddress(this.props.apiHost, checked.address));
    } catch (e) {
      toastFailure(errorText(e));
    } finally {
      this.settingAddress = false;
    }
  };

  private checkMobile(type: '1' | '2', routeName: string): void {
    this.props.navigation.navigate('CheckMobile', { type, routeName });
  }

  render(): React.JSX.Element {
    const { primaryColor } = this.props;
    const { username, password } = this.state;
    const brand = { backgroundColor: primaryColor };
    return (
      <KeyboardView style={styles.page}>
        <ScrollView testID="login-root" style={styles.page} keyboardShouldPersistTaps="handled">
          <Image source={logo} style={styles.logo} resizeMode="cover" />
          <View style={styles.form}>
            <TextInput
              testID="login-username"
              style={styles.input}
              placeholder="请输入用户名"
              placeholderTextColor="#999"
              autoCapitalize="none"
              autoCorrect={false}
              selectTextOnFocus
              returnKeyType="done"
              value={username}
              onChangeText={text => this.setState({ username: text })}
            />
            <TextInput
              testID="login-password"
              style={styles.input}
              placeholder="请输入密码"
              placeholderTextColor="#999"
              autoCapitalize="none"
              autoCorrect={false}
              secureTextEntry
              selectTextOnFocus
              returnKeyType="done"
              value={password}
              onChangeText={text => this.setState({ password: text })}
            />
            <View style={styles.forgetRow}>
              <TouchableOpacity
                testID="login-forget"
                onPress={() => this.checkMobile('2', 'ForgetChangePassword')}
                hitSlop={hitSlop}>
                <Text style={styles.forgetText}>忘记密码?</Text>
              </TouchableOpacity>
            </View>
            <TouchableOpacity
              testID="login-submit"
              style={[styles.submit, brand]}
              activeOpacity={0.8}
              onPress={this.submitForm}
              onLongPress={this.setSaasAddress}>
              <Text style={styles.submitText}>登录</Text>
            </TouchableOpacity>
            <Text style={styles.registerLine}>你还没注册？点击注册</Text>
            <View style={styles.registerRow}>
              <TouchableOpacity
                testID="login-register-company"
                style={[styles.registerButton, brand]}
                activeOpacity={0.8}
                onPress={() => this.checkMobile('1', 'RegisterCompany')}>
                <Text style={styles.registerText}>我是经销商</Text>
              </TouchableOpacity>
              <View style={styles.registerGap} />
              <TouchableOpacity
                testID="login-register-employee"
                style={[styles.registerButton, styles.staff]}
                activeOpacity={0.8}
                onPress={() => this.checkMobile('1', 'RegisterEmployee')}>
                <Text style={styles.registerText}>我是员工</Text>
              </TouchableOpacity>
            </View>
          </View>
        </ScrollView>
      </KeyboardView>
    );
  }
}

const hitSlop = { top: 8, bottom: 8, left: 8, right: 8 };

export default connectApp(['apiHost', 'primaryColor'] as const, ['setUser', 'setApiHost', 'prompt'] as const)(Login);

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#fff',
  },
  logo: {
    width: widthUnit(10),
    height: widthUnit(7),
  },
  form: {
    paddingHorizontal: widthUnit(0.8),
    paddingTop: widthUnit(0.6),
    paddingBottom: widthUnit(1),
  },
  input: {
    height: 48,
    fontSize: 15,
    color: '#333',
    paddingHorizontal: 4,
    borderBottomWidth: hairlineUnit(1),
    borderBottomColor: '#dcdcdc',
    marginTop: 10,
  },
  forgetRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 12,
  },
  forgetText: {
    fontSize: 13,
    color: '#999',
  },
  submit: {
    height: 46,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  submitText: {
    fontSize: 17,
    color: '#fff',
  },
  registerLine: {
    textAlign: 'center',
    fontSize: 13,
    color: '#666',
    marginTop: 28,
  },
  registerRow: {
    flexDirection: 'row',
    marginTop: 14,
  },
  registerButton: {
    flex: 1,
    height: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  registerGap: {
    width: widthUnit(0.5),
  },
  staff: {
    backgroundColor: STAFF_COLOR,
  },
  registerText: {
    fontSize: 15,
    color: '#fff',
  },
});
