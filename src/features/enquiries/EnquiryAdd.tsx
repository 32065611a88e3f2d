/*
 * Holds one enquiry in a single form state, turns it into an ordered list of requests on submit,
 * and sends them one by one. Inputs, dialogs, the product picker and the mobile look-up all write
 * to that state as patches on its latest value, so answers that arrive late do not undo other
 * edits. The keys of requests that succeeded are kept beside the form until the whole enquiry is
 * through, which is what makes a retry resume instead of repeat. Checks, request planning and
 * merging come from the imported rule modules; this component wires them to the screen.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type ImageSourcePropType } from 'react-native';
import { DialogHost, useScreenDialogs } from '../../components/dialogs';
import { BusyIndicator, toastSuccess } from '../../components/feedback';
import { FormChoice } from '../../components/FormChoice';
import FormFrame, { FormInput, FormRow, FormSection } from '../../components/FormFrame';
import { LaunchGuide } from '../../components/LaunchGuide';
import { regionChildren } from '../../components/tree/treeRules';
import { useAppNavigation } from '../../navigation/hooks';
import { findCustomerByMobile, loadHouseTypes } from '../../services/lookups';
import { useLatestRun, useLoad, useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { regionChange } from '../customers/CustomerEdit.rules';
import { ACREAGE_LENGTH } from '../../services/input';
import { regionText } from '../saleOrders/CustomerFields.rules';
import { AddGoodsButton, GoodsHeading, SwipeLines } from '../saleOrders/OrderFormParts';
import type { ProductSelectParams } from '../saleOrders/ProductSelect.rules';
import { createGoodsText, mergeLines, removeLine } from '../saleOrders/saleOrderAmounts';
import { fileEnquiryStep } from './api';
import type { EnquiryDetailParams } from './EnquiryDetail';
import {
  checkEnquiry,
  emptyForm,
  houseTypeName,
  lookupPatch,
  offeredTypes,
  RETAIL,
  sendPlan,
  shouldLookUp,
  stepKey,
  stepsToSend,
  typeName,
  type AddressKey,
  type EnquiryForm,
  type EnquiryStep,
} from './EnquiryAdd.rules';
import { colors, fontSizes, hairline, spacing } from '../../theme';

const guidePicture: ImageSourcePropType = require('../../assets/baobei_launch.png');

/**
 * The tests store this text as both key and value to mark the guide as seen. Changing it would
 * show the guide again to users who have already dismissed it.
 */
export const BAOBEI_LAUNCH = 'BAOBEI_LAUNCH';

/**
 * marginBottom is split off for the dialog host; the other two make up the context that is handed
 * to the requests.
 */
const FIELDS = ['user', 'apiHost', 'marginBottom'] as const;

/**
 * Leaves out the type and the two list fields, so that a key of this type can be bound straight to
 * a text input.
 */
type TextField = Exclude<keyof EnquiryForm, 'type' | 'cityList' | 'commodityList'>;

/**
 * One short input in an address row. The suffix is only drawn after it and is not stored: "199"
 * stays "199" in the form, although "号" is shown.
 */
interface Part {
  key: AddressKey;
  suffix: string;
  numberPad?: boolean;
}

/**
 * "询价报备": a retail enquiry (customer, home and products) filed as a
 * quotation, and with a report-system session first as a report customer;
 * or, with a session, a project enquiry filed as a report project. Typing
 * an 11-digit mobile takes the employee's customer over.
 *
 * testIDs: 'enquiry-add', 'enquiry-add-type' ('enquiry-add-type-text'), inputs
 * 'enquiry-add-<CustomerName|name|phone|road|number|villageName|building|unit|floorNumber|doorNumber|acreage|remark>',
 * 'enquiry-add-region' ('enquiry-add-region-text'), 'enquiry-add-layout',
 * 'enquiry-add-products', lines 'line-<sku>' with 'line-delete-<sku>',
 * 'enquiry-add-total', 'enquiry-add-submit'.
 */
