/*
 * Lays out the merchant application as a column of cards, a submit button and three dialogs. State
 * and actions come from `useApplyMoneyInfo`; the component itself holds none. Values flow down
 * from the hook's `form` and `chosen`, and edits, picks, photos and submission flow back through
 * its callbacks. The `company` flag changes some placeholders and adds a card, and `dialog`
 * decides which of the dialogs is open.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
} from 'react-native';
import FormFrame from '../../components/FormFrame';
import { widthUnit } from '../../store/layout';
import { ApplyInput, Card, Dialog, PhotoTile, PickRow, ReadOnlyLine, RegionLine, Tiles } from './ApplyMoneyInfo.parts';
import { TILES, useApplyMoneyInfo, type PhotoKey, type TextKey } from './useApplyMoneyInfo';
import { colors, fontSizes, spacing } from '../../theme';

/**
 * Metro resolves these pictures while bundling, so each path has to remain a literal string.
 */
const topPicture: ImageSourcePropType = require('../../assets/applyMonet_top.png');
const infoPicture: ImageSourcePropType = require('../../assets/applyMonet_info.png');
const successPicture: ImageSourcePropType = require('../../assets/submit_success.png');
const backPicture: ImageSourcePropType = require('../../assets/back.png');

/** The page under the application's cards: its old blue-grey was within a shade of the page grey. */
const PAGE_GROUND = colors.background;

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
  const apply = useApplyMoneyInfo();
  // `form` holds the values of the inputs and photos along with the bank and branch names, while
  // `chosen` holds the labels of the other pick rows. `company` is true for a company account.
  const { form, chosen, company } = apply;

  // Builds a controlled input bound to one text field of the form. A field not yet set is shown as
  // '', which keeps the input controlled from the first render. Each edit passes on a patch with
  // that one key: typing 'A' in the name field calls `update({ name: 'A' })`. Checks belong in
  // `onBlur`, not here.
  const input = (
    key: TextKey,
    placeholder: string,
    testID: string,
    options: { keyboardType?: KeyboardTypeOptions; onBlur?: () => void } = {},
  ) => (
    <ApplyInput
      testID={testID}
      placeholder={placeholder}
      keyboardType={options.keyboardType}
      value={form[key] ?? ''}
      onChangeText={text => apply.update({ [key]: text })}
      onBlur={options.onBlur}
    />
  );
  // Binds a photo tile to one key of the form. Label and testID come from the same `TILES` entry,
  // so a new photo needs an entry there as well as a place in a card below.
  const tile = (key: PhotoKey) => (
    <PhotoTile
      label={TILES[key].label}
      testID={TILES[key].testID}
      photo={form[key]}
      onPress={() => {
        apply.choosePhoto(key);
      }}
    />
  );

  // Pick rows read from `chosen` fall back with `??`, but the bank name and the branch use `||`,
  // because an empty string there also means nothing is known yet and must show the placeholder.
  // The company card is mounted only while `company` is true. `apply.dialog` is a single value, so
  // at most one dialog is visible at a time; closing one merely calls `closeDialog`, whereas its
  // button uploads the requested picture or, after success, leaves the form. The back button is
  // placed 10 below the hook's `marginTop`, so with a margin of 24 it sits at 34.
  return (
    <FormFrame title="" bare background={PAGE_GROUND} testID="apply-root">
      <View>
        <Image source={topPicture} style={styles.top} resizeMode="cover" />
        <TouchableOpacity testID="apply-back" style={[styles.back, { top: apply.marginTop + 10 }]} onPress={apply.back}>
          <Image source={backPicture} style={styles.backImage} resizeMode="contain" />
        </TouchableOpacity>
      </View>

      <Card title="基本信息" icon={infoPicture}>
        <PickRow
          testID="apply-account-type"
          text={chosen.accountType ?? '账户类型'}
          chosen={!!chosen.accountType}
          onPress={apply.pickAccountType}
        />
        {input('name', company ? '营业执照公司名称' : '商户名', 'apply-name')}
        {input('business_name', '商户经营名称', 'apply-business-name')}
        {input('contact_name', '联系人姓名', 'apply-contact-name')}
        {input('contact_cellphone', '联系人手机号', 'apply-contact-cellphone', {
          keyboardType: 'number-pad',
          onBlur: apply.checkMobile,
        })}
      </Card>

      <Card title="账户信息">
        {input('holder', company ? '开户公司名' : '开户姓名', 'apply-holder')}
        {input('bankCard', '银行卡号', 'apply-bank-card', {
          keyboardType: 'number-pad',
          // The bank is looked up when the field loses focus, not on each keystroke, so half-typed
          // numbers cause no requests while the user is typing.
          onBlur: () => {
            apply.checkCard();
          },
        })}
        <ReadOnlyLine testID="apply-bank-name" text={form.bankName || '开户银行'} shown={!!form.bankName} />
        <RegionLine>
          <PickRow
            testID="apply-province"
            text={chosen.province ?? '省'}
            chosen={!!chosen.province}
            onPress={apply.pickProvince}
          />
          <PickRow testID="apply-city" text={chosen.city ?? '市'} chosen={!!chosen.city} onPress={apply.pickCity} />
          <PickRow
            testID="apply-district"
            text={chosen.district ?? '区'}
            chosen={!!chosen.district}
            onPress={apply.pickDistrict}
          />
        </RegionLine>
        <PickRow
          testID="apply-branch"
          text={form.branchesId || '开户支行选择'}
          chosen={!!form.branchesId}
          onPress={apply.pickBranch}
        />
        <Tiles>{tile('bankCardImage')}</Tiles>
      </Card>

      <Card title="个人证件信息">
        <ReadOnlyLine text="证件类型-身份证" shown />
        {input('identity', '身份证号', 'apply-identity')}
        <Tiles>
          {tile('holderIdFrontPhoto')}
          {tile('holderIdBackPhoto')}
        </Tiles>
      </Card>

      {company ? (
        <Card title="企业证件信息">
          {input('legalName', '法人姓名', 'apply-legal-name')}
          {input('businessNumber', '工商注册号', 'apply-business-number')}
        </Card>
      ) : null}

      <Card title="门店信息">
        <PickRow
          testID="apply-store"
          text={chosen.store ?? '选择门店'}
          chosen={!!chosen.store}
          onPress={apply.pickStore}
        />
        <Tiles>
          {tile('indoorPhoto')}
          {tile('outdoorPhoto')}
        </Tiles>
      </Card>

      <TouchableOpacity testID="apply-submit" activeOpacity={0.8} style={styles.submit} onPress={apply.submitForm}>
        <Text style={styles.submitText}>立即提交</Text>
      </TouchableOpacity>

      <Dialog
        visible={apply.dialog === 'door'}
        onClose={apply.closeDialog}
        testID="apply-door"
        title="缺少门头照片"
        text="门店信息缺少门头照片，请您上传门头照片"
        button={{ text: '上传', onPress: apply.uploadDoorPhoto }}
      />
      <Dialog
        visible={apply.dialog === 'licence'}
        onClose={apply.closeDialog}
        testID="apply-licence"
        title="缺少营业执照"
        text="缺少营业执照，请您上传营业执照"
        button={{ text: '上传', onPress: apply.uploadLicence }}
      />
      <Dialog
        visible={apply.dialog === 'success'}
        onClose={apply.closeDialog}
        testID="apply-success"
        picture={successPicture}
        title="提交成功"
        text="您的申请已经提交，收钱吧审核通过需要3-7个工作日请您耐心等待。"
        button={{ text: '确定', onPress: apply.leave }}
      />
    </FormFrame>
  );
}

/**
 * The top picture's height is derived from its own width, so it keeps its proportions on every
 * screen: a width of 400 gives a height of 428. `back` is positioned absolutely over that picture
 * and has no `top` here, since the component adds it at render time.
 */
const styles = StyleSheet.create({
  top: { width: widthUnit(10), height: widthUnit(10) * 1.07 },
  back: { position: 'absolute', left: 10, padding: spacing.sm },
  backImage: { width: 18, height: 18 },
  submit: {
    margin: spacing.lg,
    marginTop: 24,
    height: 45,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  submitText: { color: colors.textInverse, fontSize: fontSizes.title },
});
