import React from 'react';
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
} from 'react-native';
import FormFrame from '../../components/FormFrame';
import { toastFailure, toastSuccess } from '../../components/feedback';
import { submitTask } from '../../services/submitTask';
import type { NavProps } from '../../navigation/types';
import { errorText } from '../../services/errorText';
import { saasEnvelope, saasRequest } from '../../services/saas';
import { selectMerchantImage, type MerchantImage } from '../../services/selectImage';
import type { ListRow } from '../../services/types';
import { connectApp, type AppProps } from '../../store/connect';
import { hairlineUnit, widthUnit } from '../../store/layout';
import { FocusLoad } from '../../navigation/focusLoad';
import {
  ACCOUNT_TYPES,
  bankAreaFor,
  cardCheck,
  checkMerchantForm,
  chosenName,
  clearedBy,
  emptyMerchantForm,
  isCompanyAccount,
  listPrecondition,
  merchantApplication,
  merchantReplyAction,
  mobileWarning,
  pickRows,
  type MerchantForm,
} from './ApplyMoneyInfo.rules';

const topPicture: ImageSourcePropType = require('../../assets/applyMonet_top.png');
const infoPicture: ImageSourcePropType = require('../../assets/applyMonet_info.png');
const rowDown: ImageSourcePropType = require('../../assets/rowDown.png');
const emptyTile: ImageSourcePropType = require('../../assets/applyMonet_imageBG.png');
const closeMark: ImageSourcePropType = require('../../assets/apply_delete.png');
const successPicture: ImageSourcePropType = require('../../assets/submit_success.png');
const backPicture: ImageSourcePropType = require('../../assets/back.png');

type Props = AppProps<'user' | 'apiHost' | 'marginTop' | 'primaryColor', 'selectList'> & NavProps;

type Province = { code: string; province: string };
type City = { code: string; city: string };
type District = { code: string; area: string };
type StoreRow = { id: unknown; storeName: string };

interface State extends MerchantForm {
  myStore: StoreRow[];
  provinceList: Province[];
  cityList: City[];
  areaList: District[];
  branches: string[];
  modalVisible: boolean;
  licenseModalVisible: boolean;
  ensureModalVisible: boolean;
}

type PhotoKey = 'bankCardImage' | 'holderIdFrontPhoto' | 'holderIdBackPhoto' | 'indoorPhoto' | 'outdoorPhoto';

const TILES: Record<PhotoKey, { label: string; title: string; testID: string }> = {
  bankCardImage: { label: '银行卡照片', title: '上传银行卡照片', testID: 'apply-bank-card-image' },
  holderIdFrontPhoto: { label: '身份证正面照', title: '上传身份证正面照', testID: 'apply-id-front' },
  holderIdBackPhoto: { label: '身份证反面照', title: '上传身份证反面照', testID: 'apply-id-back' },
  indoorPhoto: { label: '室内照片', title: '上传室内照片', testID: 'apply-indoor' },
  outdoorPhoto: { label: '室外照片', title: '上传室外照片', testID: 'apply-outdoor' },
};

type TextKey =
  | 'name'
  | 'business_name'
  | 'contact_name'
  | 'contact_cellphone'
  | 'holder'
  | 'bankCard'
  | 'identity'
  | 'legalName'
  | 'businessNumber';

const asList = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

