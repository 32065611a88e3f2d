import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import DataListFooter from '../../components/DataListFooter';
import { dataListState, releaseDataLists, reloadInto, type DataListState, type DataReloadOptions } from '../../components/dataReload';
import { DialogHost, ScreenDialogs } from '../../components/dialogs';
import { toastFailure } from '../../components/feedback';
import HeaderBar from '../../components/HeaderBar';
import { categoryChildren, type CategoryRecord, type TreePath } from '../../components/tree/treeRules';
import type { NavProps } from '../../navigation/types';
import { errorText } from '../../services/errorText';
import { saasRequest } from '../../services/saas';
import { connectApp, type AppProps } from '../../store/connect';
import { hairlineUnit } from '../../store/layout';
import {
  canMinus,
  categoryIdOfPath,
  categoryLabel,
  chosenLines,
  keptCategories,
  minusRow,
  plusRow,
  tapRow,
  type CommodityLine,
  type ProductSelectParams,
} from './ProductSelect.rules';

type Props = AppProps<'user' | 'apiHost' | 'primaryColor' | 'marginBottom'> & NavProps<ProductSelectParams>;

type State = DataListState<'data', CommodityLine> & {
  categoryList: CategoryRecord[];
  categoryArray: TreePath;
  /** Absent until a category is chosen: the first pages go without the filter. */
  categoryId?: string;
};

const PAGE_SIZE = 20;
const TICK_BLUE = '#1890ff';

interface CommodityPage {
  list?: CommodityLine[];
  hasNextPage?: boolean;
}

/**
 * The commodity picker: rows by category, ticks and counts, and "确定"
 * hands the ticked rows with a count to `onConfirm`, then closes.
 *
 * testIDs: 'product-select-category', 'product-row-<id>', 'product-minus-<id>',
 * 'product-count-<id>', 'product-plus-<id>', 'product-list'; "确定" is 'header-right'.
 */
export class ProductSelect extends React.Component<Props, State> {
  state: State = {
    ...dataListState<'data', CommodityLine>('data'),
    categoryList: [],
    categoryArray: [],
  };

  dialogs = new ScreenDialogs();
  selectTree = this.dialogs.selectTree;

  componentDidMount(): void {
    this.loadCategories().finally(() => {
      this.data_reload();
    });
  }

  componentWillUnmount(): void {
    releaseDataLists(this);
  }

  private get multiple(): boolean {
    return this.props.route.params?.multiple === true;
  }

  async loadCategories(): Promise<void> {
    try {
      const records = await saasRequest(this.props, { path: '/app/quotation/showCommodityCategory', form: 'query' });
      this.setState({ categoryList: keptCategories(records) });
    } catch (e) {
      toastFailure(errorText(e));
    }
  }

  data_reload = (opts: DataReloadOptions = {}): Promise<void> =>
    reloadInto<CommodityLine>(this, {
      prefix: 'data',
      ...opts,
      fetch: async page => {
        const params: Record<string, unknown> = { currentPage: page, sizePage: PAGE_SIZE };
        if (this.state.categoryId !== undefined) {
          params.categoryId = this.state.categoryId;
        }
        const body = await saasRequest<CommodityPage | null>(this.props, {
          path: '/app/quotation/findCommodityNameAndIdAndModelByCategoryId',
          form: 'query',
          params,
        });
        return { list: Array.isArray(body?.list) ? body.list : [], hasNext: body?.hasNextPage === true };
      },
    });

  chooseCategory = async (): Promise<void> => {
    let path: TreePath;
    try {
      path = await this.selectTree(this.state.categoryArray, categoryChildren(this.state.categoryList), '商品分类');
    } catch {
      return;
    }
    this.setState({ categoryArray: path, categoryId: categoryIdOfPath(path) }, () => {
      this.data_reload();
    });
  };

  confirm = (): void => {
    const lines = chosenLines(this.state.data_list);
    this.props.route.params?.onConfirm?.(lines);
    this.props.navigation.goBack();
  };

  private update(change: (list: CommodityLine[]) => CommodityLine[]): void {
    this.setState(prev => ({ data_list: change(prev.data_list) }));
  }

