/*
 * Shows a number field, or the caller's fixed number, with a code field and two actions. Sending
 * stores the reply's time and hash in state and runs the count-down that locks the send button.
 * Checking joins them with the number and the typed code into one proof, which goes to the server
 * and then, unchanged, to the caller's screen. Both actions share the count-down: a failure in
 * either sets it to 0, so a new code can be asked for at once. A reply arriving after the screen
 * has left comes back as undefined and ends the action quietly.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import FormFrame, { FormInput } from '../../components/FormFrame';
import { toastSuccess } from '../../components/feedback';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { useCountDown } from '../../services/useCountDown';
import { useLatestRun, useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { checkSmsCode, sendSmsCode, type SentCode } from './api';
import {
  SMS_WAIT_SECONDS,
  checkCodeInput,
  checkSendInput,
  sendButtonText,
  sendFailureText,
  type MobileProof,
  type SmsType,
} from './CheckMobile.rules';
import { colors, fontSizes, hairline, spacing } from '../../theme';

const FIELDS = ['apiHost', 'primaryColor'] as const;

/**
 * Absent values become '' because String(undefined) would put the word "undefined" into the field;
 * a number such as 138 becomes '138'.
 */
const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Proves the user holds a number: sends an SMS code, has the server check
 * the typed code, then pushes the caller's screen with the number and the
 * proof. It stays beneath, so going back finds the number, the code and the
 * running count-down as they were.
 *
 * testIDs: 'check-mobile-root', 'check-mobile-number' (typed) or 'check-mobile-fixed' (given),
 * 'check-mobile-code', 'check-mobile-send', 'check-mobile-next'.
 */
export default function CheckMobile(): React.JSX.Element {
  const { apiHost, primaryColor } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const params = useRouteParams<'CheckMobile'>();
  // Read once, on mounting. Later the state holds what the user typed, and changed params would
  // not overwrite it.
  const [mobile, setMobile] = useState(() => asText(params.mobile));
  const [type] = useState<SmsType | ''>(() => params.type ?? '');
  // Stays empty until a send succeeds. A check made before that carries the empty strings, and the
  // server decides about it.
  const [sent, setSent] = useState<SentCode>({ sendTime: '', hash: '' });
  const [code, setCode] = useState('');
  // The number drives the label and the lock, with 0 meaning free; the second value holds the
  // controls (hold, start, reset).
  const [smsCountDown, countDown] = useCountDown();
  // Sending and checking are separate operations, each guarded on its own.
  const sending = useSubmit();
  const checking = useSubmit();
  // A reply that lands after the screen left starts nothing.
  const latest = useLatestRun();

  const sendCode = () => {
    // Keeps the handler itself from sending during a wait, in addition to the disabled button.
    if (smsCountDown > 0) {
      return;
    }
    sending({
      validate: () => checkSendInput(mobile),
      busyText: '短信发送中',
      run: async () => {
        // Disabled from the tap on, while the request runs too.
        countDown.hold(SMS_WAIT_SECONDS);
        // Undefined stands for a reply that came after the screen left, as opposed to a failure,
        // which is thrown.
        let reply: SentCode | undefined;
        try {
          reply = await latest(() => sendSmsCode({ apiHost }, mobile, type));
        } catch (e) {
          // hold runs no timer, so nothing else would bring the 30 down: without this reset a
          // failed send would leave the button locked.
          countDown.reset();
          throw new Error(sendFailureText(e));
        }
        if (!reply) {
          return;
        }
        // The new proof replaces that of an earlier code, so the next check is made against the
        // latest send.
        setSent(reply);
        toastSuccess('短信发送成功');
        // Starts at the full 30 now, so the time the request took is not taken off the wait.
        countDown.start(SMS_WAIT_SECONDS);
      },
    });
  };

  const checkCode = () => {
    // Taken at the moment of the tap. Typing on while the check runs changes neither what is
    // checked nor what the next screen receives.
    const proof: MobileProof = { mobile, ...sent, code };
    checking({
      validate: () => {
        try {
          checkCodeInput(mobile, code);
        } catch (e) {
          // A refused input ends the wait too: with 12 seconds left, an empty code field sets the
          // button back to '发送验证码'.
          countDown.reset();
          throw e;
        }
      },
      busyText: '验证中',
      run: async () => {
        let passed: boolean | undefined;
        try {
          // The result of checkSmsCode is not used; a refusal arrives as an exception. Returning
          // true tells a passed check from the undefined of a screen that has left.
          passed = await latest(async () => {
            await checkSmsCode({ apiHost }, proof);
            return true;
          });
        } catch (e) {
          // A new code may be asked for at once.
          countDown.reset();
          throw e;
        }
        // Without a routeName the check ends here, with no screen pushed.
        if (passed && params.routeName) {
          navigation.push(params.routeName, proof);
        }
      },
    });
  };

  const waiting = smsCountDown > 0;
  // The two waiting colours are declared below the component. That works because they are read on
  // rendering, when the module has been fully evaluated.
  const sendColor = waiting ? WAITING_COLOR : primaryColor;
  const sendBorder = { borderColor: waiting ? WAITING_BORDER : sendColor };
  const sendText = { color: sendColor };
  return (
    <FormFrame
      testID="check-mobile-root"
      title="手机验证"
      background={colors.surface}
      bottom={{ text: '下一步', testID: 'check-mobile-next', onPress: checkCode }}
    >
      <View style={styles.row}>
        {params.mobile ? (
          <Text testID="check-mobile-fixed" style={styles.fixed}>
            {mobile}
          </Text>
        ) : (
          <FormInput
            testID="check-mobile-number"
            style={styles.input}
            placeholder="请输入手机号"
            keyboardType="number-pad"
            autoFocus
            value={mobile}
            onChangeText={setMobile}
          />
        )}
      </View>
      <View style={styles.row}>
        <FormInput
          testID="check-mobile-code"
          style={[styles.input, styles.code]}
          placeholder="请输入6位验证码"
          value={code}
          onChangeText={setCode}
        />
        <TouchableOpacity
          testID="check-mobile-send"
          disabled={waiting}
          activeOpacity={0.7}
          style={[styles.send, sendBorder]}
          onPress={sendCode}
        >
          <Text style={[styles.sendText, sendText]}>{sendButtonText(smsCountDown)}</Text>
        </TouchableOpacity>
      </View>
    </FormFrame>
  );
}

const WAITING_COLOR = colors.textMuted;
const WAITING_BORDER = colors.textDisabled;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 54,
    marginHorizontal: spacing.xl,
    borderBottomWidth: hairline,
    borderBottomColor: colors.border,
  },
  fixed: {
    flex: 1,
    fontSize: fontSizes.large,
    color: colors.text,
    paddingVertical: spacing.base,
  },
  input: {
    flex: 1,
    textAlign: 'left',
    fontSize: fontSizes.large,
  },
  code: {
    marginRight: spacing.base,
  },
  send: {
    minWidth: 110,
    paddingHorizontal: spacing.base,
    paddingVertical: 7,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
  },
  sendText: {
    fontSize: fontSizes.body,
  },
});
