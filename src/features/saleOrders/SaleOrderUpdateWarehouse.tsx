/*
 * Shows the warehouse of one sale order, lets the user pick another and saves the choice. The list
 * loads first and its outcome, good or bad, triggers the read of the order. The selection is not
 * stored but derived on each render: the user's pick if there is one, else the order's own
 * warehouse, else empty. That one value feeds the shown name, the pick list, the check and the
 * update.
 */
import React, { useState } from 'react';
import FormFrame, { FormRow, FormSection } from '../../components/FormFrame';
import { FormChoice } from '../../components/FormChoice';
import { DialogHost, useScreenDialogs } from '../../components/dialogs';
import { toastSuccess } from '../../components/feedback';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { loadWarehouses } from '../../services/lookups';
import { showLoadFailure, useLoad, useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { findSaleOrderRow, updateSaleOrderWarehouse } from './api';
import {
  checkWarehouseChoice,
  orderWarehouseSelection,
  warehouseName,
  warehouseRows,
} from './SaleOrderUpdateWarehouse.rules';

const FIELDS = ['user', 'apiHost', 'marginBottom'] as const;

/**
 * "修改仓库": the warehouse of an order without a payment plan.
 *
 * testIDs: 'warehouse-row', 'warehouse-name'; the title bar's 'header-right' saves.
 */
export default function SaleOrderUpdateWarehouse(): React.JSX.Element {
  // What remains in `ctx` is the user and the host, which the requests need; the margin is only
  // for the dialogs.
  const { marginBottom, ...ctx } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const saleOrderId = useRouteParams<'SaleOrderUpdateWarehouse'>().saleOrderId ?? '';
  const dialogs = useScreenDialogs();
  /** The warehouse the user picked; until then the order's own. */
  const [picked, setPicked] = useState<{ id: unknown } | null>(null);
  const submit = useSubmit();

  const orderRow = useLoad(
    async () => {
      const row = await findSaleOrderRow(ctx, saleOrderId);
      // A missing order is turned into a failure, so `orderRow.data` stays unset, the selection
      // stays empty and the user sees this text.
      if (!row) {
        throw new Error('订单不存在');
      }
      return row;
    },
    [saleOrderId],
    { when: 'manual' },
  );
  // The order's warehouse is read after the list, whether it came or not.
  const warehouses = useLoad(() => loadWarehouses(ctx), [], {
    onData: () => {
      orderRow.reload();
    },
    onError: e => {
      showLoadFailure(e);
      // The order's load is manual and starts only from these two handlers. Without this call a
      // failed list would also leave the order unread.
      orderRow.reload();
    },
  });
  // With an empty list the order's id is still kept as the selection; only its name cannot be
  // shown.
  const warehouseList = warehouses.data ?? [];
  // Empty until the order's own warehouse has been read.
  const warehouseId = picked
    ? picked.id
    : orderRow.data
      ? orderWarehouseSelection(warehouseList, orderRow.data.warehouse_id)
      : '';

  const chooseWarehouse = async (): Promise<void> => {
    try {
      // The id is wrapped in an object so that null can mean "nothing picked yet", whatever the id
      // itself is. A dismissed dialog rejects, so setPicked is not reached.
      setPicked({ id: await dialogs.selectList(warehouseId, warehouseRows(warehouseList), '仓库') });
    } catch {
      // A dismissed list changes nothing.
    }
  };

  const submitForm = (): void => {
    submit({
      validate: () => checkWarehouseChoice(warehouseId),
      busyText: '提交中...',
      run: async () => {
        await updateSaleOrderWarehouse(ctx, saleOrderId, warehouseId);
        // Reached only after the update succeeded; a refused one leaves the screen and the
        // selection as they are.
        toastSuccess('提交成功');
        navigation.goBack();
      },
    });
  };

  return (
    <FormFrame title="修改仓库" testID="sale-order-update-warehouse" right={{ text: '保存', onPress: submitForm }}>
      <FormSection>
        <FormRow
          label="仓库"
          testID="warehouse-row"
          onPress={() => {
            chooseWarehouse();
          }}
        >
          <FormChoice
            value={warehouseName(warehouseList, warehouseId)}
            placeholder="请选择仓库"
            valueTestID="warehouse-name"
          />
        </FormRow>
      </FormSection>
      <DialogHost ref={dialogs.ref} marginBottom={marginBottom} />
    </FormFrame>
  );
}