function Card({ title, icon, children }: { title: string; icon?: ImageSourcePropType; children?: React.ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        {icon ? <Image source={icon} style={styles.cardIcon} resizeMode="contain" /> : null}
        <Text style={styles.cardTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

function PickRow({ text, chosen, onPress, testID }: { text: string; chosen: boolean; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.7} style={styles.pick} onPress={onPress}>
      <Text style={chosen ? styles.pickText : styles.placeholder} numberOfLines={1}>
        {text}
      </Text>
      <Image source={rowDown} style={styles.rowDown} resizeMode="contain" />
    </TouchableOpacity>
  );
}

function Dialog({
  visible,
  onClose,
  testID,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  testID: string;
  children?: React.ReactNode;
}) {
  // The panel lies inside the backdrop's touch area: a tap anywhere but on
  // its button closes the dialog, the close mark included.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID={`${testID}-backdrop`}>
        <View style={styles.dialog} testID={testID}>
          <Image testID={`${testID}-close`} source={closeMark} style={styles.close} resizeMode="contain" />
          {children}
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The company's application for a 收钱吧 merchant account: basic data, bank
 * account, identity, store and their pictures, sent in one request. The
 * server may answer that the door photo (101) or, for a company account, the
 * business licence (102) is missing; a dialog asks for it and the user
 * submits again.
 *
 * testIDs: 'apply-root', 'apply-back', 'apply-account-type', inputs
 * 'apply-<name|business-name|contact-name|contact-cellphone|holder|bank-card|identity|legal-name|business-number>',
 * 'apply-bank-name', 'apply-province', 'apply-city', 'apply-district',
 * 'apply-branch', 'apply-store', the tiles of TILES, 'apply-submit',
 * dialogs 'apply-door', 'apply-licence', 'apply-success' with their buttons
 * '<dialog>-button'.
 */
export class ApplyMoneyInfo extends React.Component<Props, State> {
  state: State = {
    ...emptyMerchantForm(),
    myStore: [],
    provinceList: [],
    cityList: [],
    areaList: [],
    branches: [],
    modalVisible: false,
    licenseModalVisible: false,
    ensureModalVisible: false,
  };

  submitting = false;

  private focusLoad = new FocusLoad(() => this.reload());
  private unmounted = false;

  componentDidMount(): void {
    // Focus covers the first arrival.
    this.focusLoad.start(this.props.navigation);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.focusLoad.stop();
  }

  private get companyId(): unknown {
    return this.props.user?.company?.id;
  }

  private update(patch: Partial<State>): void {
    if (!this.unmounted) {
      this.setState(patch as State);
    }
  }

  reload = async (): Promise<void> => {
    try {
      const body = await saasRequest<{ myStore?: StoreRow[] } | null>(this.props, {
        path: '/app/moneyPay/findMyStore',
        form: 'query',
        params: { companyId: this.companyId },
      });
      this.update({ myStore: asList<StoreRow>(body?.myStore) });
    } catch (e) {
      toastFailure(errorText(e));
    }
    try {
      const body = await saasRequest<{ provinceList?: Province[] } | null>(this.props, {
        path: '/app/moneyPay/findProvince',
        form: 'get',
      });
      this.update({ provinceList: asList<Province>(body?.provinceList) });
    } catch {
      // Without provinces the province list opens empty.
    }
  };

  /** The store's pick list; resolves with the chosen id, rejects with nothing when dismissed. */
  selectList = async (value: unknown, list: ListRow[], title: string): Promise<unknown> => {
    const row = await this.props.selectList({ value, list, title });
    return row.id;
  };

  /** Picture choice and upload to the merchant service; rejects once the failure (if any) has been shown. */
  selectImage = (title: string): Promise<MerchantImage> => selectMerchantImage(this.props, { title });

  private async pick(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (e) {
      // A dismissed list rejects with nothing; a failed list request shows why.
      const text = errorText(e);
      if (text) {
        toastFailure(text);
      }
    }
  }

  pickAccountType = () =>
    this.pick(async () => {
      const id = await this.selectList(this.state.accountTypeId, pickRows(ACCOUNT_TYPES, 'id', 'typeName'), '选择账户类型');
      this.update({ accountTypeId: id as MerchantForm['accountTypeId'] });
    });

  pickProvince = () =>
    this.pick(async () => {
      const id = await this.selectList(this.state.provinceId, pickRows(this.state.provinceList, 'code', 'province'), '选择省');
      this.update({ provinceId: id as string, ...clearedBy('provinceId', this.state.provinceId, id) });
    });

  pickCity = () =>
    this.pick(async () => {
      const missing = listPrecondition('city', this.state);
      if (missing) {
        throw new Error(missing);
      }
      const body = await saasRequest<{ cityList?: City[] } | null>(this.props, {
        path: '/app/moneyPay/findCityByCode',
        form: 'query',
        params: { code: this.state.provinceId },
      });
      const cityList = asList<City>(body?.cityList);
      this.update({ cityList });
      const id = await this.selectList(this.state.cityId, pickRows(cityList, 'code', 'city'), '选择市');
      this.update({ cityId: id as string, ...clearedBy('cityId', this.state.cityId, id) });
    });

  pickDistrict = () =>
    this.pick(async () => {
      const missing = listPrecondition('district', this.state);
      if (missing) {
        throw new Error(missing);
      }
      const body = await saasRequest<{ areaList?: District[] } | null>(this.props, {
        path: '/app/moneyPay/findAreaByCode',
        form: 'query',
        params: { code: this.state.cityId },
      });
      const areaList = asList<District>(body?.areaList);
      this.update({ areaList, bankArea: bankAreaFor(areaList, this.state.areaId) });
      const id = await this.selectList(this.state.areaId, pickRows(areaList, 'code', 'area'), '选择区');
      this.update({ areaId: id as string, bankArea: bankAreaFor(areaList, id), ...clearedBy('areaId', this.state.areaId, id) });
    });

  pickBranch = () =>
    this.pick(async () => {
      const missing = listPrecondition('branch', this.state);
      if (missing) {
        throw new Error(missing);
      }
      const body = await saasRequest<{ branches?: string[] } | null>(this.props, {
        path: '/app/moneyPay/merchantBranches',
        form: 'query',
        params: { bankName: this.state.bankName, bankArea: this.state.bankArea },
      });
      const branches = asList<string>(body?.branches);
      this.update({ branches });
      const rows = branches.map(name => ({ id: name, name }));
      const id = await this.selectList(this.state.branchesId, rows, '选择开户支行');
      this.update({ branchesId: id as string });
    });

  pickStore = () =>
    this.pick(async () => {
      const id = await this.selectList(this.state.myStoreId, pickRows(this.state.myStore, 'id', 'storeName'), '选择门店');
      this.update({ myStoreId: id });
    });

  checkMobile = (): void => {
    const warning = mobileWarning(this.state.contact_cellphone);
    if (warning) {
      toastFailure(warning);
    }
  };

  checkCard = async (): Promise<void> => {
    const check = cardCheck(this.state.bankCard);
    if (check.kind === 'warn') {
      toastFailure(check.text);
    }
    if (check.kind !== 'lookup') {
      return;
    }
    try {
      const body = await saasRequest<{ bank_name?: string } | null>(this.props, {
        path: '/app/moneyPay/merchantBanks',
        form: 'query',
        params: { bankCard: check.bankCard },
      });
      const bankName = body?.bank_name ?? null;
      // Another bank's branches are not this bank's.
      this.update({ bankName, ...clearedBy('bankName', this.state.bankName, bankName) });
    } catch (e) {
      toastFailure(errorText(e));
    }
  };

  choosePhoto = async (key: PhotoKey): Promise<void> => {
    try {
      const { photo } = await this.selectImage(TILES[key].title);
      this.update({ [key]: photo ?? null } as Pick<State, PhotoKey>);
    } catch {
      // Cancelled, or the upload has already shown its failure: the tile stays.
    }
  };

  uploadDoorPhoto = async (): Promise<void> => {
    try {
      const { photo } = await this.selectImage('上传门头照片');
      this.update({ modalVisible: false, brandPhoto: photo ?? null });
      if (photo) {
        toastSuccess('上传成功');
      }
    } catch {
      // The dialog stays open for another try.
    }
  };

  uploadLicence = async (): Promise<void> => {
    try {
      const { photo } = await this.selectImage('上传营业执照');
      this.update({ businessLicensePhoto: photo ?? null });
      if (photo) {
        this.update({ licenseModalVisible: false });
        toastSuccess('上传成功');
      }
    } catch {
      // The dialog stays open for another try.
    }
  };

  submitForm = async (): Promise<void> => {
    const form: MerchantForm = this.state;
    await submitTask(this, {
      validate: () => checkMerchantForm(form),
      busyText: '提交中',
      run: async () => {
        const reply = await saasEnvelope(this.props, {
          path: '/app/moneyPay/merchantCreate',
          form: 'json',
          data: merchantApplication(form, this.companyId),
        });
        switch (merchantReplyAction(reply?.code, form.accountTypeId)) {
          case 'success':
            this.update({ ensureModalVisible: true });
            break;
          case 'doorPhoto':
            this.update({ modalVisible: true });
            break;
          case 'licence':
            this.update({ licenseModalVisible: true });
            break;
          case 'message':
            throw new Error(reply?.message || '提交失败');
        }
      },
    });
  };

  renderInput(key: TextKey, placeholder: string, testID: string, options: { keyboardType?: KeyboardTypeOptions; onBlur?: () => void } = {}) {
    return (
      <TextInput
        testID={testID}
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor="#bbb"
        autoCapitalize="none"
        keyboardType={options.keyboardType}
        value={this.state[key] ?? ''}
        onChangeText={text => this.setState({ [key]: text } as Pick<State, TextKey>)}
        onBlur={options.onBlur}
      />
    );
  }

  renderTile(key: PhotoKey) {
    const tile = TILES[key];
    const photo = this.state[key];
    return (
      <View style={styles.tileCell}>
        <TouchableOpacity
          testID={tile.testID}
          activeOpacity={0.8}
          onPress={() => {
            this.choosePhoto(key);
          }}>
          <Image source={photo ? { uri: photo } : emptyTile} style={styles.tile} resizeMode={photo ? 'cover' : 'contain'} />
        </TouchableOpacity>
        <Text style={styles.tileLabel}>{tile.label}</Text>
      </View>
    );
  }

  renderDialogs() {
    const { modalVisible, licenseModalVisible, ensureModalVisible } = this.state;
    const primaryButton = { backgroundColor: this.props.primaryColor };
    return (
      <>
        <Dialog visible={modalVisible} onClose={() => this.setState({ modalVisible: false })} testID="apply-door">
          <Text style={styles.dialogTitle}>缺少门头照片</Text>
          <Text style={styles.dialogText}>门店信息缺少门头照片，请您上传门头照片</Text>
          <TouchableOpacity
            testID="apply-door-button"
            style={[styles.dialogButton, primaryButton]}
            onPress={() => {
              this.uploadDoorPhoto();
            }}>
            <Text style={styles.dialogButtonText}>上传</Text>
          </TouchableOpacity>
        </Dialog>
        <Dialog visible={licenseModalVisible} onClose={() => this.setState({ licenseModalVisible: false })} testID="apply-licence">
          <Text style={styles.dialogTitle}>缺少营业执照</Text>
          <Text style={styles.dialogText}>缺少营业执照，请您上传营业执照</Text>
          <TouchableOpacity
            testID="apply-licence-button"
            style={[styles.dialogButton, primaryButton]}
            onPress={() => {
              this.uploadLicence();
            }}>
            <Text style={styles.dialogButtonText}>上传</Text>
          </TouchableOpacity>
        </Dialog>
        <Dialog visible={ensureModalVisible} onClose={() => this.setState({ ensureModalVisible: false })} testID="apply-success">
          <Image source={successPicture} style={styles.successPicture} resizeMode="contain" />
          <Text style={styles.dialogTitle}>提交成功</Text>
          <Text style={styles.dialogText}>您的申请已经提交，收钱吧审核通过需要3-7个工作日请您耐心等待。</Text>
          <TouchableOpacity
            testID="apply-success-button"
            style={[styles.dialogButton, primaryButton]}
            onPress={() => {
              this.setState({ ensureModalVisible: false });
              this.props.navigation.pop();
            }}>
            <Text style={styles.dialogButtonText}>确定</Text>
          </TouchableOpacity>
        </Dialog>
      </>
    );
  }

  render(): React.JSX.Element {
    const s = this.state;
    const company = isCompanyAccount(s.accountTypeId);
    const accountType = chosenName(ACCOUNT_TYPES, 'id', 'typeName', s.accountTypeId);
    const province = chosenName(s.provinceList, 'code', 'province', s.provinceId);
    const city = chosenName(s.cityList, 'code', 'city', s.cityId);
    const district = chosenName(s.areaList, 'code', 'area', s.areaId);
    const store = chosenName(s.myStore, 'id', 'storeName', s.myStoreId);
    return (
      <FormFrame title="" bare background="#f2f4f7" testID="apply-root">
        <View>
          <Image source={topPicture} style={styles.top} resizeMode="cover" />
          <TouchableOpacity
            testID="apply-back"
            style={[styles.back, { top: this.props.marginTop + 10 }]}
            onPress={() => this.props.navigation.pop()}>
            <Image source={backPicture} style={styles.backImage} resizeMode="contain" />
          </TouchableOpacity>
        </View>

        <Card title="基本信息" icon={infoPicture}>
          <PickRow testID="apply-account-type" text={accountType ?? '账户类型'} chosen={!!accountType} onPress={this.pickAccountType} />
          {this.renderInput('name', company ? '营业执照公司名称' : '商户名', 'apply-name')}
          {this.renderInput('business_name', '商户经营名称', 'apply-business-name')}
          {this.renderInput('contact_name', '联系人姓名', 'apply-contact-name')}
          {this.renderInput('contact_cellphone', '联系人手机号', 'apply-contact-cellphone', {
            keyboardType: 'number-pad',
            onBlur: this.checkMobile,
          })}
        </Card>

        <Card title="账户信息">
          {this.renderInput('holder', company ? '开户公司名' : '开户姓名', 'apply-holder')}
          {this.renderInput('bankCard', '银行卡号', 'apply-bank-card', {
            keyboardType: 'number-pad',
            onBlur: () => {
              this.checkCard();
            },
          })}
          <Text testID="apply-bank-name" style={[styles.readOnly, s.bankName ? styles.pickText : styles.placeholder]}>
            {s.bankName || '开户银行'}
          </Text>
          <View style={styles.regionLine}>
            <Text style={styles.regionLabel}>开户地区</Text>
            <View style={styles.regionPicks}>
              <PickRow testID="apply-province" text={province ?? '省'} chosen={!!province} onPress={this.pickProvince} />
              <PickRow testID="apply-city" text={city ?? '市'} chosen={!!city} onPress={this.pickCity} />
              <PickRow testID="apply-district" text={district ?? '区'} chosen={!!district} onPress={this.pickDistrict} />
            </View>
          </View>
          <PickRow testID="apply-branch" text={s.branchesId || '开户支行选择'} chosen={!!s.branchesId} onPress={this.pickBranch} />
          <View style={styles.tiles}>{this.renderTile('bankCardImage')}</View>
        </Card>

        <Card title="个人证件信息">
          <Text style={[styles.readOnly, styles.pickText]}>证件类型-身份证</Text>
          {this.renderInput('identity', '身份证号', 'apply-identity')}
          <View style={styles.tiles}>
            {this.renderTile('holderIdFrontPhoto')}
            {this.renderTile('holderIdBackPhoto')}
          </View>
        </Card>

        {company ? (
          <Card title="企业证件信息">
            {this.renderInput('legalName', '法人姓名', 'apply-legal-name')}
            {this.renderInput('businessNumber', '工商注册号', 'apply-business-number')}
          </Card>
        ) : null}

        <Card title="门店信息">
          <PickRow testID="apply-store" text={store ?? '选择门店'} chosen={!!store} onPress={this.pickStore} />
          <View style={styles.tiles}>
            {this.renderTile('indoorPhoto')}
            {this.renderTile('outdoorPhoto')}
          </View>
        </Card>

        <TouchableOpacity
          testID="apply-submit"
          activeOpacity={0.8}
          style={[styles.submit, { backgroundColor: this.props.primaryColor }]}
          onPress={() => {
            this.submitForm();
          }}>
          <Text style={styles.submitText}>立即提交</Text>
        </TouchableOpacity>
        {this.renderDialogs()}
      </FormFrame>
    );
  }
}

export default connectApp(['user', 'apiHost', 'marginTop', 'primaryColor'] as const, ['selectList'] as const)(ApplyMoneyInfo);

const line = { borderBottomWidth: hairlineUnit(1), borderBottomColor: '#e8e8e8' };

const styles = StyleSheet.create({
  top: { width: widthUnit(10), height: widthUnit(10) * 1.07 },
  back: { position: 'absolute', left: 10, padding: 6 },
  backImage: { width: 18, height: 18 },
  card: { marginHorizontal: 12, marginTop: 12, paddingHorizontal: 15, paddingBottom: 10, borderRadius: 8, backgroundColor: '#fff' },
  cardHead: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  cardIcon: { width: 18, height: 18, marginRight: 6 },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  input: { ...line, fontSize: 15, color: '#333', paddingVertical: 12 },
  readOnly: { ...line, fontSize: 15, paddingVertical: 12 },
  pick: { ...line, flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  pickText: { flexShrink: 1, fontSize: 15, color: '#333' },
  placeholder: { flexShrink: 1, fontSize: 15, color: '#bbb' },
  rowDown: { width: 12, height: 8, marginLeft: 4 },
  regionLine: { flexDirection: 'row', alignItems: 'center' },
  regionLabel: { width: 70, fontSize: 15, color: '#333' },
  regionPicks: { flex: 1, flexDirection: 'row', columnGap: 8 },
  tiles: { flexDirection: 'row', columnGap: 12, paddingTop: 12 },
  tileCell: { alignItems: 'center' },
  tile: { width: widthUnit(3.6), height: widthUnit(2.5), borderRadius: 6 },
  tileLabel: { marginTop: 6, fontSize: 13, color: '#666' },
  submit: { margin: 12, marginTop: 24, height: 45, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#fff', fontSize: 17 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.6)' },
  dialog: { width: widthUnit(8), paddingTop: 30, paddingHorizontal: 20, paddingBottom: 20, borderRadius: 10, alignItems: 'center', backgroundColor: '#fff' },
  close: { position: 'absolute', top: 10, right: 10, width: 22, height: 22 },
  dialogTitle: { fontSize: 18, fontWeight: 'bold', color: '#333', marginBottom: 12 },
  dialogText: { fontSize: 14, lineHeight: 21, color: '#666', textAlign: 'center', marginBottom: 20 },
  dialogButton: { alignSelf: 'stretch', height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  dialogButtonText: { color: '#fff', fontSize: 16 },
  successPicture: { width: 90, height: 90, marginBottom: 12 },
});
