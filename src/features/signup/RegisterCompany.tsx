/*
 * Collects a dealer's company details and registers them for a mobile number handed over by the
 * route. Everything typed or picked lands in one `form` state through `change`; the region comes
 * from a tree sheet hosted by this screen, and pictures are uploaded as soon as they are chosen,
 * so the form holds their paths. Submitting validates the form, registers the company, tries to
 * sign the owner in and then resets navigation to the success screen. That order matters: the
 * sign-in needs the account the registration creates, and its failure must not undo the success.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import FormFrame, { FormInput, FormRow, FormSection } from '../../components/FormFrame';
import { FormChoice } from '../../components/FormChoice';
import { DialogHost, useScreenDialogs } from '../../components/dialogs';
import { toastSuccess } from '../../components/feedback';
import { regionChildren, type TreePath } from '../../components/tree/treeRules';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { imageUri } from '../../services/imageUri';
import { selectImage } from '../../services/selectImage';
import { useSubmit } from '../../services/useLoad';
import { useAppActions, useAppFields } from '../../store/hooks';
import { registerCompany } from './api';
import { checkCompanyForm, companyRegisterQuery, regionFields, type CompanyFormState } from './RegisterCompany.rules';
import { signInAfterSignUp } from './signUp';
import { successReset } from './signUp.rules';
import { SignUpSubmit } from './SignUpParts';
import { colors, fontSizes, hairline, spacing } from '../../theme';

/**
 * `apiHost` serves the uploads, the registration, the sign-in and the picture addresses;
 * `marginBottom` goes to the dialog host.
 */
const FIELDS = ['apiHost', 'marginBottom'] as const;

/**
 * These names are keys of the form and also the last part of each picture row's testID, so
 * renaming one changes both.
 */
type PictureField = 'businessLicense' | 'authorizationLicense' | 'doorHeadPhoto';

/**
 * Adds the picked path itself to the fields the rules work on, so the tree sheet can reopen on the
 * earlier choice; `citys` is the text shown in the row.
 */
interface FormState extends CompanyFormState {
  cityList: TreePath;
}

/**
 * `label` stands beside the box, while `title` is passed to the picker. The rows appear in this
 * order, and none carries the required mark.
 */
const pictureRows: { field: PictureField; label: string; title: string }[] = [
  { field: 'businessLicense', label: '营业执照', title: '上传营业执照' },
  { field: 'authorizationLicense', label: '授权证书', title: '上传授权证书' },
  { field: 'doorHeadPhoto', label: '门头照片', title: '上传门头照片' },
];

const REQUIRED_MARK = '(*必填)';
const ROW_HEIGHT = 45;

/**
 * Empty strings rather than undefined keep the inputs controlled from the first render, and a
 * picture never chosen is registered as ''.
 */
const emptyForm = (phone: string): FormState => ({
  phone,
  name: '',
  cityList: [],
  citys: '',
  province: '',
  city: '',
  area: '',
  address: '',
  businessLicense: '',
  authorizationLicense: '',
  doorHeadPhoto: '',
});

/**
 * The dealer's company sign-up, reached with a mobile number the SMS check
 * has verified. A registration replaces the whole stack with its success
 * screen, so no back leads into the form again.
 *
 * testIDs: 'register-company', '-phone', '-name', '-region', '-address', '-<picture field>' ('-image'), '-submit'.
 */
