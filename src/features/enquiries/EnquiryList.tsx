/*
 * Lists past enquiries in two tabs, each a PagedList that holds its own rows. The screen keeps
 * only the chosen index and a ref to each list; gaining focus or choosing a tab calls load() on
 * one of them, which fetches through its pageLoad. Pressing a quotation card opens its detail by
 * id, while a project card only displays. The index ties TABS, lists and renderPage together, so
 * their order has to agree.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { PagedList } from '../../components/PagedList';
import { useAppNavigation } from '../../navigation/hooks';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import { OWNER_ROLE_ID } from '../../services/types';
import { useAppFields } from '../../store/hooks';
import { CustomerPager } from '../customers/CustomerListParts';
import { listQuotations, listReportProjects } from './api';
import {
  cardLines,
  priceText,
  quotationIdOf,
  quotationTotalText,
  type Quotation,
  type ReportProject,
} from './enquiries.rules';
import { colors, fontSizes, hairline, spacing } from '../../theme';

/**
 * The resulting ctx is handed to the api functions as it is; its user also supplies the role and
 * the report-system token.
 */
const FIELDS = ['user', 'apiHost'] as const;

/**
 * Position matters more than key here: index 0 is the retail list and index 1 the project list in
 * lists and renderPage too.
 */
const TABS = [
  { key: 'retail', title: '零售' },
  { key: 'project', title: '项目' },
] as const;

/**
 * "历史报备": the quotations ("零售") and the projects filed in the report
 * system ("项目"). Each showing loads the tab shown again; choosing a tab
 * loads it; the other tab keeps its rows.
 *
 * testIDs: 'enquiry-list', tabs 'customer-tab-retail' / 'customer-tab-project',
 * cards 'quotation-<index>' (with 'quotation-<index>-more', 'quotation-<index>-total'),
 * rows 'report-project-<index>'.
 */