export default function EnquiryAdd(): React.JSX.Element {
  const { marginBottom, ...ctx } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const dialogs = useScreenDialogs();
  // Decides both which types are offered and whether a retail enquiry is also reported as a
  // customer, so the choice on screen and the plan sent agree.
  const reportSession = !!ctx.user?.baobei_user;
  const types = offeredTypes(reportSession);
  // The initialiser is passed as a function, so the empty form is built on the first render only.
  const [form, setForm] = useState<EnquiryForm>(() => emptyForm());
  // The requests of this enquiry that went through: a retry after a partial
  // success does not file them again.
  const filed = useRef<string[]>([]);
  // The data is undefined until the list has loaded, so its readers fall back to an empty list.
  const houseTypes = useLoad(() => loadHouseTypes(ctx), []);
  const lookUp = useLatestRun();
  const submit = useSubmit();
  const retail = form.type === RETAIL;

  // Merges into the latest state, not the one of the render that made the call. A look-up or
  // dialog answering later changes just its own fields and keeps what was typed meanwhile.
  const change = (patch: Partial<EnquiryForm>) => setForm(prev => ({ ...prev, ...patch }));

  // Runs on every phone change, even for a number too short to look up: the null run replaces the
  // one before it, which is how an outdated reply gets discarded.
  const checkCustomer = async (mobile: string): Promise<void> => {
    try {
      // Every change is a run of its own, so a reply for a number since changed lands nowhere.
      const record = await lookUp(() =>
        shouldLookUp(mobile) ? findCustomerByMobile(ctx, ctx.user?.employee.id, mobile) : Promise.resolve(null),
      );
      // Without a record nothing is patched, so shortening the number or finding no one leaves the
      // fields as they are, including those taken over from an earlier customer.
      if (record) {
        change(lookupPatch(record));
      }
    } catch {
      // The look-up only helps; a failed one leaves the form to the user.
    }
  };
  // The typed number is stored first and the look-up is not awaited, so typing never waits for the
  // network.
  const onPhone = (phone: string) => {
    change({ phone });
    checkCustomer(phone);
  };

  const chooseType = async () => {
    try {
      const id = await dialogs.selectList(form.type, types, '报备类型');
      // Only the type changes. Typed fields and picked lines survive the switch, so going back to
      // retail finds them again.
      const chosen = types.find(t => t.id === id);
      if (chosen) {
        change({ type: chosen.id });
      }
    } catch {
      // A dismissed list changes nothing.
    }
  };
  const chooseRegion = async () => {
    try {
      const path = await dialogs.selectTree(form.cityList, regionChildren, '所在地区');
      // The path and the region fields derived from it go into one patch, so the cascade's
      // selection and the text shown cannot drift apart.
      change({ cityList: path, ...regionChange(path) });
    } catch {
      // A dismissed cascade changes nothing.
    }
  };
  const chooseHouseType = async () => {
    // Ids become text because the form keeps the house type id as a string and the list marks the
    // current choice by it.
    const rows = (houseTypes.data ?? []).map(t => ({ id: String(t.id), name: t.name }));
    try {
      change({ houseTypeId: String(await dialogs.selectList(form.houseTypeId, rows, '户型')) });
    } catch {
      // A dismissed list changes nothing.
    }
  };
  const addProducts = () => {
    const params: ProductSelectParams = {
      multiple: true,
      // Runs when the picker confirms, long after this render, so it merges with the lines of that
      // moment. With 1001 × 1 and 1002 × 2 in the form, picking 1002 × 3 and 1004 × 1 gives 1002 ×
      // 3, 1004 × 1, 1001 × 1.
      onConfirm: picked => setForm(prev => ({ ...prev, commodityList: mergeLines(picked, prev.commodityList) })),
    };
    navigation.navigate('ProductSelect', params);
  };
  const deleteLine = (sku: string) =>
    setForm(prev => ({ ...prev, commodityList: removeLine(prev.commodityList, sku) }));

  // Called only once every step has gone through. The type is kept, so several projects can be
  // filed in a row, and the filed keys are cleared; otherwise an identical next enquiry would be
  // skipped as already sent.
  const resetForm = () => {
    setForm(prev => emptyForm(prev.type));
    filed.current = [];
    // A look-up still on its way belongs to the enquiry just filed.
    lookUp(() => Promise.resolve(null));
  };

  const submitForm = () => {
    // Filled by validate and read by run, so the steps sent are those of the form that was
    // checked. Validation has to come first; with the order turned round, run would find an empty
    // plan and report success.
    let plan: EnquiryStep[] = [];
    submit({
      validate: () => {
        // Its result is not used: a refusal has to be thrown, which also keeps the plan from being
        // built.
        checkEnquiry(form);
        plan = sendPlan(form, houseTypes.data ?? [], reportSession);
      },
      busyText: '询价中...',
      run: async () => {
        // Stays null when no step returns an id, as with a project, and then no detail is opened.
        let quotationId: string | null = null;
        // Steps go out strictly in turn. If one rejects, the loop and everything after it is left,
        // so a failed report customer sends no quotation and the form is not reset.
        for (const step of stepsToSend(plan, filed.current)) {
          const id = await fileEnquiryStep(ctx, step);
          // Recorded right after each success, before the next step starts. If the quotation then
          // fails, the customer's key is already here and the retry sends the quotation alone. The
          // key follows the step's content, so a changed customer name is filed again.
          filed.current = [...filed.current, stepKey(step)];
          // A step without an id does not wipe out one returned earlier.
          quotationId = id ?? quotationId;
        }
        if (quotationId !== null) {
          const params: EnquiryDetailParams = { quotationId };
          navigation.push('EnquiryDetail', params);
        }
        // The detail is already on top at this point; the form underneath is emptied for when the
        // user comes back.
        resetForm();
        BusyIndicator.hide();
        toastSuccess('报备成功');
      },
    });
  };

  // Taps start the operation and return at once; the pickers answer later.
  const tap = (operation: () => Promise<void>) => () => {
    // The promise is dropped on purpose. Each picker catches its own dismissal, so closing a
    // dialog does not surface as an unhandled rejection.
    operation();
  };
  // The key is at once the form field, the end of the testID and the target of the default
  // handler. A caller that passes its own handler must store the value itself, as the phone field
  // does before it looks the number up.
  const input = (
    key: TextField,
    placeholder: string,
    options: { numberPad?: boolean; maxLength?: number; onChangeText?: (value: string) => void } = {},
  ) => (
    <FormInput
      testID={`enquiry-add-${key}`}
      value={form[key]}
      placeholder={placeholder}
      keyboardType={options.numberPad ? 'number-pad' : 'default'}
      maxLength={options.maxLength}
      onChangeText={options.onChangeText ?? (value => change({ [key]: value }))}
    />
  );
  // Draws one row of address inputs that share the width equally. The caller picks the parts, so a
  // project shows the village alone where retail adds the building.
  const parts = (list: readonly Part[]) => (
    <View style={styles.parts}>
      {list.map(part => (
        <View key={part.key} style={styles.part}>
          <TextInput
            testID={`enquiry-add-${part.key}`}
            style={styles.partInput}
            value={form[part.key]}
            keyboardType={part.numberPad ? 'number-pad' : 'default'}
            autoCapitalize="none"
            onChangeText={value => change({ [part.key]: value })}
          />
          <Text style={styles.suffix}>{part.suffix}</Text>
        </View>
      ))}
    </View>
  );

  const customerName = input('CustomerName', '请输入客户姓名');
  const region = regionText(form);
  // The form shows this name if there is one and otherwise the layout text a look-up brought in.
  // That text is display only: it does not select a house type.
  const chosenHouseType = houseTypeName(form, houseTypes.data ?? []);
  // The product button is for retail only, but the lines and the total are drawn for either type.
  // Lines picked before a switch to a project thus stay visible and can still be deleted, though
  // they are not sent. The dialog host and the guide come after the form so that they lie over it.
  return (
    <View testID="enquiry-add" style={styles.fill}>
      <FormFrame title="询价报备" bottom={{ text: '提交报备', onPress: submitForm, testID: 'enquiry-add-submit' }}>
        <FormSection>
          {types.length > 1 ? (
            <FormRow label="报备类型" testID="enquiry-add-type" onPress={tap(chooseType)}>
              <FormChoice value={typeName(form.type)} placeholder="" valueTestID="enquiry-add-type-text" />
            </FormRow>
          ) : (
            <FormRow label="报备类型" testID="enquiry-add-type">
              <Text testID="enquiry-add-type-text" style={styles.grey}>
                {typeName(form.type)}
              </Text>
            </FormRow>
          )}
          {retail ? (
            <FormRow label="客户姓名">{customerName}</FormRow>
          ) : (
            <FormRow label="项目名称">{input('name', '请输入项目名称')}</FormRow>
          )}
          <FormRow label="手机号码">
            {input('phone', '请输入手机号码', { numberPad: true, onChangeText: onPhone })}
          </FormRow>
          <FormRow label="客户地址" testID="enquiry-add-region" onPress={tap(chooseRegion)}>
            <Text testID="enquiry-add-region-text" style={region.dark ? styles.dark : styles.light} numberOfLines={1}>
              {region.text}
            </Text>
          </FormRow>
          {parts([
            { key: 'road', suffix: '路' },
            { key: 'number', suffix: '号', numberPad: true },
          ])}
          {parts(
            retail
              ? [
                  { key: 'villageName', suffix: '小区' },
                  { key: 'building', suffix: '栋', numberPad: true },
                ]
              : [{ key: 'villageName', suffix: '小区' }],
          )}
          {retail
            ? parts([
                { key: 'unit', suffix: '单元', numberPad: true },
                { key: 'floorNumber', suffix: '楼层', numberPad: true },
                { key: 'doorNumber', suffix: '门牌号', numberPad: true },
              ])
            : null}
          {retail ? (
            <FormRow label="住房面积(㎡)">
              {input('acreage', '请输入住房面积', { numberPad: true, maxLength: ACREAGE_LENGTH })}
            </FormRow>
          ) : null}
          {retail ? (
            <FormRow label="户型" testID="enquiry-add-layout" onPress={tap(chooseHouseType)}>
              <FormChoice value={chosenHouseType || form.layout} placeholder="请选择户型" />
            </FormRow>
          ) : null}
          <FormRow label="备注">{input('remark', '请填写备注')}</FormRow>
        </FormSection>
        {retail ? (
          <GoodsHeading>
            <AddGoodsButton testID="enquiry-add-products" onPress={addProducts} />
          </GoodsHeading>
        ) : null}
        <SwipeLines lines={form.commodityList} onDelete={deleteLine} />
        {form.commodityList.length > 0 ? (
          <View style={styles.total}>
            <Text style={styles.dark}>总金额：</Text>
            <Text testID="enquiry-add-total" style={styles.money}>{`¥ ${createGoodsText(form.commodityList)}`}</Text>
          </View>
        ) : null}
      </FormFrame>
      <DialogHost ref={dialogs.ref} marginBottom={marginBottom} />
      <LaunchGuide storageKey={BAOBEI_LAUNCH} source={guidePicture} />
    </View>
  );
}

/**
 * In an address row each part takes an equal share, and minWidth 0 lets its input shrink, so that
 * three inputs with their suffixes fit on one line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grey: { fontSize: fontSizes.medium, color: colors.textMuted },
  dark: { fontSize: fontSizes.medium, color: colors.text },
  light: { fontSize: fontSizes.medium, color: colors.textPlaceholder },
  parts: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.surface,
    borderBottomWidth: hairline,
    borderBottomColor: colors.border,
  },
  part: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  partInput: {
    flex: 1,
    minWidth: 0,
    marginRight: spacing.xs,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
    fontSize: fontSizes.medium,
    color: colors.text,
    borderBottomWidth: hairline,
    borderBottomColor: colors.borderDark,
  },
  suffix: { marginRight: spacing.md, fontSize: fontSizes.medium, color: colors.text },
  total: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    backgroundColor: colors.surface,
  },
  money: { fontSize: fontSizes.large, color: colors.danger },
});
