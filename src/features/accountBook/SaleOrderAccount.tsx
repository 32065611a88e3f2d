import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ListRenderItemInfo,
} from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { PagedList } from '../../components/PagedList';
import type { PageRecord } from '../../services/paging';
import type { NavProps } from '../../navigation/types';
import { saasEnvelope, saasRequest } from '../../services/saas';
import { connectApp, type AppProps } from '../../store/connect';
import { hairlineUnit } from '../../store/layout';
import { FocusLoad } from '../../navigation/focusLoad';
import { orderPage } from '../saleOrders/saleOrderLists';
import {
  ACCOUNT_PAGE_SIZE,
  CATEGORIES_PATH,
  ENTRIES_PATH,
  EXPENDITURE,
  INCOME,
  STORES_PATH,
  entriesQuery,
  entryAmount,
  entryDay,
  monthOf,
  monthRows,
  showsExpenditure,
  storeRows,
  storeTitle,
  type BookEntry,
  type BookStore,
  type BookTab,
} from './SaleOrderAccount.rules';

const calendarPicture: ImageSourcePropType = require('../../assets/account_calendar.png');

type Props = AppProps<'user' | 'apiHost' | 'primaryColor' | 'marginBottom', 'selectList'> & NavProps;

interface Category {
  id: string | number;
  accountType?: string | null;
  [field: string]: unknown;
}

interface State {
  /** 0 income, 1 expenditure. */
  revenue_expenditure_type: BookTab;
  /** The chosen category; '' for all. */
  revenue_expenditure_id: string;
  categoryList: Category[];
  storeList: BookStore[];
  /** The book's own store filter, '' for all: not the workbench's store. */
  storeId: string;
  /** 'YYYY-MM'. */
  date: string;
}

const TAB_BLUE = '#008CFC';

/**
 * "我的收支账目": the company's book entries of one month, income or
 * expenditure, narrowed by store (income side) and by category. It lists
 * entries only.
 *
 * testIDs: 'header-right' (store choice), 'account-tab-0', 'account-tab-1',
 * 'account-category-<id>', 'account-month', 'account-month-text',
 * 'account-list', rows 'account-row-<id>' with 'account-amount-<id>'.
 */
export class SaleOrderAccount extends React.Component<Props, State> {
  state: State = {
    revenue_expenditure_type: INCOME,
    revenue_expenditure_id: '',
    categoryList: [],
    storeList: [],
    storeId: '',
    date: monthOf(new Date()),
  };

  pageList = React.createRef<PagedList<BookEntry>>();
  private focusLoad = new FocusLoad(() => this.reload());
  private unmounted = false;
  // Category replies of an earlier tab must not fill the strip of the tab shown.
  private categorySeq = 0;

  componentDidMount(): void {
    this.loadStores();
    // The focus event covers the first showing too: the first page loads only there.
    this.focusLoad.start(this.props.navigation);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.focusLoad.stop();
  }

  private async loadStores(): Promise<void> {
    try {
      const body = await saasRequest<unknown>(this.props, { path: STORES_PATH, form: 'query' });
      if (!this.unmounted) {
        this.setState({ storeList: Array.isArray(body) ? (body as BookStore[]) : [] });
      }
    } catch {
      // Without stores the store choice does nothing; the book still lists all stores.
    }
    // The page query does not depend on the stores, so the focus load's page
    // stands: asking it again here would only repeat the same request.
    this.loadCategories(this.state.revenue_expenditure_type);
  }

  private async loadCategories(tab: BookTab): Promise<void> {
    const seq = ++this.categorySeq;
    try {
      const envelope = await saasEnvelope<unknown>(this.props, {
        path: CATEGORIES_PATH,
        form: 'query',
        params: { companyId: this.props.user?.company?.id, type: tab },
      });
      if (!this.unmounted && seq === this.categorySeq) {
        const body = envelope?.body;
        this.setState({ categoryList: Array.isArray(body) ? (body as Category[]) : [] });
      }
    } catch {
      // The strip keeps what it shows.
    }
  }

  reload = (): void => {
    this.pageList.current?.load();
  };

  /** The month, tab, store or category changed: a page of the old ones must not show. */
  private research(): void {
    this.pageList.current?.load({ restart: true });
  }

  pageLoad = async (page: number): Promise<PageRecord<BookEntry>> => {
    const { revenue_expenditure_type, revenue_expenditure_id, storeId, date } = this.state;
    const envelope = await saasEnvelope<unknown>(this.props, {
      path: ENTRIES_PATH,
      form: 'query',
      params: entriesQuery(
        { tab: revenue_expenditure_type, categoryId: revenue_expenditure_id, storeId, date },
        this.props.user,
        page,
      ),
    });
    return orderPage<BookEntry>(envelope?.body, ACCOUNT_PAGE_SIZE);
  };

  switchTab = (tab: BookTab): void => {
    this.setState({ revenue_expenditure_type: tab, revenue_expenditure_id: '' }, () => {
      this.loadCategories(tab);
      this.research();
    });
  };

  chooseCategory = (category: Category): void => {
    this.setState({ revenue_expenditure_id: String(category.id) }, () => this.research());
  };