export default function EnquiryList(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  // With no user the comparison is false, so the request falls back to the narrower endpoint for
  // one's own quotations.
  const owner = ctx.user?.employee.roleId === OWNER_ROLE_ID;
  const [tabIndex, setTabIndex] = useState(0);
  // Mirrors tabIndex for the focus callback. A ref changes at once and is read when the callback
  // runs, so a callback kept from an earlier render still finds the current tab.
  const shown = useRef(0);
  // Both refs are null until their list is mounted, hence the optional calls to load().
  const retail = useRef<PagedList<Quotation>>(null);
  const projects = useRef<PagedList<ReportProject>>(null);
  const lists = [retail, projects] as const;

  // On the first showing the ref is 0, so only the retail list loads; the report system is not
  // asked until its tab is chosen.
  useFocusLoad(() => {
    lists[shown.current].current?.load();
  });
  // The list is picked by the index passed in, since tabIndex in this closure keeps its old value
  // until the next render. The ref is set first so that a focus load from here on goes to the new
  // tab.
  const chooseTab = (index: number) => {
    shown.current = index;
    setTabIndex(index);
    lists[index].current?.load();
  };

  const renderQuotation = ({ item, index }: { item: Quotation; index: number }) => {
    // cardLines picks the lines to show and says whether some were held back: three lines give two
    // and more set. They are renamed because shown is already the tab ref. The total further down
    // is taken from the whole item instead.
    const { shown: lines, more } = cardLines(item);
    // Without an id there is nothing to open, so the card is disabled. The second check in onPress
    // also narrows the type, as the route takes no null.
    const id = quotationIdOf(item);
    return (
      <Pressable
        testID={`quotation-${index}`}
        style={styles.card}
        disabled={id === null}
        onPress={() => id !== null && navigation.navigate('EnquiryDetail', { quotationId: id })}
      >
        <View style={styles.head}>
          <Text style={[styles.headText, styles.shrink]} numberOfLines={1}>
            {item.customerName ?? ''}
          </Text>
          <Text style={[styles.headText, styles.shrink]} numberOfLines={1}>
            {item.houseType ?? ''}
          </Text>
          <Text style={styles.date} numberOfLines={1}>
            {item.createDate ?? ''}
          </Text>
        </View>
        {lines.map(line => (
          <View key={String(line.id)} style={styles.line}>
            <View style={styles.lineTop}>
              <Text style={styles.goods} numberOfLines={2}>
                {line.commodityName ?? ''}
              </Text>
              <View style={styles.figures}>
                <Text style={styles.price}>¥{priceText(line.price)}</Text>
                <Text style={styles.grey}>x {String(line.count ?? '')}</Text>
              </View>
            </View>
            <Text style={styles.grey} numberOfLines={1}>
              品牌：{line.brand ?? ''} 型号：{line.type ?? ''}
            </Text>
          </View>
        ))}
        {more ? (
          <Text testID={`quotation-${index}-more`} style={styles.more}>
            点击查全部商品
          </Text>
        ) : null}
        <View style={styles.foot}>
          <Text style={styles.headText}>总金额</Text>
          <Text testID={`quotation-${index}-total`} style={styles.total}>
            {quotationTotalText(item)}
          </Text>
        </View>
      </Pressable>
    );
  };

  // A plain View, as projects have no detail screen to open from here. Missing fields turn into
  // empty text while the captions stay.
  const renderProject = ({ item, index }: { item: ReportProject; index: number }) => (
    <View testID={`report-project-${index}`} style={styles.card}>
      <View style={styles.head}>
        <Text style={[styles.headText, styles.shrink]} numberOfLines={1}>
          {item.name ?? ''}
        </Text>
        <Text style={styles.date} numberOfLines={1}>
          {item.createTime ?? ''}
        </Text>
      </View>
      <Text style={styles.projectLine} numberOfLines={1}>
        联系方式: {item.mobile ?? ''}
      </Text>
      <Text style={styles.projectLine} numberOfLines={2}>
        项目地址: {item.fullAddress ?? ''}
      </Text>
    </View>
  );

  // Rows may come without an id, as a quotation with no lines can, so the position serves as key.
  // A new row at the front therefore takes over key '0' and the others shift by one, which is
  // harmless as long as the cards hold no state of their own.
  const keyOf = (_row: unknown, index: number) => String(index);
  // The retail loader ignores the page number and returns a bare array, the history in one reply.
  // The project loader passes the page on and returns its rows with hasNext, so page 2 is asked as
  // page=2, rows=10. Both close over the ctx of the current render.
  const renderPage = (index: number) =>
    index === 0 ? (
      <PagedList<Quotation>
        ref={retail}
        pageLoad={() => listQuotations(ctx, owner)}
        renderItem={renderQuotation}
        keyExtractor={keyOf}
      />
    ) : (
      <PagedList<ReportProject>
        ref={projects}
        pageLoad={page => listReportProjects(ctx, page)}
        renderItem={renderProject}
        keyExtractor={keyOf}
      />
    );

  // The pager gets its index from state and reports changes to chooseTab, so a tab change also
  // loads the list.
  return (
    <View testID="enquiry-list" style={styles.page}>
      <HeaderBar title="历史报备" />
      <CustomerPager tabs={TABS} index={tabIndex} onIndexChange={chooseTab} renderPage={renderPage} />
    </View>
  );
}

/**
 * In a card's head the automatic left margin pushes the date to the right edge, while shrink lets
 * a long name or house type give way and be cut to one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  card: { marginTop: spacing.md, paddingHorizontal: spacing.lg, backgroundColor: colors.surface },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.base,
    borderBottomWidth: hairline,
    borderColor: colors.border,
  },
  headText: { fontSize: fontSizes.medium, color: colors.text, marginRight: spacing.base },
  shrink: { flexShrink: 1 },
  date: { marginLeft: 'auto', fontSize: fontSizes.caption, color: colors.textMuted },
  line: { paddingVertical: spacing.md },
  lineTop: { flexDirection: 'row' },
  goods: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  figures: { alignItems: 'flex-end', marginLeft: spacing.base },
  price: { fontSize: fontSizes.body, color: colors.text },
  grey: { marginTop: spacing.xs, fontSize: fontSizes.caption, color: colors.textMuted },
  more: { paddingVertical: spacing.md, textAlign: 'center', fontSize: fontSizes.small, color: colors.textMuted },
  foot: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingVertical: spacing.base,
    borderTopWidth: hairline,
    borderColor: colors.border,
  },
  total: { fontSize: fontSizes.large, color: colors.enquiryTotal },
  projectLine: { paddingVertical: spacing.xs, fontSize: fontSizes.small, color: colors.textSecondary },
});
