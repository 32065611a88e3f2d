import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DialogHost, useScreenDialogs } from '../../components/dialogs';
import { BusyIndicator } from '../../components/feedback';
import FormFrame, { FormSection } from '../../components/FormFrame';
import { SwipeRow } from '../../components/SwipeRow';
import { useAppNavigation } from '../../navigation/hooks';
import { loadWarehouseChoice, type Warehouse } from '../../services/lookups';
import { useLoad, useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { hairlineUnit } from '../../store/layout';
import { createSaleOrder } from './api';
import { AmountRows, CommodityLineView, GoodsHeading, WarehouseRow, type AmountChange } from './OrderFormParts';
import type { CommodityLine, ProductSelectParams } from './ProductSelect.rules';
import type { SaleOrderDetailParams } from './saleOrder';
import {
  checkCreate,
  createBody,
  createGoodsText,
  createPayableText,
  mergeLines,
  removeLine,
  type OrderAmounts,
} from './saleOrderAmounts';

const FIELDS = ['user', 'apiHost', 'primaryColor', 'marginBottom'] as const;

interface SwipeLineProps {
  line: CommodityLine;
  open: boolean;
  onOpen: (sku: string | null) => void;
  onDelete: () => void;
}

/** A line that slides left to uncover "删除"; the screen keeps at most one open. */
function SwipeLine({ line, open, onOpen, onDelete }: SwipeLineProps): React.JSX.Element {
  const sku = String(line.commoditySkuId);
  return (
    <SwipeRow
      testID={`line-${sku}`}
      deleteTestID={`line-delete-${sku}`}
      open={open}
      onOpen={opened => onOpen(opened ? sku : null)}
      onDelete={onDelete}>
      <CommodityLineView line={line} countTestID={`line-count-${sku}`} style={styles.divided} />
    </SwipeRow>
  );
}

/**
 * "我要收款": a warehouse, the products with their counts, the fee and the
 * discount; creating the order opens its detail.
 *
 * testIDs: 'sale-order-warehouse', 'sale-order-add-products', lines 'line-<sku>'
 * with 'line-count-<sku>' and 'line-delete-<sku>', 'sale-order-goods-total',
 * 'sale-order-fee', 'sale-order-discount', 'sale-order-payable', 'sale-order-submit'.
 */
export default function SaleOrderCreate(): React.JSX.Element {
  const { primaryColor, marginBottom, ...ctx } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const dialogs = useScreenDialogs();
  const [warehouseList, setWarehouseList] = useState<Warehouse[]>([]);
  // '' until the warehouses load (and after a failed load); undefined when they loaded empty.
  const [warehouseId, setWarehouseId] = useState<string | undefined>('');
  const [commodityList, setCommodityList] = useState<CommodityLine[]>([]);
  const [amounts, setAmounts] = useState({ materialAmount: '', discountAmount: '' });
  /** The line whose "删除" is uncovered. */
  const [openSku, setOpenSku] = useState<string | null>(null);
  const submit = useSubmit();

  useLoad(() => loadWarehouseChoice(ctx), [], {
    onData: choice => {
      setWarehouseList(choice.warehouseList);
      setWarehouseId(choice.warehouseId);
    },
  });

  const addProducts = (): void => {
    const params: ProductSelectParams = {
      multiple: true,
      onConfirm: picked => {
        if (picked.length > 0) {
          setCommodityList(held => mergeLines(picked, held));
        }
      },
    };
    navigation.navigate('ProductSelect', params);
  };

  const deleteLine = (sku: unknown): void => {
    setCommodityList(held => removeLine(held, sku));
    setOpenSku(null);
  };

  const submitForm = (): Promise<boolean> => {
    let checked: OrderAmounts;
    return submit({
      validate: () => {
        checked = checkCreate(commodityList, amounts.materialAmount, amounts.discountAmount);
      },
      busyText: '提交中...',
      run: async () => {
        const reply = await createSaleOrder(ctx, createBody(warehouseId, commodityList, checked));
        BusyIndicator.hide();
        // Ready for the next order when the user comes back; the warehouse stays.
        setCommodityList([]);
        setAmounts({ materialAmount: '', discountAmount: '' });
        setOpenSku(null);
        const params: SaleOrderDetailParams = { saleOrderId: reply.saleOrderId ?? '', warehouseId: warehouseId ?? '' };
        navigation.push('SaleOrderDetail', params);
      },
    });
  };

  const onAmount = (change: AmountChange): void => setAmounts(prev => ({ ...prev, ...change }));

  return (
    <View style={styles.fill}>
      <FormFrame title="我要收款" bottom={{ text: '立即收款', onPress: () => { submitForm(); }, testID: 'sale-order-submit' }}>
        <FormSection>
          <WarehouseRow
            list={warehouseList}
            selected={warehouseId}
            testID="sale-order-warehouse"
            selectList={dialogs.selectList}
            onChange={setWarehouseId}
          />
        </FormSection>
        <GoodsHeading>
          <TouchableOpacity testID="sale-order-add-products" style={styles.add} onPress={addProducts}>
            <View style={[styles.plus, { borderColor: primaryColor }]}>
              <Text style={[styles.plusSign, { color: primaryColor }]}>+</Text>
            </View>
            <Text style={[styles.addText, { color: primaryColor }]}>添加商品</Text>
          </TouchableOpacity>
        </GoodsHeading>
        {commodityList.length > 0 ? (
          <View style={styles.lines}>
            {commodityList.map(line => {
              const sku = String(line.commoditySkuId);
              return (
                <SwipeLine
                  key={sku}
                  line={line}
                  open={openSku === sku}
                  onOpen={setOpenSku}
                  onDelete={() => deleteLine(line.commoditySkuId)}
                />
              );
            })}
          </View>
        ) : null}
        <AmountRows
          ids={{ goods: 'sale-order-goods-total', fee: 'sale-order-fee', discount: 'sale-order-discount', payable: 'sale-order-payable' }}
          goodsText={createGoodsText(commodityList)}
          payableText={createPayableText(commodityList, amounts.materialAmount, amounts.discountAmount)}
          materialAmount={amounts.materialAmount}
          discountAmount={amounts.discountAmount}
          onChange={onAmount}
        />
      </FormFrame>
      <DialogHost ref={dialogs.ref} primaryColor={primaryColor} marginBottom={marginBottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  add: { flexDirection: 'row', alignItems: 'center' },
  plus: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  plusSign: { fontSize: 13, lineHeight: 15 },
  addText: { fontSize: 14 },
  lines: { backgroundColor: '#fff' },
  divided: { borderBottomWidth: hairlineUnit(1), borderBottomColor: '#eee' },
});
