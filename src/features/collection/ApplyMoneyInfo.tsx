import React, { useState } from 'react';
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
import { useAppNavigation } from '../../navigation/hooks';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import { errorText } from '../../services/errorText';
import { selectMerchantImage } from '../../services/selectImage';
import type { ListRow } from '../../services/types';
import { useLatestRun, useLoad, useSubmit } from '../../services/useLoad';
import { useAppActions, useAppFields } from '../../store/hooks';
import { hairlineUnit, widthUnit } from '../../store/layout';
import {
  createMerchant,
  findBankOfCard,
  findBranches,
  findCities,
  findDistricts,
  findMyStores,
  findProvinces,
  type City,
  type District,
} from './api';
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

const FIELDS = ['user', 'apiHost', 'marginTop', 'primaryColor'] as const;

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

/** The dialog shown over the form: the door photo, the licence, or the accepted application. */
type ApplyDialog = 'door' | 'licence' | 'success' | null;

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

function PickRow({ text, chosen, onPress, testID }: { text: string; chosen: boolean; onPress: () => unknown; testID: string }) {
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={0.7}
      style={styles.pick}
      onPress={() => {
        onPress();
      }}>
      <Text style={chosen ? styles.pickText : styles.placeholder} numberOfLines={1}>
        {text}
      </Text>
      <Image source={rowDown} style={styles.rowDown} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/** A white panel over a dark backdrop: its picture, title, text and one button. */
function Dialog({
  visible,
  onClose,
  testID,
  picture,
  title,
  text,
  button,
  color,
}: {
  visible: boolean;
  onClose: () => void;
  testID: string;
  picture?: ImageSourcePropType;
  title: string;
  text: string;
  button: { text: string; onPress: () => unknown };
  color: string;
}) {
  // The panel lies inside the backdrop's touch area: a tap anywhere but on
  // its button closes the dialog, the close mark included.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID={`${testID}-backdrop`}>
        <View style={styles.dialog} testID={testID}>
          <Image testID={`${testID}-close`} source={closeMark} style={styles.close} resizeMode="contain" />
          {picture ? <Image source={picture} style={styles.successPicture} resizeMode="contain" /> : null}
          <Text style={styles.dialogTitle}>{title}</Text>
          <Text style={styles.dialogText}>{text}</Text>
          <TouchableOpacity
            testID={`${testID}-button`}
            style={[styles.dialogButton, { backgroundColor: color }]}
            onPress={() => {
              button.onPress();
            }}>
            <Text style={styles.dialogButtonText}>{button.text}</Text>
          </TouchableOpacity>
        </View>
      </Pressable>
    </Modal>
  );
}

/** A dismissed list rejects with nothing and stays silent; anything else that failed shows why. */
async function pick(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (e) {
    const text = errorText(e);
    if (text) {
      toastFailure(text);
    }
  }
}

function precondition(list: 'city' | 'district' | 'branch', form: MerchantForm): void {
  const missing = listPrecondition(list, form);
  if (missing) {
    throw new Error(missing);
  }
}

/**
 * The company's application for a 收钱吧 merchant account: basic data, bank
 * account, identity, store and their pictures, sent in one request. The
 * server may answer that the door photo (101) or, for a company account, the
 * business licence (102) is missing; a dialog asks for it and the user
 * submits again. Once the application is accepted, "立即提交" shows the
 * success again rather than applying a second time.
 *
 * testIDs: 'apply-root', 'apply-back', 'apply-account-type', inputs
 * 'apply-<name|business-name|contact-name|contact-cellphone|holder|bank-card|identity|legal-name|business-number>',
 * 'apply-bank-name', 'apply-province', 'apply-city', 'apply-district',
 * 'apply-branch', 'apply-store', the tiles of TILES, 'apply-submit',
 * dialogs 'apply-door', 'apply-licence', 'apply-success' with their buttons
 * '<dialog>-button'.
 */
