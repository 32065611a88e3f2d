import React, { useState } from 'react';
import FormFrame, { FormSection } from '../../components/FormFrame';
import { DialogHost, useScreenDialogs } from '../../components/dialogs';
import { toastSuccess } from '../../components/feedback';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { errorText } from '../../services/errorText';
import { findCustomerByMobile, loadHouseTypes } from '../../services/lookups';
import { showLoadFailure, useLatestGate, useLoad, useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { findSaleOrderRow, updateSaleOrderCustomer } from './api';
import { CustomerFields, type CustomerFieldIds, type CustomerFieldsChange } from './CustomerFields';
import {
  checkCustomerForm,
  customerUpdateQuery,
  emptyCustomerForm,
  lookupPatch,
  lookupStart,
  shouldLookUp,
  type CustomerForm,
} from './SaleOrderUpdateCustomer.rules';

const FIELDS = ['user', 'apiHost', 'marginBottom'] as const;

const fieldIds: CustomerFieldIds = {
  name: 'customer-name',
  mobile: 'customer-mobile',
  region: 'customer-region',
  regionText: 'customer-region-text',
  village: 'customer-village',
  address: 'customer-address',
  acreage: 'customer-acreage',
  layout: 'customer-layout',
};

/**
 * "添加客户信息": the end customer of a sale order. Typing an 11-character
 * mobile number looks up the employee's customer with it and fills the form.
 *
 * testIDs: 'customer-name', 'customer-mobile', 'customer-region',
 * 'customer-village', 'customer-address', 'customer-acreage', 'customer-layout';
 * the title bar's 'header-right' saves.
 */
export default function SaleOrderUpdateCustomer(): React.JSX.Element {
  const { marginBottom, ...ctx } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const saleOrderId = useRouteParams<'SaleOrderUpdateCustomer'>().saleOrderId ?? '';
  const dialogs = useScreenDialogs();
  const [form, setForm] = useState<CustomerForm>(emptyCustomerForm);
  const submit = useSubmit();
  // Every change of the mobile number makes the look-ups sent before it stale.
  const lookups = useLatestGate();

  // The update carries a warehouse and the server writes it to the order, so
  // send the order's own: saving the customer must not move the order to
  // another warehouse. Unread, it stays out and the server keeps it.
  const orderRow = useLoad(() => findSaleOrderRow(ctx, saleOrderId), [saleOrderId], {
    when: 'manual',
    onData: row => {
      const warehouseId = row?.warehouse_id;
      if (warehouseId !== null && warehouseId !== undefined && warehouseId !== '') {
        setForm(prev => ({ ...prev, warehouseId }));
      }
    },
  });
  // The order is read after the house types, whether they came or not.
  const houseTypes = useLoad(() => loadHouseTypes(ctx), [], {
    onData: () => {
      orderRow.reload();
    },
    onError: e => {
      showLoadFailure(e);
      orderRow.reload();
    },
  });

  const checkCustomer = async (mobile: string): Promise<void> => {
    if (!shouldLookUp(mobile)) {
      lookups.invalidate();
      return;
    }
    const ticket = lookups.next();
    const start = lookupStart(form);
    try {
      const record = await findCustomerByMobile(ctx, ctx.user?.employee.id, mobile);
      if (lookups.isLatest(ticket)) {
        setForm(prev => ({ ...prev, ...lookupPatch(prev, start, record) }));
      }
    } catch (e) {
      // The look-up only helps; a failed one leaves the form to the user.
      if (__DEV__) {
        console.debug('customer look-up failed:', errorText(e));
      }
    }
  };

  const onMobile = (mobile: string): void => {
    setForm(prev => ({ ...prev, mobile }));
    checkCustomer(mobile);
  };

  const submitForm = (): void => {
    submit({
      validate: () => checkCustomerForm(form),
      busyText: '提交中...',
      run: async () => {
        await updateSaleOrderCustomer(ctx, customerUpdateQuery(form, saleOrderId));
        toastSuccess('提交成功');
        navigation.goBack();
      },
    });
  };

  const onFields = (change: CustomerFieldsChange): void => setForm(prev => ({ ...prev, ...change }));

  return (
    <FormFrame title="添加客户信息" testID="sale-order-update-customer" right={{ text: '保存', onPress: submitForm }}>
      <FormSection>
        <CustomerFields
          form={form}
          ids={fieldIds}
          houseTypes={houseTypes.data ?? []}
          dialogs={dialogs}
          onChange={onFields}
          onMobile={onMobile}
        />
      </FormSection>
      <DialogHost ref={dialogs.ref} marginBottom={marginBottom} />
    </FormFrame>
  );
}
