import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import FormFrame, {
  FormInput,
  FormRow,
  FormSection,
} from '../../components/FormFrame';
import { DialogHost, ScreenDialogs } from '../../components/dialogs';
import { toastSuccess } from '../../components/feedback';
import { submitTask } from '../../services/submitTask';
import { regionChildren, type TreePath } from '../../components/tree/treeRules';
import type { NavProps } from '../../navigation/types';
import { imageUri } from '../../services/imageUri';
import type { PickImageOptions } from '../../services/pickImage';
import { saasRequest } from '../../services/saas';
import { selectImage, type UploadedImage } from '../../services/selectImage';
import { connectApp, type AppProps } from '../../store/connect';
import { hairlineUnit } from '../../store/layout';
import { FormChoice } from '../../components/FormChoice';
import {
  checkCompanyForm,
  companyRegisterQuery,
  regionFields,
  storeCodeText,
  type CompanyFormState,
} from './RegisterCompany.rules';
import { signInAfterSignUp } from './signUp';
import { successReset } from './signUp.rules';
import { SignUpSubmit } from './SignUpParts';

type Props = AppProps<'apiHost' | 'primaryColor' | 'marginBottom', 'setUser'> &
  NavProps<{ mobile?: string }>;

interface State extends CompanyFormState {
  cityList: TreePath;
}

type PictureField =
  | 'businessLicense'
  | 'authorizationLicense'
  | 'doorHeadPhoto';

const pictureRows: { field: PictureField; label: string; title: string }[] = [
  { field: 'businessLicense', label: '营业执照', title: '上传营业执照' },
  { field: 'authorizationLicense', label: '授权证书', title: '上传授权证书' },
  { field: 'doorHeadPhoto', label: '门头照片', title: '上传门头照片' },
];

const REQUIRED_MARK = '(*必填)';
const ROW_HEIGHT = 45;

/** The dealer's company sign-up, reached with a mobile number the SMS check has verified. */
export class RegisterCompany extends React.Component<Props, State> {
  state: State = {
    phone: '',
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
  };

  dialogs = new ScreenDialogs();
  selectTree = this.dialogs.selectTree;
  submitting = false;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.setState({ phone: this.props.route.params?.mobile ?? '' });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  selectImage = (options: PickImageOptions): Promise<UploadedImage> =>
    selectImage(this.props, options);

  chooseRegion = async (): Promise<void> => {
    let path: TreePath;
    try {
      path = await this.selectTree(
        this.state.cityList,
        regionChildren,
        '公司地址',
      );
    } catch {
      // Dismissed: the earlier region stays.
      return;
    }
    if (this.mounted) {
      this.setState(regionFields(path));
    }
  };

  choosePicture = async (field: PictureField, title: string): Promise<void> => {
    let picture: UploadedImage;
    try {
      picture = await this.selectImage({ title });
    } catch {
      // Cancelled, or the upload failed and has said so: the box keeps what it had.
      return;
    }
    if (this.mounted) {
      this.setState({ [field]: picture.filePath ?? '' } as Pick<
        State,
        PictureField
      >);
    }
  };

  submitForm = async (): Promise<void> => {
    const form = { ...this.state };
    const { apiHost, setUser, navigation } = this.props;
    await submitTask(this, {
      validate: () => checkCompanyForm(form),
      busyText: '注册中...',
      run: async () => {
        const body = await saasRequest(this.props, {
          path: '/app/company/register',
          form: 'query',
          params: companyRegisterQuery(form),
          auth: false,
        });
        const storeCode = storeCodeText(body);
        // The company exists now, whether or not its owner gets signed in.
        const signedIn = await signInAfterSignUp(apiHost, form.phone, setUser);
        toastSuccess('注册成功');
        navigation.reset(
          successReset('RegisterCompanySuccess', {
            store_code: storeCode,
            signedIn,
          }),
        );
      },
    });
  };

  renderPicture(
    field: PictureField,
    label: string,
    title: string,
  ): React.JSX.Element {
    const uri = imageUri(this.props.apiHost, 'saas_host', this.state[field]);
    return (
      <FormRow key={field} label={label} minHeight={ROW_HEIGHT}>
        <TouchableOpacity
          testID={`register-company-${field}`}
          style={styles.pictureBox}
          activeOpacity={0.7}
          onPress={() => {
            this.choosePicture(field, title);
          }}
        >
          {uri ? (
            <Image
              testID={`register-company-${field}-image`}
              source={{ uri }}
              style={styles.picture}
            />
          ) : (
            <Text style={styles.plus}>+</Text>
          )}
        </TouchableOpacity>
      </FormRow>
    );
  }

  render(): React.JSX.Element {
    const { primaryColor, marginBottom } = this.props;
    const { phone, name, citys, address } = this.state;
    return (
      <>
        <FormFrame
          title="注册经销商"
          background="#f6f6fd"
          testID="register-company"
        >
          <FormSection>
            <FormRow label="手机号" note={REQUIRED_MARK} minHeight={ROW_HEIGHT}>
              <Text testID="register-company-phone" style={styles.fixed}>
                {phone}
              </Text>
            </FormRow>
            <FormRow
              label="公司名称"
              note={REQUIRED_MARK}
              minHeight={ROW_HEIGHT}
            >
              <FormInput
                testID="register-company-name"
                placeholder="请输入公司名称"
                value={name}
                onChangeText={text => this.setState({ name: text })}
              />
            </FormRow>
            <FormRow
              label="所在城市"
              note={REQUIRED_MARK}
              minHeight={ROW_HEIGHT}
              testID="register-company-region"
              onPress={() => {
                this.chooseRegion();
              }}
            >
              <FormChoice value={citys} placeholder="请选择公司所在城市" />
            </FormRow>
            <FormRow
              label="详细地址"
              note={REQUIRED_MARK}
              minHeight={ROW_HEIGHT}
            >
              <FormInput
                testID="register-company-address"
                placeholder="请输入公司详细地址"
                value={address}
                onChangeText={text => this.setState({ address: text })}
              />
            </FormRow>
            {pictureRows.map(row =>
              this.renderPicture(row.field, row.label, row.title),
            )}
          </FormSection>
          <SignUpSubmit
            testID="register-company-submit"
            text="完成"
            color={primaryColor}
            onPress={() => {
              this.submitForm();
            }}
          />
        </FormFrame>
        {/* The tree picker's sheet belongs to this screen. */}
        <DialogHost
          ref={this.dialogs.ref}
          primaryColor={primaryColor}
          marginBottom={marginBottom}
        />
      </>
    );
  }
}

export default connectApp(
  ['apiHost', 'primaryColor', 'marginBottom'] as const,
  ['setUser'] as const,
)(RegisterCompany);

const styles = StyleSheet.create({
  fixed: { fontSize: 15, color: '#333' },
  pictureBox: {
    width: 64,
    height: 64,
    marginVertical: 8,
    borderWidth: hairlineUnit(1),
    borderColor: '#ccc',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 64, height: 64 },
  plus: { fontSize: 32, color: '#bbb', lineHeight: 36 },
});