export default function ApplyMoneyInfo(): React.JSX.Element {
  const { user, apiHost, marginTop, primaryColor } = useAppFields(FIELDS);
  const ctx = { user, apiHost };
  const companyId = user?.company?.id;
  const navigation = useAppNavigation();
  const { selectList } = useAppActions();
  const submit = useSubmit();
  // The bank of the card number typed last: an older look-up may answer after a newer one.
  const latestBankLookup = useLatestRun();
  const [form, setForm] = useState<MerchantForm>(emptyMerchantForm);
  const [cityList, setCityList] = useState<City[]>([]);
  const [areaList, setAreaList] = useState<District[]>([]);
  const [dialog, setDialog] = useState<ApplyDialog>(null);
  const [applied, setApplied] = useState(false);

  const update = (patch: Partial<MerchantForm>) => setForm(prev => ({ ...prev, ...patch }));

  const stores = useLoad(() => findMyStores(ctx, companyId), [], { when: 'manual' });
  // Without provinces the province list opens empty.
  const provinces = useLoad(() => findProvinces(ctx), [], { when: 'manual', onError: () => undefined });
  // Every focus, the first arrival included: the stores, then the provinces.
  useFocusLoad(async () => {
    await stores.reload();
    await provinces.reload();
  });
  const myStore = stores.data ?? [];
  const provinceList = provinces.data ?? [];

  /** The store's pick list; resolves with the chosen id, rejects with nothing when dismissed. */
  const chooseFrom = async (value: unknown, list: ListRow[], title: string): Promise<unknown> => (await selectList({ value, list, title })).id;

  const pickAccountType = () =>
    pick(async () => {
      const id = await chooseFrom(form.accountTypeId, pickRows(ACCOUNT_TYPES, 'id', 'typeName'), '选择账户类型');
      update({ accountTypeId: id as MerchantForm['accountTypeId'] });
    });

  const pickProvince = () =>
    pick(async () => {
      const id = await chooseFrom(form.provinceId, pickRows(provinceList, 'code', 'province'), '选择省');
      setForm(prev => ({ ...prev, provinceId: id as string, ...clearedBy('provinceId', prev.provinceId, id) }));
    });

  const pickCity = () =>
    pick(async () => {
      precondition('city', form);
      const list = await findCities(ctx, form.provinceId);
      setCityList(list);
      const id = await chooseFrom(form.cityId, pickRows(list, 'code', 'city'), '选择市');
      setForm(prev => ({ ...prev, cityId: id as string, ...clearedBy('cityId', prev.cityId, id) }));
    });

  const pickDistrict = () =>
    pick(async () => {
      precondition('district', form);
      const list = await findDistricts(ctx, form.cityId);
      setAreaList(list);
      setForm(prev => ({ ...prev, bankArea: bankAreaFor(list, prev.areaId) }));
      const id = await chooseFrom(form.areaId, pickRows(list, 'code', 'area'), '选择区');
      setForm(prev => ({ ...prev, areaId: id as string, bankArea: bankAreaFor(list, id), ...clearedBy('areaId', prev.areaId, id) }));
    });

  const pickBranch = () =>
    pick(async () => {
      precondition('branch', form);
      const branches = await findBranches(ctx, form.bankName, form.bankArea);
      const id = await chooseFrom(
        form.branchesId,
        branches.map(name => ({ id: name, name })),
        '选择开户支行',
      );
      update({ branchesId: id as string });
    });

  const pickStore = () =>
    pick(async () => {
      const id = await chooseFrom(form.myStoreId, pickRows(myStore, 'id', 'storeName'), '选择门店');
      update({ myStoreId: id });
    });

  const checkMobile = () => {
    const warning = mobileWarning(form.contact_cellphone);
    if (warning) {
      toastFailure(warning);
    }
  };

  const checkCard = async () => {
    const check = cardCheck(form.bankCard);
    if (check.kind === 'warn') {
      toastFailure(check.text);
    }
    if (check.kind !== 'lookup') {
      return;
    }
    try {
      const found = await latestBankLookup(async () => ({ bankName: await findBankOfCard(ctx, check.bankCard) }));
      if (!found) {
        return;
      }
      // The bank of the number in the field, not of one typed before it; another bank's branches are not this bank's.
      setForm(prev =>
        prev.bankCard === check.bankCard ? { ...prev, bankName: found.bankName, ...clearedBy('bankName', prev.bankName, found.bankName) } : prev,
      );
    } catch (e) {
      toastFailure(errorText(e));
    }
  };

  const choosePhoto = async (key: PhotoKey) => {
    try {
      const { photo } = await selectMerchantImage(ctx, { title: TILES[key].title });
      update({ [key]: photo ?? null });
    } catch {
      // Cancelled, or the upload has already shown its failure: the tile stays.
    }
  };

  const uploadDoorPhoto = async () => {
    try {
      const { photo } = await selectMerchantImage(ctx, { title: '上传门头照片' });
      setDialog(null);
      update({ brandPhoto: photo ?? null });
      if (photo) {
        toastSuccess('上传成功');
      }
    } catch {
      // The dialog stays open for another try.
    }
  };

  const uploadLicence = async () => {
    try {
      const { photo } = await selectMerchantImage(ctx, { title: '上传营业执照' });
      update({ businessLicensePhoto: photo ?? null });
      if (photo) {
        setDialog(null);
        toastSuccess('上传成功');
      }
    } catch {
      // The dialog stays open for another try.
    }
  };

  const submitForm = () => {
    if (applied) {
      // Accepted already: a second tap would apply again for the same merchant.
      setDialog('success');
      return;
    }
    submit({
      validate: () => checkMerchantForm(form),
      busyText: '提交中',
      run: async () => {
        const reply = await createMerchant(ctx, merchantApplication(form, companyId));
        switch (merchantReplyAction(reply?.code, form.accountTypeId)) {
          case 'success':
            setApplied(true);
            setDialog('success');
            break;
          case 'doorPhoto':
            setDialog('door');
            break;
          case 'licence':
            setDialog('licence');
            break;
          case 'message':
            throw new Error(reply?.message || '提交失败');
        }
      },
    });
  };

  const renderInput = (
    key: TextKey,
    placeholder: string,
    testID: string,
    options: { keyboardType?: KeyboardTypeOptions; onBlur?: () => void } = {},
  ) => (
    <TextInput
      testID={testID}
      style={styles.input}
      placeholder={placeholder}
      placeholderTextColor="#bbb"
      autoCapitalize="none"
      keyboardType={options.keyboardType}
      value={form[key] ?? ''}
      onChangeText={text => update({ [key]: text })}
      onBlur={options.onBlur}
    />
  );

  const renderTile = (key: PhotoKey) => {
    const tile = TILES[key];
    const photo = form[key];
    return (
      <View style={styles.tileCell}>
        <TouchableOpacity
          testID={tile.testID}
          activeOpacity={0.8}
          onPress={() => {
            choosePhoto(key);
          }}>
          <Image source={photo ? { uri: photo } : emptyTile} style={styles.tile} resizeMode={photo ? 'cover' : 'contain'} />
        </TouchableOpacity>
        <Text style={styles.tileLabel}>{tile.label}</Text>
      </View>
    );
  };

  const closeDialog = () => setDialog(null);
  const leave = () => {
    setDialog(null);
    navigation.pop();
  };
  const company = isCompanyAccount(form.accountTypeId);
  const accountType = chosenName(ACCOUNT_TYPES, 'id', 'typeName', form.accountTypeId);
  const province = chosenName(provinceList, 'code', 'province', form.provinceId);
  const city = chosenName(cityList, 'code', 'city', form.cityId);
  const district = chosenName(areaList, 'code', 'area', form.areaId);
  const store = chosenName(myStore, 'id', 'storeName', form.myStoreId);
  return (
    <FormFrame title="" bare background="#f2f4f7" testID="apply-root">
      <View>
        <Image source={topPicture} style={styles.top} resizeMode="cover" />
        <TouchableOpacity testID="apply-back" style={[styles.back, { top: marginTop + 10 }]} onPress={() => navigation.pop()}>
          <Image source={backPicture} style={styles.backImage} resizeMode="contain" />
        </TouchableOpacity>
      </View>

      <Card title="基本信息" icon={infoPicture}>
        <PickRow testID="apply-account-type" text={accountType ?? '账户类型'} chosen={!!accountType} onPress={pickAccountType} />
        {renderInput('name', company ? '营业执照公司名称' : '商户名', 'apply-name')}
        {renderInput('business_name', '商户经营名称', 'apply-business-name')}
        {renderInput('contact_name', '联系人姓名', 'apply-contact-name')}
        {renderInput('contact_cellphone', '联系人手机号', 'apply-contact-cellphone', { keyboardType: 'number-pad', onBlur: checkMobile })}
      </Card>

      <Card title="账户信息">
        {renderInput('holder', company ? '开户公司名' : '开户姓名', 'apply-holder')}
        {renderInput('bankCard', '银行卡号', 'apply-bank-card', {
          keyboardType: 'number-pad',
          onBlur: () => {
            checkCard();
          },
        })}
        <Text testID="apply-bank-name" style={[styles.readOnly, form.bankName ? styles.pickText : styles.placeholder]}>
          {form.bankName || '开户银行'}
        </Text>
        <View style={styles.regionLine}>
          <Text style={styles.regionLabel}>开户地区</Text>
          <View style={styles.regionPicks}>
            <PickRow testID="apply-province" text={province ?? '省'} chosen={!!province} onPress={pickProvince} />
            <PickRow testID="apply-city" text={city ?? '市'} chosen={!!city} onPress={pickCity} />
            <PickRow testID="apply-district" text={district ?? '区'} chosen={!!district} onPress={pickDistrict} />
          </View>
        </View>
        <PickRow testID="apply-branch" text={form.branchesId || '开户支行选择'} chosen={!!form.branchesId} onPress={pickBranch} />
        <View style={styles.tiles}>{renderTile('bankCardImage')}</View>
      </Card>

      <Card title="个人证件信息">
        <Text style={[styles.readOnly, styles.pickText]}>证件类型-身份证</Text>
        {renderInput('identity', '身份证号', 'apply-identity')}
        <View style={styles.tiles}>
          {renderTile('holderIdFrontPhoto')}
          {renderTile('holderIdBackPhoto')}
        </View>
      </Card>

      {company ? (
        <Card title="企业证件信息">
          {renderInput('legalName', '法人姓名', 'apply-legal-name')}
          {renderInput('businessNumber', '工商注册号', 'apply-business-number')}
        </Card>
      ) : null}

      <Card title="门店信息">
        <PickRow testID="apply-store" text={store ?? '选择门店'} chosen={!!store} onPress={pickStore} />
        <View style={styles.tiles}>
          {renderTile('indoorPhoto')}
          {renderTile('outdoorPhoto')}
        </View>
      </Card>

      <TouchableOpacity testID="apply-submit" activeOpacity={0.8} style={[styles.submit, { backgroundColor: primaryColor }]} onPress={submitForm}>
        <Text style={styles.submitText}>立即提交</Text>
      </TouchableOpacity>

      <Dialog
        visible={dialog === 'door'}
        onClose={closeDialog}
        testID="apply-door"
        title="缺少门头照片"
        text="门店信息缺少门头照片，请您上传门头照片"
        button={{ text: '上传', onPress: uploadDoorPhoto }}
        color={primaryColor}
      />
      <Dialog
        visible={dialog === 'licence'}
        onClose={closeDialog}
        testID="apply-licence"
        title="缺少营业执照"
        text="缺少营业执照，请您上传营业执照"
        button={{ text: '上传', onPress: uploadLicence }}
        color={primaryColor}
      />
      <Dialog
        visible={dialog === 'success'}
        onClose={closeDialog}
        testID="apply-success"
        picture={successPicture}
        title="提交成功"
        text="您的申请已经提交，收钱吧审核通过需要3-7个工作日请您耐心等待。"
        button={{ text: '确定', onPress: leave }}
        color={primaryColor}
      />
    </FormFrame>
  );
}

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
