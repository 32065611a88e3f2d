import React from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { DialogHost, ScreenDialogs } from '../../components/dialogs';
import { BusyIndicator, toastFailure } from '../../components/feedback';
import FormFrame, { FormSection } from '../../components/FormFrame';
import { submitTask } from '../../services/submitTask';
import type { NavProps } from '../../navigation/types';
import { errorText } from '../../services/errorText';
import { saasRequest } from '../../services/saas';
import { connectApp, type AppProps } from '../../store/connect';
import { hairlineUnit } from '../../store/layout';
import { AmountRows, CommodityLineView, GoodsHeading, WarehouseRow, type AmountChange } from './OrderFormParts';
import type { CommodityLine, ProductSelectParams } from './ProductSelect.rules';
import { loadWarehouseChoice, type Warehouse } from '../../services/lookups';
import type { SaleOrderDetailParams, SaleOrderId } from './saleOrder';
import { checkCreate, createBody, createPayableText, goodsTotal, mergeLines, money, removeLine } from './saleOrderAmounts';

type Props = AppProps<'user' | 'apiHost' | 'primaryColor' | 'marginTop' | 'marginBottom'> & NavProps;

interface State {
  warehouseList: Warehouse[];
  /** '' until the warehouses load (and after a failed load); undefined when they loaded empty. */
  warehouseId: string | undefined;
  commodityList: CommodityLine[];
  materialAmount: string;
  discountAmount: string;
  /** The line whose "删除" is uncovered. */
  openSku: string | null;
}

const DELETE_WIDTH = 80;

interface SwipeLineProps {
  line: CommodityLine;
  open: boolean;
  onOpen: (sku: string | null) => void;
  onDelete: () => void;
}

/** A line that slides left to uncover "删除"; the screen keeps at most one open. */
class SwipeLine extends React.Component<SwipeLineProps> {
  scroller = React.createRef<ScrollViewInstance>();

  componentDidUpdate(prev: SwipeLineProps): void {
    if (prev.open !== this.props.open) {
      this.scroller.current?.scrollTo({ x: this.props.open ? DELETE_WIDTH : 0, y: 0, animated: true });
    }
  }

  private settle = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const open = e.nativeEvent.contentOffset.x > DELETE_WIDTH / 2;
    this.scroller.current?.scrollTo({ x: open ? DELETE_WIDTH : 0, y: 0, animated: true });
    if (open !== this.props.open) {
      this.props.onOpen(open ? String(this.props.line.commoditySkuId) : null);
    }
  };

  render(): React.JSX.Element {
    const { line } = this.props;
    const sku = String(line.commoditySkuId);
    const width = Dimensions.get('window').width;
    return (
      <ScrollView
        ref={this.scroller}
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScrollEndDrag={this.settle}
        testID={`line-${sku}`}>
        <CommodityLineView line={line} countTestID={`line-count-${sku}`} style={[styles.divided, { width }]} />
        <TouchableOpacity testID={`line-delete-${sku}`} style={styles.delete} onPress={this.props.onDelete}>
          <Text style={styles.deleteText}>删除</Text>
        </TouchableOpacity>
      </ScrollView>
    );
  }
}

/**
 * "我要收款": a warehouse, the products with their counts, the fee and the
 * discount; creating the order opens its detail.
 *
 * testIDs: 'sale-order-warehouse', 'sale-order-add-products', lines 'line-<sku>'
 * with 'line-count-<sku>' and 'line-delete-<sku>', 'sale-order-goods-total',
 * 'sale-order-fee', 'sale-order-discount', 'sale-order-payable', 'sale-order-submit'.
 */
export class SaleOrderCreate extends React.Component<Props, State> {
  state: State = {
    warehouseList: [],
    warehouseId: '',
    commodityList: [],
    materialAmount: '',
    discountAmount: '',
    openSku: null,
  };

  submitting = false;
  dialogs = new ScreenDialogs();
  selectList = this.dialogs.selectList;

  componentDidMount(): void {
    this.loadWarehouses();
  }

  async loadWarehouses(): Promise<void> {
    try {
      this.setState(await loadWarehouseChoice(this.props));
    } catch (e) {
      toastFailure(errorText(e));
    }
  }

  addProducts = (): void => {
    const params: ProductSelectParams = {
      multiple: true,
      onConfirm: picked => {
        if (picked.length > 0) {
          this.setState(prev => ({ commodityList: mergeLines(picked, prev.commodityList) }));
        }
      },
    };
    this.props.navigation.navigate('ProductSelect', params);
  };

  onAmount = (change: AmountChange): void => {
    this.setState(prev => ({ ...prev, ...change }));
  };

  deleteLine(sku: unknown): void {
    this.setState(prev => ({ commodityList: removeLine(prev.commodityList, sku), openSku: null }));
  }

  submitForm = (): Promise<boolean> => {
    const { commodityList, materialAmount, discountAmount, warehouseId } = this.state;
    return submitTask(this, {
      validate: () => checkCreate(commodityList, materialAmount, discountAmount),
      busyText: '提交中...',
      run: async () => {
        const body = createBody(warehouseId, commodityList, materialAmount, discountAmount);
        const reply = await saasRequest<{ saleOrderId?: SaleOrderId } | null>(this.props, {
          path: '/app/saleOrder/addSaleOrder',
          form: 'json',
          data: body,
        });
        BusyIndicator.hide();
        this.setState({ commodityList: [], materialAmount: '', discountAmount: '', openSku: null });
        const params: SaleOrderDetailParams = { saleOrderId: reply?.saleOrderId ?? '', warehouseId: warehouseId ?? '' };
        this.props.navigation.push('SaleOrderDetail', params);
      },
    });
  };

  render(): React.JSX.Element {
    const { primaryColor, marginBottom } = this.props;
    const { warehouseList, warehouseId, commodityList, materialAmount, discountAmount, openSku } = this.state;
    return (
      <View style={styles.fill}>
        <FormFrame
          title="我要收款"
          bottom={{ text: '立即收款', onPress: () => { this.submitForm(); }, testID: 'sale-order-submit' }}>
          <FormSection>
            <WarehouseRow
              list={warehouseList}
              selected={warehouseId}
              testID="sale-order-warehouse"
              selectList={this.selectList}
              onChange={id => this.setState({ warehouseId: id })}
            />
          </FormSection>
          <GoodsHeading>
            <TouchableOpacity testID="sale-order-add-products" style={styles.add} onPress={this.addProducts}>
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
                    onOpen={next => this.setState({ openSku: next })}
                    onDelete={() => this.deleteLine(line.commoditySkuId)}
                  />
                );
              })}
            </View>
          ) : null}
          <AmountRows
            ids={{ goods: 'sale-order-goods-total', fee: 'sale-order-fee', discount: 'sale-order-discount', payable: 'sale-order-payable' }}
            goodsText={money(goodsTotal(commodityList))}
            payableText={createPayableText(commodityList, materialAmount, discountAmount)}
            materialAmount={materialAmount}
            discountAmount={discountAmount}
            onChange={this.onAmount}
          />
        </FormFrame>
        <DialogHost ref={this.dialogs.ref} primaryColor={primaryColor} marginBottom={marginBottom} />
      </View>
    );
  }
}

export default connectApp(['user', 'apiHost', 'primaryColor', 'marginTop', 'marginBottom'] as const)(SaleOrderCreate);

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
  delete: { width: DELETE_WIDTH, backgroundColor: '#f5222d', alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: '#fff', fontSize: 15 },
});
