/*
 * Shows the registration form and runs its two server actions. Asking for a code blocks the button
 * and starts the count-down once the send succeeded. Submitting checks the code, registers the
 * company, signs in by the new id and writes the binding to the SaaS, strictly in that order. Only
 * after all of this does the session enter the store and the project tabs take the form's place.
 * The fields live in one state object that is changed by patches, and the chosen office arrives
 * through a callback handed to the city picker.
 */
import React, { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import FormFrame, { FormInput, FormValue } from '../../components/FormFrame';
import { BusyIndicator, toastSuccess } from '../../components/feedback';
import { useAppNavigation } from '../../navigation/hooks';
import { nameWithNS } from '../../navigation/nameWithNS';
import { useCountDown } from '../../services/useCountDown';
import { useLatestRun, useSubmit } from '../../services/useLoad';
import { useAppActions, useAppFields } from '../../store/hooks';
import { loginByProjectId, registerCustomer, sendSmsCode, validateSmsCode, writeProjectBinding } from './api';
import type { ChosenOffice, CityParams } from './City';
import { bindingOf, registerSession, withProjectUser } from './projectSession';
import {
  SMS_WAIT_SECONDS,
  adminUsername,
  checkRegister,
  checkSendMobile,
  generatePassword,
  registeredUserId,
  sendButtonText,
  type RegisterForm,
} from './Register.rules';
import { colors, fontSizes, hairline, spacing } from '../../theme';

/**
 * Kept outside the component so that each render passes the same array.
 */
const FIELDS = ['user', 'apiHost', 'primaryColor'] as const;

const NOTICE = '你正在注册新公司，注册成功后，你将会成为公司的管理员。管理员可以在登录后添加员工账号，无须另外注册。';

/**
 * Null and undefined become an empty text instead of the words "null" or "undefined", while 0
 * stays "0". An office id of 702 becomes "702".
 */
const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * "帐号注册": registers the company with the project system under a city
 * office after an SMS check of the owner's number, then signs in by the new
 * project user id. The administrator account (user name and password) is
 * built here and never shown.
 *
 * testIDs: 'gc-register-root', 'gc-register-city', 'gc-register-company', 'gc-register-mobile',
 * 'gc-register-code', 'gc-register-send', 'gc-register-submit'.
 */
export default function Register(): React.JSX.Element {
  const { user, apiHost, primaryColor } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const { setUser } = useAppActions();
  // The initialiser function runs only on mount, so the generated password stays the same across
  // renders and retries. Later changes to the stored user do not reach the form either.
  const [form, setForm] = useState<RegisterForm>(() => ({
    createUserId: '',
    createUserName: '',
    companyName: asText(user?.company.name),
    mobile: asText(user?.employee.mobile),
    username: adminUsername(user?.employee.id),
    password: generatePassword(),
    validateCode: '',
  }));
  // Zero means the button is free. `hold` shows a number without counting, `start` counts down
  // from it and `reset` frees the button.
  const [smsCountDown, countDown] = useCountDown();
  // Sending the code and registering are guarded each on its own.
  const sending = useSubmit();
  const registering = useSubmit();
  // A reply that lands after the screen left starts no timer and moves nothing.
  const latest = useLatestRun();
  // The project user id of a registration that went through: a retry goes on
  // from the sign-in instead of registering the company a second time.
  const registered = useRef<string | null>(null);

  // Merging into the previous state matters for the picker: its callback was created in an earlier
  // render and would otherwise write back outdated fields.
  const set = (patch: Partial<RegisterForm>) => setForm(prev => ({ ...prev, ...patch }));

  const sendCode = () => {
    // The held number is above zero too, so this covers the time of the request as well as the
    // count itself.
    if (smsCountDown > 0) {
      return;
    }
    sending({
      validate: () => checkSendMobile(form.mobile),
      busyText: '短信发送中',
      run: async () => {
        // Blocks the button at 30 before the request leaves. The seconds begin to run only with
        // the successful reply, so a slow send does not use up the wait.
        countDown.hold(SMS_WAIT_SECONDS);
        let sent: boolean | undefined;
        try {
          // `latest` yields undefined for a dropped reply, so the send returns an explicit `true`
          // to be told apart from that.
          sent = await latest(async () => {
            await sendSmsCode({ apiHost }, form.mobile);
            return true;
          });
        } catch (e) {
          // Frees the button before the error is passed on. Without it the label would stay at the
          // held 30, as no timer is running yet to bring it down.
          countDown.reset();
          throw e;
        }
        if (!sent) {
          return;
        }
        countDown.start(SMS_WAIT_SECONDS);
        BusyIndicator.hide();
        toastSuccess('短信发送成功');
      },
    });
  };

  const chooseCity = () => {
    // The picker hands back the id and the name together. The id goes into the request as text,
    // the name is only for display in the row.
    const params: CityParams = {
      onChangeSelect: (office: ChosenOffice) => set({ createUserId: asText(office.id), createUserName: office.name }),
    };
    navigation.navigate(nameWithNS('gongcheng', 'City'), params);
  };

  const submitForm = (): void => {
    registering({
      validate: () => checkRegister(form),
      busyText: '注册中',
      run: async () => {
        // Throwing here ends the run like a failed request, and it also narrows `user` to a
        // present value for the calls below.
        if (!user) {
          throw new Error('请先登录');
        }
        const ctx = { apiHost, user };
        // The chain sits in one `latest` call, so after leaving the screen its result comes back
        // as undefined and neither the store nor the navigation is touched.
        const done = await latest(async () => {
          // The code check is skipped together with the registration. After a failed write-back,
          // the next submit makes one more sign-in and one more write-back, nothing else.
          if (registered.current === null) {
            await validateSmsCode(ctx, form.validateCode, form.mobile);
            // The ref is assigned only when both calls have returned. If either throws it stays
            // null, and the next submit starts again from the code check.
            registered.current = registeredUserId(await registerCustomer(ctx, form));
          }
          const session = registerSession(user, await loginByProjectId(ctx, registered.current));
          // Written before the store is changed: if it fails, the error leaves the chain and the
          // local user stays unbound. The binding is "userId,customerId", or the user id alone
          // when the reply had no customer id.
          await writeProjectBinding(ctx, bindingOf(session));
          return session;
        });
        if (!done) {
          return;
        }
        // The earlier steps worked on `user` without changing the store, so a failure at any of
        // them leaves no half-finished session there.
        setUser(withProjectUser(user, done));
        BusyIndicator.hide();
        toastSuccess('注册成功');
        // Back from the tabs is the workbench, never this form again.
        navigation.replace(nameWithNS('gongcheng', 'HomeBottomTab'));
      },
    });
  };

  // One value drives the button's disabled state, its press opacity and its colour, so these
  // cannot disagree.
  const waiting = smsCountDown > 0;
  return (
    <FormFrame title="帐号注册" testID="gc-register-root" background={colors.background}>
      <Text style={styles.notice}>{NOTICE}</Text>
      <View style={styles.group}>
        <TouchableOpacity testID="gc-register-city" activeOpacity={0.7} style={styles.row} onPress={chooseCity}>
          <Image source={require('../../assets/gc_place.png')} style={styles.icon} />
          <View style={styles.grow}>
            <FormValue value={form.createUserName} placeholder="请选择城市" />
          </View>
          <Image source={require('../../assets/arrow_right.png')} style={styles.arrow} resizeMode="contain" />
        </TouchableOpacity>
        <View style={styles.row}>
          <FormInput
            testID="gc-register-company"
            style={styles.input}
            placeholder="公司名称"
            value={form.companyName}
            onChangeText={companyName => set({ companyName })}
          />
        </View>
        <View style={styles.row}>
          <Text testID="gc-register-mobile" style={styles.mobile} numberOfLines={1}>
            {form.mobile}
          </Text>
        </View>
        <View style={styles.row}>
          <FormInput
            testID="gc-register-code"
            style={styles.input}
            placeholder="手机验证码"
            value={form.validateCode}
            onChangeText={validateCode => set({ validateCode })}
          />
          <TouchableOpacity
            testID="gc-register-send"
            activeOpacity={waiting ? 1 : 0.7}
            disabled={waiting}
            style={[styles.send, waiting ? styles.sendWaiting : { backgroundColor: primaryColor }]}
            onPress={sendCode}
          >
            <Text style={styles.sendText} numberOfLines={1}>
              {sendButtonText(smsCountDown)}
            </Text>
          </TouchableOpacity>
        </View>
      </View>
      <TouchableOpacity
        testID="gc-register-submit"
        activeOpacity={0.8}
        style={[styles.submit, { backgroundColor: primaryColor }]}
        onPress={submitForm}
      >
        <Text style={styles.submitText}>确定</Text>
      </TouchableOpacity>
    </FormFrame>
  );
}

/**
 * The theme colour of the two buttons comes from the store at run time and is therefore added
 * inline. `sendWaiting` takes its place during the count-down.
 */
const styles = StyleSheet.create({
  notice: {
    backgroundColor: colors.noticeGround,
    color: colors.textSecondary,
    fontSize: fontSizes.small,
    lineHeight: 20,
    padding: spacing.lg,
  },
  group: { marginTop: spacing.base, backgroundColor: colors.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: spacing.xl,
    borderBottomWidth: hairline,
    borderBottomColor: colors.border,
  },
  grow: { flex: 1, minWidth: 0, alignItems: 'flex-start' },
  icon: { width: 18, height: 18, marginRight: spacing.base },
  arrow: { width: 12, height: 12 },
  input: { flex: 1, minWidth: 0, textAlign: 'left' },
  mobile: { flex: 1, fontSize: fontSizes.medium, color: colors.text },
  send: {
    marginLeft: spacing.base,
    paddingHorizontal: spacing.base,
    height: 32,
    borderRadius: 4,
    justifyContent: 'center',
  },
  sendWaiting: { backgroundColor: colors.textPlaceholder },
  sendText: { color: colors.textInverse, fontSize: fontSizes.small },
  submit: {
    marginTop: spacing.xxxl,
    marginHorizontal: spacing.xxl,
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: colors.textInverse, fontSize: fontSizes.large },
});
