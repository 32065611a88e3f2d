import React from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import FormFrame, { FormRow, FormValue } from '../../components/FormFrame';
import { submitTask } from '../../services/submitTask';
import type { NavProps } from '../../navigation/types';
import { saasRequest } from '../../services/saas';
import { connectApp, type AppProps } from '../../store/connect';
import { hairlineUnit } from '../../store/layout';
import {
  addOrderQuery,
  checkChargeForm,
  type BrandChoice,
  type CategoryChoice,
  type ChargeForm,
  type CollectionOrder,
} from './SaleOrderCharge.rules';

const arrowRight: ImageSourcePropType = require('../../assets/arrow_right.png');

type Props = AppProps<'user' | 'apiHost' | 'storeId' | 'primaryColor', 'showToast'> & NavProps;

/**
 * The quick collection: brand, category, amount and note, then the server
 * opens a collection order and its QR screen takes over. The form stays on
 * the stack as it was left.
 *
 * testIDs: 'charge-brand', 'charge-category', 'charge-amount',
 * 'charge-subject', 'charge-submit'.
 */
export class SaleOrderCharge extends React.Component<Props, ChargeForm> {
  state: ChargeForm = { totalAmount: '' };

  submitting = false;

  chooseBrand = (): void => {
    this.props.navigation.navigate('SaleOrderChooseBrand', {
      onChangeSelect: ({ categoryId, categoryName }: BrandChoice) => this.setState({ categoryId, categoryName }),
    });
  };

  chooseCategory = (): void => {
    this.props.navigation.navigate('SaleOrderSelectCategory', {
      onChangeSelect: ({ brandId, brandName }: CategoryChoice) => this.setState({ brandId, brandName }),
    });
  };

  submitForm = async (): Promise<void> => {
    const form = this.state;
    await submitTask(this, {
      validate: () => checkChargeForm(form),
      // The store's toast, and no spinner: the form stays as it was on a failure.
      showFailure: this.props.showToast,
      run: async () => {
        const query = addOrderQuery(form, this.props.storeId, this.props.user?.company?.id);
        const body = await saasRequest<{ clientSn?: string } | null>(this.props, {
          path: '/app/moneyPay/addOrder',
          form: 'query',
          params: query as unknown as Record<string, unknown>,
        });
        const params: CollectionOrder = { ...query, clientSn: body?.clientSn };
        this.props.navigation.navigate('SaleOrderChargeEWM', { params });
      },
    });
  };

  render(): React.JSX.Element {
    const { categoryName, brandName, totalAmount, subject } = this.state;
    return (
      <FormFrame title="收款" testID="charge-root">
        <View style={styles.card}>
          <FormRow label="品牌" onPress={this.chooseBrand} testID="charge-brand">
            <View style={styles.choice}>
              <FormValue value={categoryName} placeholder="请选择品牌" />
              <Image source={arrowRight} style={styles.arrow} resizeMode="contain" />
            </View>
          </FormRow>
          <FormRow label="品类" onPress={this.chooseCategory} testID="charge-category">
            <View style={styles.choice}>
              <FormValue value={brandName} placeholder="请选择品类" />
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
              placeholderTextColor="#bbb"
              value={totalAmount}
              onChangeText={text => this.setState({ totalAmount: text })}
            />
          </View>
          <View style={styles.noteLine}>
            <Text style={styles.noteLabel}>备注：</Text>
            <TextInput
              testID="charge-subject"
              style={styles.note}
              value={subject ?? ''}
              onChangeText={text => this.setState({ subject: text })}
            />
          </View>
          <TouchableOpacity
            testID="charge-submit"
            activeOpacity={0.8}
            style={[styles.button, { backgroundColor: this.props.primaryColor }]}
            onPress={() => {
              this.submitForm();
            }}>
            <Text style={styles.buttonText}>确认收款</Text>
          </TouchableOpacity>
        </View>
      </FormFrame>
    );
  }
}

export default connectApp(['user', 'apiHost', 'storeId', 'primaryColor'] as const, ['showToast'] as const)(
  SaleOrderCharge,
);

const styles = StyleSheet.create({
  card: {
    margin: 12,
    paddingBottom: 20,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#fff',
  },
  choice: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 8, height: 14, marginLeft: 8 },
  amountLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    paddingTop: 20,
    paddingBottom: 8,
    borderBottomWidth: hairlineUnit(1),
    borderBottomColor: '#e5e5e5',
  },
  yuan: { fontSize: 30, color: '#333', marginRight: 8 },
  amount: { flex: 1, fontSize: 26, color: '#333', paddingVertical: 6 },
  noteLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    borderBottomWidth: hairlineUnit(1),
    borderBottomColor: '#e5e5e5',
  },
  noteLabel: { fontSize: 15, color: '#666' },
  note: { flex: 1, fontSize: 15, color: '#333', paddingVertical: 12 },
  button: { marginHorizontal: 15, marginTop: 30, height: 45, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 17 },
});