  selectList = async (): Promise<void> => {
    const { storeList, storeId } = this.state;
    if (storeList.length === 0) {
      return;
    }
    let id: unknown;
    try {
      id = (await this.props.selectList({ title: '门店', list: storeRows(storeList), value: storeId })).id;
    } catch {
      return;
    }
    this.setState({ storeId: id === undefined || id === null ? '' : String(id) }, () => this.research());
  };

  selectMonth = async (): Promise<void> => {
    let id: unknown;
    try {
      id = (await this.props.selectList({ title: '选择月份', list: monthRows(new Date()), value: this.state.date })).id;
    } catch {
      return;
    }
    this.setState({ date: String(id) }, () => this.research());
  };

  private renderTabs(): React.JSX.Element {
    const tabs: [BookTab, string][] = [[INCOME, '收入']];
    if (showsExpenditure(this.props.user)) {
      tabs.push([EXPENDITURE, '支出']);
    }
    return (
      <View style={styles.tabs}>
        {tabs.map(([tab, label]) => {
          const current = tab === this.state.revenue_expenditure_type;
          return (
            <TouchableOpacity key={tab} testID={`account-tab-${tab}`} style={styles.tab} onPress={() => this.switchTab(tab)}>
              <Text style={[styles.tabText, current ? styles.tabTextOn : styles.tabTextOff]}>{label}</Text>
              <View style={[styles.tabLine, current ? styles.tabLineOn : null]} />
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  private renderCategories(): React.JSX.Element {
    return (
      <View style={styles.categories}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.categoriesContent}>
          {this.state.categoryList.map(category => {
            const chosen = String(category.id) === this.state.revenue_expenditure_id;
            return (
              <TouchableOpacity
                key={String(category.id)}
                testID={`account-category-${String(category.id)}`}
                style={styles.category}
                onPress={() => this.chooseCategory(category)}>
                <Text style={[styles.categoryText, chosen ? styles.categoryOn : null]}>{category.accountType ?? ''}</Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
    );
  }

  private renderRow = ({ item }: ListRenderItemInfo<BookEntry>): React.JSX.Element => {
    const income = this.state.revenue_expenditure_type === INCOME;
    return (
      <View testID={`account-row-${String(item.id)}`} style={styles.row}>
        <View style={styles.rowText}>
          <Text style={styles.rowName} numberOfLines={1}>
            {item.name ?? ''}
          </Text>
          <Text style={styles.rowDate}>{entryDay(item.date)}</Text>
        </View>
        <Text testID={`account-amount-${String(item.id)}`} style={[styles.amount, income ? styles.income : styles.expenditure]}>
          {entryAmount(this.state.revenue_expenditure_type, item.money)}
        </Text>
      </View>
    );
  };

  render(): React.JSX.Element {
    const income = this.state.revenue_expenditure_type === INCOME;
    const right = income
      ? {
          text: storeTitle(this.state.storeList, this.state.storeId),
          onPress: () => {
            this.selectList();
          },
        }
      : null;
    return (
      <View style={styles.fill} testID="sale-order-account">
        <HeaderBar title="我的收支账目" right={right} />
        {this.renderTabs()}
        {this.renderCategories()}
        <TouchableOpacity testID="account-month" style={styles.month} onPress={() => { this.selectMonth(); }}>
          <Text testID="account-month-text" style={styles.monthText}>
            {this.state.date}
          </Text>
          <Image source={calendarPicture} style={styles.calendar} resizeMode="contain" />
        </TouchableOpacity>
        <PagedList<BookEntry>
          ref={this.pageList}
          testID="account-list"
          style={[styles.list, { paddingBottom: this.props.marginBottom }]}
          pageLoad={this.pageLoad}
          renderItem={this.renderRow}
        />
      </View>
    );
  }
}

export default connectApp(['user', 'apiHost', 'primaryColor', 'marginBottom'] as const, ['selectList'] as const)(
  SaleOrderAccount,
);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  tabs: { flexDirection: 'row', height: 44, backgroundColor: TAB_BLUE },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabText: { fontSize: 18, lineHeight: 40 },
  tabTextOn: { color: '#fff' },
  tabTextOff: { color: '#98D0FD' },
  tabLine: { width: 36, height: 2, backgroundColor: TAB_BLUE },
  tabLineOn: { backgroundColor: '#fff' },
  categories: { borderBottomWidth: hairlineUnit(1), borderBottomColor: '#e5e5e5' },
  categoriesContent: { alignItems: 'center', paddingHorizontal: 8 },
  category: { paddingHorizontal: 10, height: 40, justifyContent: 'center' },
  categoryText: { fontSize: 14, color: '#333333' },
  categoryOn: { color: '#59B4FD' },
  month: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 40,
    paddingHorizontal: 15,
    backgroundColor: '#f5f5f5',
  },
  monthText: { fontSize: 14, color: '#999' },
  calendar: { width: 18, height: 18 },
  list: { flex: 1, backgroundColor: '#fff', paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowText: { flex: 1 },
  rowName: { fontSize: 14, color: '#333' },
  rowDate: { marginTop: 4, fontSize: 11, color: '#999' },
  amount: { fontSize: 16 },
  income: { color: '#FF6F25' },
  expenditure: { color: '#56CF4D' },
});
