/*
 * Loads a company's finance record into an editable form, checks it and saves it back, then shows
 * a dialog that leads away from the screen. Rows come from tables in the rules module, and one
 * state object holds the text, the choice and the switches by field name. Inputs merge single
 * changes into that object; the load merges in underneath them. Submitting checks the object,
 * converts it to a record and saves it, and only a completed save opens the dialog.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import FormFrame from '../../components/FormFrame';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import type { PlainRouteKey } from '../../navigation/types';
import { useLoad, useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { findFinanceInfo, saveFinanceInfo } from './api';
import {
  SWITCH_ROWS,
  TEXT_ROWS,
  checkFinanceForm,
  choiceIs,
  formOfRecord,
  recordOfForm,
  toggled,
  type FinanceForm,
  type FinanceTextField,
} from './InfoCompany.rules';
import { InputRow, NoticeDialog, RedHeading, RoundButton, formLine } from './parts';
import { colors, fontSizes, spacing } from '../../theme';
import type { FinancePerson } from './finance.rules';

const radioOn: ImageSourcePropType = require('../../assets/radio_on.png');
const radioOff: ImageSourcePropType = require('../../assets/radio_off.png');

/**
 * These two store fields form the context handed to both the load and the save; a field either
 * call needs from the store has to be listed here.
 */
const FIELDS = ['user', 'apiHost'] as const;

export interface InfoCompanyParams {
  /** The route that takes the form's place once it is saved; without it the form pops. */
  finishReplace?: Extract<PlainRouteKey, `finance.${string}`>;
  /** What the list hands on; the form reads the saved record instead. */
  data?: undefined;
  ext_data?: Partial<FinancePerson> | null;
}

export const SAVED_TITLE = '借款额度申请成功';
export const SAVED_TEXT =
  '您的借款申请已提交完成，我们会在第一时间为您处理，处理完成后会有短信/电话通知您，请注意查看，谢谢。';

/**
 * "企业信息": the company's credit information, saved as its finance record.
 *
 * testIDs: 'info-company', inputs 'finance-field-<field>', choices
 * 'finance-financing-1' / 'finance-financing-0', switches
 * 'finance-switch-<field>', 'info-company-submit', the dialog 'info-company-saved'.
 */
export default function InfoCompany(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const { finishReplace } = useRouteParams<'finance.InfoCompany'>();
  // Stays undefined when there is no user or no company, and is passed to the load and the save in
  // that state.
  const companyId = ctx.user?.company?.id;
  // A missing key means the field was neither loaded nor touched. That differs from '' (typed and
  // emptied) and from 0 (a choice answered with no), so don't fill in defaults here.
  const [form, setForm] = useState<FinanceForm>({});
  const [saved, setSaved] = useState(false);
  // What was typed while the record was on its way stays.
  useLoad(() => findFinanceInfo(ctx, companyId), [companyId], {
    // prev is spread last, so a key already in the form beats the loaded one: with '宁波市' typed and
    // '杭州市' stored, city stays '宁波市'. A field emptied in the meantime also stays empty.
    onData: record => setForm(prev => ({ ...formOfRecord(record), ...prev })),
  });
  const submit = useSubmit();

  // Building on prev instead of on the rendered form keeps both changes when two arrive before the
  // next render.
  const setField = (change: FinanceForm) => setForm(prev => ({ ...prev, ...change }));

  // Not handed back to the press: the guard, not the press, keeps a second tap out.
  const submitForm = () => {
    submit({
      // Runs before anything is sent; a failed check ends the submission with its message and
      // leaves the form as it was.
      validate: () => checkFinanceForm(form),
      run: async () => {
        await saveFinanceInfo(ctx, companyId, recordOfForm(form));
        // Stands after the await on purpose: a rejected save skips it, so the success dialog can't
        // appear for a failure. What the reply contains is not looked at.
        setSaved(true);
      },
    });
  };

  // Serves the dialog's confirm button, while closing the dialog any other way only hides it. From
  // a stack of Below and this form, the result is Below and the finishReplace route, or just Below
  // when none was given.
  const done = () => {
    setSaved(false);
    if (finishReplace) {
      navigation.replace(finishReplace);
    } else {
      navigation.goBack();
    }
  };

  return (
    <FormFrame testID="info-company" title="企业信息" variant="white">
      <View style={styles.section}>
        <RedHeading text="* 为必填项" />
        {TEXT_ROWS.map(row => (
          <InputRow
            key={row.field}
            testID={`finance-field-${row.field}`}
            label={row.label}
            mark={row.required ? '* ' : '  '}
            value={form[row.field] === undefined ? '' : String(form[row.field])}
            placeholder={row.placeholder}
            onChangeText={text => setField({ [row.field as FinanceTextField]: text })}
          />
        ))}
        <View style={formLine.row}>
          <Text style={formLine.label}>
            <Text style={formLine.mark}>{'  '}</Text>
            推荐融资与否：
          </Text>
          <View style={styles.choices}>
            {(
              [
                [1, '推荐'],
                [0, '不推荐'],
              ] as const
            ).map(([value, text]) => (
              <TouchableOpacity
                key={value}
                testID={`finance-financing-${value}`}
                accessibilityState={{ checked: choiceIs(form.financing_status, value) }}
                style={styles.choice}
                onPress={() => setField({ financing_status: value })}
              >
                <Image source={choiceIs(form.financing_status, value) ? radioOn : radioOff} style={styles.radio} />
                <Text style={styles.choiceText}>{text}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
        {SWITCH_ROWS.map(row => {
          // An unset field counts as off. Pressing then goes from unset to 1, from 1 to 0 and
          // back, so a switch that was touched always holds a number.
          const on = choiceIs(form[row.field], 1);
          return (
            <TouchableOpacity
              key={row.field}
              testID={`finance-switch-${row.field}`}
              accessibilityRole="switch"
              accessibilityState={{ checked: on }}
              style={formLine.row}
              activeOpacity={0.7}
              onPress={() => setField({ [row.field]: toggled(form[row.field]) })}
            >
              <View style={[styles.switch, on && styles.switchOn]}>
                <View style={[styles.knob, on && styles.knobOn]} />
              </View>
              <Text style={styles.switchLabel}>{row.label}</Text>
            </TouchableOpacity>
          );
        })}
        <RoundButton testID="info-company-submit" text="提交资料" onPress={submitForm} style={styles.submit} />
      </View>
      <NoticeDialog
        testID="info-company-saved"
        visible={saved}
        title={SAVED_TITLE}
        text={SAVED_TEXT}
        onClose={() => setSaved(false)}
        onDone={done}
      />
    </FormFrame>
  );
}

/**
 * The knob moves by margin alone. Switched on, 18 of margin plus its width of 16 makes 34 of the
 * 36 wide track, leaving 2 on the right; change the track or knob width and the 18 must follow.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: colors.surface, paddingBottom: spacing.xxxl },
  choices: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  choice: { flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  radio: { width: 16, height: 16, marginRight: spacing.xs },
  choiceText: { fontSize: fontSizes.body, color: colors.text },
  switch: {
    width: 36,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.borderStrong,
    justifyContent: 'center',
    marginRight: spacing.base,
  },
  switchOn: { backgroundColor: colors.switchOn },
  knob: { width: 16, height: 16, borderRadius: 8, marginLeft: spacing.xxs, backgroundColor: colors.surface },
  knobOn: { marginLeft: 18 },
  switchLabel: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  submit: { marginTop: 24 },
});
