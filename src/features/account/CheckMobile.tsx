import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import FormFrame, { FormInput } from '../../components/FormFrame';
import { toastSuccess } from '../../components/feedback';
import { submitTask, type SubmitOwner } from '../../services/submitTask';
import type { NavProps } from '../../navigation/types';
import { saasRequest } from '../../services/saas';
import { connectApp, type AppProps } from '../../store/connect';
import { hairlineUnit } from '../../store/layout';
import {
  CountDown,
  SMS_WAIT_SECONDS,
  checkCodeInput,
  checkSendInput,
  sendButtonText,
  sendFailureText,
  type CheckMobileParams,
  type MobileProof,
  type SmsType,
} from './CheckMobile.rules';

type Props = AppProps<'apiHost' | 'primaryColor'> & NavProps<CheckMobileParams>;

interface State {
  mobile: string;
  type: SmsType | '';
  sendTime: string;
  hash: string;
  code: string;
  smsCountDown: number;
}

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Proves the user holds a number: sends an SMS code, has the server check
 * the typed code, then pushes the caller's screen with the number and the
 * proof. It stays beneath, so going back finds the number, the code and the
 * running count-down as they were.
 */
export class CheckMobile extends React.Component<Props, State> {
  constructor(props: Props) {
    super(props);
    const params = props.route.params;
    this.state = {
      mobile: asText(params?.mobile),
      type: params?.type ?? '',
      sendTime: '',
      hash: '',
      code: '',
      smsCountDown: 0,
    };
  }

  private unmounted = false;
  private countDown = new CountDown(left => {
    if (!this.unmounted) {
      this.setState({ smsCountDown: left });
    }
  });
  // Sending and checking are separate operations, each guarded on its own.
  private sending: SubmitOwner = {};
  private checking: SubmitOwner = {};

  componentWillUnmount(): void {
    this.unmounted = true;
    this.countDown.stop();
  }

  sendCode = async (): Promise<void> => {
    if (this.state.smsCountDown > 0) {
      return;
    }
    const { mobile, type } = this.state;
    await submitTask(this.sending, {
      validate: () => checkSendInput(mobile),
      busyText: '短信发送中',
      run: async () => {
        // Disabled from the tap on, while the request runs too.
        this.setState({ smsCountDown: SMS_WAIT_SECONDS });
        let reply: { hash?: unknown; sendTime?: unknown } | null;
        try {
          reply = await saasRequest(this.props, {
            path: '/app/message/send',
            form: 'query',
            params: { mobile, type },
            auth: false,
          });
        } catch (e) {
          this.countDown.reset();
          throw new Error(sendFailureText(e));
        }
        if (this.unmounted) {
          return;
        }
        this.setState({ hash: asText(reply?.hash), sendTime: asText(reply?.sendTime) });
        toastSuccess('短信发送成功');
        this.countDown.start(SMS_WAIT_SECONDS);
      },
    });
  };

  checkCode = async (): Promise<void> => {
    const { mobile, sendTime, hash, code } = this.state;
    const routeName = this.props.route.params?.routeName ?? '';
    await submitTask(this.checking, {
      validate: () => {
        try {
          checkCodeInput(mobile, code);
        } catch (e) {
          this.countDown.reset();
          throw e;
        }
      },
      busyText: '验证中',
      run: async () => {
        try {
          await saasRequest(this.props, {
            path: '/app/message/check',
            form: 'query',
            params: { mobile, sendTime, hash, code },
            auth: false,
          });
        } catch (e) {
          // A new code may be asked for at once.
          this.countDown.reset();
          throw e;
        }
        const proof: MobileProof = { mobile, sendTime, hash, code };
        this.props.navigation.push(routeName, proof);
      },
    });
  };

  renderNumber(): React.JSX.Element {
    if (this.props.route.params?.mobile) {
      return (
        <Text testID="check-mobile-fixed" style={styles.fixed}>
          {this.state.mobile}
        </Text>
      );
    }
    return (
      <FormInput
        testID="check-mobile-number"
        style={styles.input}
        placeholder="请输入手机号"
        keyboardType="number-pad"
        autoFocus
        value={this.state.mobile}
        onChangeText={mobile => this.setState({ mobile })}
      />
    );
  }

  render(): React.JSX.Element {
    const { smsCountDown } = this.state;
    const waiting = smsCountDown > 0;
    const sendColor = waiting ? WAITING_COLOR : this.props.primaryColor;
    const sendBorder = { borderColor: waiting ? WAITING_BORDER : sendColor };
    const sendText = { color: sendColor };
    return (
      <FormFrame
        testID="check-mobile-root"
        title="手机验证"
        background="#fff"
        bottom={{
          text: '下一步',
          testID: 'check-mobile-next',
          onPress: () => {
            this.checkCode();
          },
        }}>
        <View style={styles.row}>{this.renderNumber()}</View>
        <View style={styles.row}>
          <FormInput
            testID="check-mobile-code"
            style={[styles.input, styles.code]}
            placeholder="请输入6位验证码"
            value={this.state.code}
            onChangeText={code => this.setState({ code })}
          />
          <TouchableOpacity
            testID="check-mobile-send"
            disabled={waiting}
            activeOpacity={0.7}
            style={[styles.send, sendBorder]}
            onPress={() => {
              this.sendCode();
            }}>
            <Text style={[styles.sendText, sendText]}>
              {sendButtonText(smsCountDown)}
            </Text>
          </TouchableOpacity>
        </View>
      </FormFrame>
    );
  }
}

export default connectApp(['apiHost', 'primaryColor'] as const)(CheckMobile);

const WAITING_COLOR = '#999';
const WAITING_BORDER = '#ccc';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 54,
    marginHorizontal: 15,
    borderBottomWidth: hairlineUnit(1),
    borderBottomColor: '#e5e5e5',
  },
  fixed: {
    flex: 1,
    fontSize: 16,
    color: '#333',
    paddingVertical: 10,
  },
  input: {
    flex: 1,
    textAlign: 'left',
    fontSize: 16,
  },
  code: {
    marginRight: 10,
  },
  send: {
    minWidth: 110,
    paddingHorizontal: 10,
    paddingVertical: 7,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
  },
  sendText: {
    fontSize: 14,
  },
});
