/*
 * Keeps the inputs of a quick collection in a single ChargeForm state and turns them into a
 * collection order. The two picker screens write to that state through callbacks handed over as
 * route parameters, the two text fields through onChangeText, and each merges its own keys into
 * the form as it then stands. On submit the form goes through checkChargeForm, addOrderQuery
 * builds the request from it, and openCollectionOrder answers with the order's serial. That query
 * and the serial together become the parameters of the QR screen.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import FormFrame, { FormRow, FormValue } from '../../components/FormFrame';
import { useAppNavigation } from '../../navigation/hooks';
import { useSubmit } from '../../services/useLoad';
import { useAppActions, useAppFields } from '../../store/hooks';
import { openCollectionOrder } from './api';
import {
  addOrderQuery,
  checkChargeForm,
  type BrandChoice,
  type CategoryChoice,
  type ChargeForm,
  type CollectionOrder,
} from './SaleOrderCharge.rules';
import { colors, fontSizes, hairline, spacing } from '../../theme';

const arrowRight: ImageSourcePropType = require('../../assets/arrow_right.png');

/**
 * Held outside the component so that each render passes the same array; "as const" keeps the
 * literal field names in its type.
 */
const FIELDS = ['user', 'apiHost', 'storeId', 'primaryColor'] as const;

/**
 * The quick collection: brand, category, amount and note, then the server
 * opens a collection order and its QR screen takes over. The form stays on
 * the stack as it was left.
 *
 * testIDs: 'charge-brand', 'charge-category', 'charge-amount',
 * 'charge-subject', 'charge-submit'.
 */
export default function SaleOrderCharge(): React.JSX.Element {
  const { user, apiHost, storeId, primaryColor } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const { showToast } = useAppActions();
  const submit = useSubmit();
  // The amount starts as an empty string, so its input is controlled from the first render, and it
  // stays text: "88.80" keeps its last zero here. The other keys are absent until something is
  // chosen or typed.
  const [form, setForm] = useState<ChargeForm>({ totalAmount: '' });

  const chooseBrand = () =>
    navigation.navigate('SaleOrderChooseBrand', {
      // The names cross over: the 品牌 row opens the brand picker, whose choice arrives as
      // categoryId and categoryName, and that row shows form.categoryName. The picker calls back
      // later than the render that made this function, so the update starts from prev: {
      // totalAmount: '50' } becomes { totalAmount: '50', categoryId, categoryName } and loses
      // nothing entered before.
      onChangeSelect: ({ categoryId, categoryName }: BrandChoice) =>
        setForm(prev => ({ ...prev, categoryId, categoryName })),
    });

  const chooseCategory = () =>
    navigation.navigate('SaleOrderSelectCategory', {
      // The mirror image of the brand row: a choice of 品类 fills brandId and brandName. The two
      // callbacks touch separate keys, so the rows can be filled or changed in either order.
      onChangeSelect: ({ brandId, brandName }: CategoryChoice) => setForm(prev => ({ ...prev, brandId, brandName })),
    });

  const submitForm = () =>
    submit({
      validate: () => checkChargeForm(form),
      // The store's toast, and no spinner: the form stays as it was on a failure.
      showFailure: showToast,
      run: async () => {
        // Built once, before the request goes out, from the form of the render that was tapped.
        // The QR screen gets this same object, so text typed while the request is on its way
        // changes neither the order nor what is shown for it.
        const query = addOrderQuery(form, storeId, user?.company?.id);
        const clientSn = await openCollectionOrder({ user, apiHost }, query);
        const params: CollectionOrder = { ...query, clientSn };
        // Reached only when the order has been opened, since a rejected request leaves run at the
        // await above. The order sits under a key of its own, also called params, because the QR
        // screen reads it from there.
        navigation.navigate('SaleOrderChargeEWM', { params });
      },
    });

  return (
    <FormFrame title="收款" testID="charge-root">
      <View style={styles.card}>
        <FormRow label="品牌" onPress={chooseBrand} testID="charge-brand">
          <View style={styles.choice}>
            <FormValue value={form.categoryName} placeholder="请选择品牌" />
            <Image source={arrowRight} style={styles.arrow} resizeMode="contain" />
          </View>
        </FormRow>
        <FormRow label="品类" onPress={chooseCategory} testID="charge-category">
          <View style={styles.choice}>
            <FormValue value={form.brandName} placeholder="请选择品类" />
            <Image source={arrowRight} style={styles.arrow} resizeMode="contain" />
          </View>
        </FormRow>
        <View style={styles.amountLine}>
          <Text style={styles.yuan}>¥</Text>
          <TextInput
            testID="charge-amount"
            style={styles.amount}
            keyboardType="numeric"
            placeholder="请输入应收金额"
            placeholderTextColor={colors.textPlaceholder}
            value={form.totalAmount}
            onChangeText={text => setForm(prev => ({ ...prev, totalAmount: text }))}
          />
        </View>
        <View style={styles.noteLine}>
          <Text style={styles.noteLabel}>备注：</Text>
          <TextInput
            testID="charge-subject"
            style={styles.note}
            value={form.subject ?? ''}
            onChangeText={text => setForm(prev => ({ ...prev, subject: text }))}
          />
        </View>
        <TouchableOpacity
          testID="charge-submit"
          activeOpacity={0.8}
          style={[styles.button, { backgroundColor: primaryColor }]}
          onPress={() => {
            submitForm();
          }}
        >
          <Text style={styles.buttonText}>确认收款</Text>
        </TouchableOpacity>
      </View>
    </FormFrame>
  );
}

/**
 * The card's hidden overflow clips its rows to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    margin: spacing.lg,
    paddingBottom: spacing.xxl,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  choice: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 8, height: 14, marginLeft: spacing.md },
  amountLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.xl,
    paddingTop: spacing.xxl,
    paddingBottom: spacing.md,
    borderBottomWidth: hairline,
    borderBottomColor: colors.border,
  },
  yuan: { fontSize: 30, color: colors.text, marginRight: spacing.md },
  // A text field has a width of its own in the browser: minWidth 0 keeps a long amount inside the card.
  amount: { flex: 1, minWidth: 0, fontSize: 26, color: colors.text, paddingVertical: spacing.sm },
  noteLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.xl,
    borderBottomWidth: hairline,
    borderBottomColor: colors.border,
  },
  noteLabel: { fontSize: fontSizes.medium, color: colors.textSecondary },
  note: { flex: 1, minWidth: 0, fontSize: fontSizes.medium, color: colors.text, paddingVertical: spacing.lg },
  button: {
    marginHorizontal: spacing.xl,
    marginTop: spacing.xxxl,
    height: 45,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.textInverse, fontSize: fontSizes.title },
});
