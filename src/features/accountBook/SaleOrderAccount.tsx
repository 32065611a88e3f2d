/*
 * Shows one month of book entries in a paged list and lets the user narrow them. The four filters
 * (tab, category, store, month) are local state; pageLoad reads them and the list calls it for
 * each page it needs. A handler that changes a filter first sets the state and then restarts the
 * pager, so that the list begins again under the new filter. The category strip is loaded
 * separately, once the store request has settled and again at each tab switch. Failed look-ups and
 * dismissed pick lists are swallowed and leave the filters as they were.
 */
import React, { useRef, useState } from 'react';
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
import { usePagedList } from '../../components/usePagedList';
import { getStores } from '../../services/lookups';
import { useLatestRun, useLoad } from '../../services/useLoad';
import { useAppActions, useAppFields } from '../../store/hooks';
import { getBookCategories, getBookEntries } from './api';
import {
  EXPENDITURE,
  INCOME,
  entriesQuery,
  entryAmount,
  entryDay,
  monthOf,
  monthRows,
  showsExpenditure,
  storeRows,
  storeTitle,
  type BookCategory,
  type BookEntry,
  type BookStore,
  type BookTab,
} from './SaleOrderAccount.rules';
import { colors, fontSizes, hairline, spacing } from '../../theme';

const calendarPicture: ImageSourcePropType = require('../../assets/account_calendar.png');

/**
 * Declared outside the component, so each render passes the same array; `as const` keeps the field
 * names as literal types.
 */
const FIELDS = ['user', 'apiHost', 'marginBottom'] as const;

/**
 * Shared by the tab bar and the line under a tab that is not current: the line is always laid out
 * but blends into the bar, so switching tabs moves nothing.
 */
const TAB_BLUE = colors.primary;

/**
 * Given to the store load as its error handler: a failure stays silent and shows only as an empty
 * store list.
 */
const ignore = (): void => undefined;

/**
 * "我的收支账目": the company's book entries of one month, income or
 * expenditure, narrowed by store (income side) and by category. It lists
 * entries only.
 *
 * testIDs: 'header-right' (store choice), 'account-tab-0', 'account-tab-1',
 * 'account-category-<id>', 'account-month', 'account-month-text',
 * 'account-list', rows 'account-row-<id>' with 'account-amount-<id>'.
 */