  renderRow = ({ item }: { item: CommodityLine }): React.JSX.Element => {
    const id = String(item.id);
    const minus = canMinus(item);
    return (
      <TouchableOpacity
        testID={`product-row-${id}`}
        activeOpacity={0.7}
        style={styles.row}
        onPress={() => this.update(list => tapRow(list, item.id, this.multiple))}>
        <View style={[styles.tick, item.checked ? styles.tickOn : null]}>
          {item.checked ? <Text style={styles.tickMark}>✓</Text> : null}
        </View>
        <View style={styles.rowBody}>
          <Text style={styles.name} numberOfLines={2}>
            {item.name}
          </Text>
          <Text style={styles.price}>{`${item.price}元`}</Text>
          <Text style={styles.grey} numberOfLines={1}>{`品牌：${item.brandName ?? ''}`}</Text>
          <Text style={styles.grey} numberOfLines={1}>{`型号：${item.model ?? ''}`}</Text>
        </View>
        <View style={styles.stepper}>
          <TouchableOpacity
            testID={`product-minus-${id}`}
            disabled={!minus}
            style={[styles.step, minus ? null : styles.stepOff]}
            onPress={() => this.update(list => minusRow(list, item.id))}>
            <Text style={[styles.stepSign, minus ? null : styles.stepSignOff]}>-</Text>
          </TouchableOpacity>
          <Text testID={`product-count-${id}`} style={styles.count}>
            {String(item.count ?? 0)}
          </Text>
          <TouchableOpacity
            testID={`product-plus-${id}`}
            style={styles.step}
            onPress={() => this.update(list => plusRow(list, item.id, this.multiple))}>
            <Text style={styles.stepSign}>+</Text>
          </TouchableOpacity>
        </View>
      </TouchableOpacity>
    );
  };

  render(): React.JSX.Element {
    const { primaryColor, marginBottom } = this.props;
    return (
      <View style={styles.fill}>
        <HeaderBar title="选择商品" right={{ text: '确定', onPress: this.confirm }} />
        <TouchableOpacity testID="product-select-category" style={styles.categoryBar} onPress={() => { this.chooseCategory(); }}>
          <Text style={styles.categoryText} numberOfLines={1}>
            {categoryLabel(this.state.categoryArray)}
          </Text>
          <Text style={styles.categoryArrow}>▾</Text>
        </TouchableOpacity>
        <FlatList
          testID="product-list"
          style={styles.fill}
          data={this.state.data_list}
          keyExtractor={item => String(item.id)}
          renderItem={this.renderRow}
          extraData={this.multiple}
          refreshing={this.state.data_refreshing}
          onRefresh={() => { this.data_reload({ set_refreshing: true }); }}
          onEndReachedThreshold={0.1}
          onEndReached={() => { this.data_reload({ next_page: true }); }}
          ListFooterComponent={<DataListFooter state={this.state} />}
          contentContainerStyle={{ paddingBottom: marginBottom }}
        />
        <DialogHost ref={this.dialogs.ref} primaryColor={primaryColor} marginBottom={marginBottom} />
      </View>
    );
  }
}

export default connectApp(['user', 'apiHost', 'primaryColor', 'marginBottom'] as const)(ProductSelect);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f5f5f5' },
  categoryBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderBottomWidth: hairlineUnit(1),
    borderBottomColor: '#e5e5e5',
  },
  categoryText: { flex: 1, fontSize: 14, color: '#333' },
  categoryArrow: { fontSize: 14, color: '#999' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: '#fff',
    borderBottomWidth: hairlineUnit(1),
    borderBottomColor: '#eee',
  },
  tick: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#ccc',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  tickOn: { backgroundColor: TICK_BLUE, borderColor: TICK_BLUE },
  tickMark: { color: '#fff', fontSize: 12, lineHeight: 14 },
  rowBody: { flex: 1 },
  name: { fontSize: 15, color: '#333' },
  price: { marginTop: 4, fontSize: 14, color: '#f5222d' },
  grey: { marginTop: 2, fontSize: 12, color: '#999' },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: {
    width: 26,
    height: 26,
    borderRadius: 3,
    borderWidth: hairlineUnit(1),
    borderColor: '#ccc',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  stepOff: { backgroundColor: '#f0f0f0', borderColor: '#e5e5e5' },
  stepSign: { fontSize: 16, color: '#333' },
  stepSignOff: { color: '#bbb' },
  count: { minWidth: 32, textAlign: 'center', fontSize: 14, color: '#333' },
});