export default function RegisterCompany(): React.JSX.Element {
  const { apiHost, marginBottom } = useAppFields(FIELDS);
  const { setUser } = useAppActions();
  const navigation = useAppNavigation();
  const { mobile } = useRouteParams<'RegisterCompany'>();
  // The initialiser runs on the first render only, so a later change of the route's `mobile` would
  // not reach the form.
  const [form, setForm] = useState<FormState>(() => emptyForm(mobile ?? ''));
  const dialogs = useScreenDialogs();
  const submit = useSubmit();
  // Merges into the latest state, not the one captured at render. An upload may finish after the
  // user has typed a name; spreading a captured `form` would then wipe that name.
  const change = (patch: Partial<FormState>) => setForm(prev => ({ ...prev, ...patch }));

  const chooseRegion = async () => {
    try {
      // The current path goes in so the sheet opens on it. The form changes only once the sheet
      // resolves with a choice.
      change(regionFields(await dialogs.selectTree(form.cityList, regionChildren, '公司地址')));
    } catch {
      // Dismissed: the earlier region stays.
    }
  };

  const choosePicture = async (field: PictureField, title: string) => {
    try {
      // The upload finishes before the form is touched, so a failure leaves the earlier path in
      // place.
      const picture = await selectImage({ apiHost }, { title });
      change({ [field]: picture.filePath ?? '' });
    } catch {
      // Cancelled, or the upload failed and has said so: the box keeps what it had.
    }
  };

  // `submit` receives the steps rather than running them here: `validate` throws the text to show,
  // and `run` starts only if it passes. A second tap during a run sends nothing.
  const submitForm = () => {
    submit({
      validate: () => checkCompanyForm(form),
      busyText: '注册中...',
      run: async () => {
        // If this rejects, the lines below are skipped: no sign-in, no reset, and the form stays
        // as filled for another try.
        const storeCode = await registerCompany({ apiHost }, companyRegisterQuery(form));
        // The company exists now, whether or not its owner gets signed in.
        const signedIn = await signInAfterSignUp(apiHost, form.phone, setUser);
        toastSuccess('注册成功');
        navigation.reset(successReset('RegisterCompanySuccess', { store_code: storeCode, signedIn }));
      },
    });
  };

  return (
    <>
      <FormFrame title="注册经销商" background={colors.backgroundCool} testID="register-company">
        <FormSection>
          <FormRow label="手机号" note={REQUIRED_MARK} minHeight={ROW_HEIGHT}>
            <Text testID="register-company-phone" style={styles.fixed}>
              {form.phone}
            </Text>
          </FormRow>
          <FormRow label="公司名称" note={REQUIRED_MARK} minHeight={ROW_HEIGHT}>
            <FormInput
              testID="register-company-name"
              placeholder="请输入公司名称"
              value={form.name}
              onChangeText={name => change({ name })}
            />
          </FormRow>
          <FormRow
            label="所在城市"
            note={REQUIRED_MARK}
            minHeight={ROW_HEIGHT}
            testID="register-company-region"
            onPress={() => {
              // The promise is not awaited; `chooseRegion` catches the sheet's rejection itself,
              // so a dismissal doesn't surface as an unhandled one.
              chooseRegion();
            }}
          >
            <FormChoice value={form.citys} placeholder="请选择公司所在城市" />
          </FormRow>
          <FormRow label="详细地址" note={REQUIRED_MARK} minHeight={ROW_HEIGHT}>
            <FormInput
              testID="register-company-address"
              placeholder="请输入公司详细地址"
              value={form.address}
              onChangeText={address => change({ address })}
            />
          </FormRow>
          {pictureRows.map(({ field, label, title }) => {
            // The form stores the path the upload returned, and this turns it into a loadable
            // address. An empty result shows the plus sign instead of a picture.
            const uri = imageUri(apiHost, 'saas_host', form[field]);
            return (
              <FormRow key={field} label={label} minHeight={ROW_HEIGHT}>
                <TouchableOpacity
                  testID={`register-company-${field}`}
                  style={styles.pictureBox}
                  activeOpacity={0.7}
                  onPress={() => {
                    choosePicture(field, title);
                  }}
                >
                  {uri ? (
                    <Image testID={`register-company-${field}-image`} source={{ uri }} style={styles.picture} />
                  ) : (
                    <Text style={styles.plus}>+</Text>
                  )}
                </TouchableOpacity>
              </FormRow>
            );
          })}
        </FormSection>
        <SignUpSubmit testID="register-company-submit" text="完成" onPress={submitForm} />
      </FormFrame>
      {/* The tree picker's sheet belongs to this screen. */}
      <DialogHost ref={dialogs.ref} marginBottom={marginBottom} />
    </>
  );
}

/**
 * The picture has the same 64 by 64 size as its box, so it fills the box that held the plus sign.
 */
const styles = StyleSheet.create({
  fixed: { fontSize: fontSizes.medium, color: colors.text },
  pictureBox: {
    width: 64,
    height: 64,
    marginVertical: spacing.md,
    borderWidth: hairline,
    borderColor: colors.borderDark,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 64, height: 64 },
  plus: { fontSize: fontSizes.giant, color: colors.textPlaceholder, lineHeight: 36 },
});