export default function SaleOrderAccount(): React.JSX.Element {
  const { user, apiHost, marginBottom } = useAppFields(FIELDS);
  const ctx = { user, apiHost };
  const { selectList } = useAppActions();
  const [tab, setTab] = useState<BookTab>(INCOME);
  // The chosen category; '' for all.
  const [categoryId, setCategoryId] = useState('');
  // Filled per tab. The old tab's categories stay on screen until the new tab's reply arrives, or
  // for good if that request fails.
  const [categoryList, setCategoryList] = useState<BookCategory[]>([]);
  // The book's own store filter, '' for all: not the workbench's store.
  const [storeId, setStoreId] = useState('');
  // 'YYYY-MM'.
  const [date, setDate] = useState(() => monthOf(new Date()));
  // Its ref is handed to the PagedList below; restart() is how the handlers make that list start
  // over.
  const pager = usePagedList<BookEntry>();
  // Only the reply for the tab asked last may fill the strip.
  const latestCategories = useLatestRun();
  // Mirrors `tab` on every render for the store load, whose callback may finish long after the
  // render that created it. Reading `tab` there would give the tab of that older render.
  const shownTab = useRef(tab);
  shownTab.current = tab;

  // Takes the tab as an argument because switchTab calls it before the next render, while `tab` in
  // this closure still holds the old value. It catches its own errors, so callers may leave the
  // promise unawaited.
  const loadCategories = async (forTab: BookTab): Promise<void> => {
    try {
      const list = await latestCategories(() => getBookCategories(ctx, user?.company?.id, forTab));
      // An undefined result marks a reply that a later request has overtaken. An empty array is a
      // real answer and does clear the strip.
      if (list !== undefined) {
        setCategoryList(list);
      }
    } catch {
      // The strip keeps what it shows.
    }
  };

  // Without stores the store choice does nothing; the book still lists all
  // stores. The page query does not depend on the stores, so the focus
  // load's page stands: asking it again here would only repeat it.
  const stores = useLoad(
    async () => {
      try {
        return await getStores<BookStore>(ctx);
      } finally {
        // In `finally`, so the categories load whether the stores arrived or failed. It is not
        // awaited: the store list need not wait for the strip.
        loadCategories(shownTab.current);
      }
    },
    [],
    { onError: ignore },
  );
  // Undefined data, before the first reply or after a failure, becomes an empty list, which
  // chooseStore takes as nothing to choose from.
  const storeList = stores.data ?? [];

  // Built anew at every render, so each version carries the filter values of its own render; only
  // the page number comes from the list.
  const pageLoad = (page: number) => getBookEntries(ctx, entriesQuery({ tab, categoryId, storeId, date }, user, page));

  // A category belongs to the tab it was loaded for, so the choice falls back to '' together with
  // the switch; otherwise the new tab would be queried with the old tab's category. Store and
  // month are kept.
  const switchTab = (next: BookTab): void => {
    setTab(next);
    setCategoryId('');
    loadCategories(next);
    pager.restart();
  };

  const chooseCategory = (category: BookCategory): void => {
    // Stored as text, since the strip compares String(category.id) with it: an id of 7 and the
    // state '7' must match to be highlighted. Tapping the chosen category again keeps it chosen.
    setCategoryId(String(category.id));
    pager.restart();
  };

  const chooseStore = async (): Promise<void> => {
    if (storeList.length === 0) {
      return;
    }
    let id: unknown;
    try {
      id = (await selectList({ title: '门店', list: storeRows(storeList), value: storeId })).id;
    } catch {
      // A rejected selectList leaves the filter and the loaded pages untouched, without a restart.
      return;
    }
    // A row without an id means all stores and is stored as ''. An id of 0 is kept as '0', which a
    // plain truthiness test would lose.
    setStoreId(id === undefined || id === null ? '' : String(id));
    pager.restart();
  };

  const chooseMonth = async (): Promise<void> => {
    let id: unknown;
    try {
      // The rows are computed from the clock at each opening, so a screen left open past the end
      // of a month still offers the current one.
      id = (await selectList({ title: '选择月份', list: monthRows(new Date()), value: date })).id;
    } catch {
      return;
    }
    setDate(String(id));
    pager.restart();
  };

  const income = tab === INCOME;
  const tabs: [BookTab, string][] = [[INCOME, '收入']];
  // The expenditure tab is offered only to users who pass showsExpenditure; the others see one tab
  // over the full width.
  if (showsExpenditure(user)) {
    tabs.push([EXPENDITURE, '支出']);
  }

  // The amount's text and colour follow the open tab, not a field of the entry.
  const renderRow = ({ item }: ListRenderItemInfo<BookEntry>): React.JSX.Element => (
    <View testID={`account-row-${String(item.id)}`} style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.rowName} numberOfLines={1}>
          {item.name ?? ''}
        </Text>
        <Text style={styles.rowDate}>{entryDay(item.date)}</Text>
      </View>
      <Text
        testID={`account-amount-${String(item.id)}`}
        style={[styles.amount, income ? styles.income : styles.expenditure]}
      >
        {entryAmount(tab, item.money)}
      </Text>
    </View>
  );

  // The store choice exists only on the income tab. Leaving that tab does not clear storeId, so
  // the same store is still chosen on return.
  const right = income
    ? {
        text: storeTitle(storeList, storeId),
        onPress: () => {
          chooseStore();
        },
      }
    : null;

  return (
    <View style={styles.fill} testID="sale-order-account">
      <HeaderBar title="我的收支账目" right={right} />
      <View style={styles.tabs}>
        {tabs.map(([key, label]) => {
          const current = key === tab;
          return (
            <TouchableOpacity key={key} testID={`account-tab-${key}`} style={styles.tab} onPress={() => switchTab(key)}>
              <Text style={[styles.tabText, current ? styles.tabTextOn : styles.tabTextOff]}>{label}</Text>
              <View style={[styles.tabLine, current ? styles.tabLineOn : null]} />
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={styles.categories}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.categoriesContent}>
          {categoryList.map(category => (
            <TouchableOpacity
              key={String(category.id)}
              testID={`account-category-${String(category.id)}`}
              style={styles.category}
              onPress={() => chooseCategory(category)}
            >
              <Text style={[styles.categoryText, String(category.id) === categoryId ? styles.categoryOn : null]}>
                {category.accountType ?? ''}
              </Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
      <TouchableOpacity
        testID="account-month"
        style={styles.month}
        onPress={() => {
          chooseMonth();
        }}
      >
        <Text testID="account-month-text" style={styles.monthText}>
          {date}
        </Text>
        <Image source={calendarPicture} style={styles.calendar} resizeMode="contain" />
      </TouchableOpacity>
      <PagedList<BookEntry>
        ref={pager.ref}
        testID="account-list"
        style={[styles.list, { paddingBottom: marginBottom }]}
        pageLoad={pageLoad}
        renderItem={renderRow}
      />
    </View>
  );
}

/**
 * At the default font scale a tab's text line (40) and underline (2) take 42 of the bar's 44;
 * `flex-end` puts the spare 2 above them, so the underline sits on the bar's lower edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  tabs: { flexDirection: 'row', height: 44, backgroundColor: TAB_BLUE },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabText: { fontSize: fontSizes.headline, lineHeight: 40 },
  tabTextOn: { color: colors.textInverse },
  tabTextOff: { color: colors.accountTabOff },
  tabLine: { width: 36, height: 2, backgroundColor: TAB_BLUE },
  tabLineOn: { backgroundColor: colors.surface },
  categories: { borderBottomWidth: hairline, borderBottomColor: colors.border },
  categoriesContent: { alignItems: 'center', paddingHorizontal: spacing.md },
  category: { paddingHorizontal: spacing.base, height: 40, justifyContent: 'center' },
  categoryText: { fontSize: fontSizes.body, color: colors.text },
  categoryOn: { color: colors.accountCategoryOn },
  month: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 40,
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.background,
  },
  monthText: { fontSize: fontSizes.body, color: colors.textMuted },
  calendar: { width: 18, height: 18 },
  list: { flex: 1, backgroundColor: colors.surface, paddingHorizontal: spacing.xl },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.base },
  rowText: { flex: 1 },
  rowName: { fontSize: fontSizes.body, color: colors.text },
  rowDate: { marginTop: spacing.xs, fontSize: fontSizes.mini, color: colors.textMuted },
  amount: { fontSize: fontSizes.large },
  income: { color: colors.income },
  expenditure: { color: colors.expenditure },
});
