/*
 * Shows a paged list of projects and turns every tap on the type switch, filters or progress
 * order, and every edit of the search text, into a reload from the first page. Settings live
 * twice: in a ref that the next request reads, and in state that the screen draws; `change`
 * updates both and restarts the list. `PagedList` calls `pageLoad` for its pages and reports back
 * the ones it applied, and only then do the counts in the header move. Taps that leave the screen
 * go through `open`, which shows a toast for routes that are not registered.
 */
import React, { useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { headerBarHeight } from '../../components/headerBack';
import { LaunchGuide } from '../../components/LaunchGuide';
import { PagedList } from '../../components/PagedList';
import PercentCircle from '../../components/PercentCircle';
import { useAppNavigation } from '../../navigation/hooks';
import { nameWithNS } from '../../navigation/nameWithNS';
import { isRegistered } from '../../navigation/routes';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import type { RouteArgs } from '../../navigation/types';
import { useLoad } from '../../services/useLoad';
import { SALES_ROLE_ID } from '../../services/types';
import { useAppActions, useAppFields } from '../../store/hooks';
import { widthUnit } from '../../store/layout';
import {
  listConstructLeaders,
  listCustomerShops,
  listProjectTypes,
  listProjects,
  type ConstructLeader,
  type CustomerShop,
  type ProjectListCounts,
  type ProjectListRow,
  type ProjectType,
} from './api';
import {
  FIRST_FILTERS,
  LIST_TYPES,
  NOT_OPEN_YET,
  circleLabel,
  colorValue,
  countText,
  editionView,
  filterCellText,
  filterRows,
  listQuery,
  nextProgressOrder,
  orDash,
  progressPercent,
  projectDate,
  projectPage,
  type ListType,
  type ProjectFilters,
} from './Project.rules';
import { colors, fontSizes, hairline, spacing } from '../../theme';
import { withKeys } from '../../components/listKeys';

const FIELDS = ['user', 'apiHost', 'marginTop'] as const;

interface FilterLists {
  shops: CustomerShop[];
  leaders: ConstructLeader[];
  types: ProjectType[];
}

/**
 * Stands in until the three lists have arrived, and for good if one of them fails, so the lookups
 * and `filterRows` can work on arrays without checking for missing data.
 */
const NO_LISTS: FilterLists = { shops: [], leaders: [], types: [] };

/** The counts that came with each page, until the list says which page it applied. */
const countsOf = new WeakMap<object, ProjectListCounts | null>();

/**
 * The project list, by list type, with search, three filters and the
 * progress ordering; also the "工程" tab of the project tabs.
 *
 * testIDs: 'gc-project-root', 'gc-type-<1|2|3>', 'gc-project-add', 'gc-project-search',
 * 'gc-filter-type', 'gc-filter-shop', 'gc-filter-leader', 'gc-filter-progress',
 * 'gc-project-row-<id>', 'gc-project-basic-<id>', 'gc-project-pro-<id>',
 * 'gc-edition-basic', 'gc-edition-pro'.
 */
export default function Project(): React.JSX.Element {
  // `marginTop` serves only to place the popup; the remaining fields form the context handed to
  // every API call.
  const { marginTop, ...ctx } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const { selectList, showToast } = useAppActions();
  const [filters, setFilters] = useState<ProjectFilters>(FIRST_FILTERS);
  // What the next page asks with: set at once, while the drawn `filters` follow on the next render.
  const current = useRef<ProjectFilters>(FIRST_FILTERS);
  // Null until the first page has been applied; `countText` then shows "(0)" for each list type.
  const [counts, setCounts] = useState<ProjectListCounts | null>(null);
  const [popup, setPopup] = useState(false);
  const list = useRef<PagedList<ProjectListRow>>(null);
  const projectUser = ctx.user?.project_user;
  const edition = editionView(projectUser);
  const isSales = ctx.user?.employee.roleId === SALES_ROLE_ID;

  // All three or none: a failure leaves every pick-list with "全部" alone.
  const lists = useLoad<FilterLists>(async () => {
    const shops = await listCustomerShops(ctx);
    const leaders = await listConstructLeaders(ctx);
    const types = await listProjectTypes(ctx);
    return { shops, leaders, types };
  }, []);
  const { shops, leaders, types } = lists.data ?? NO_LISTS;

  // Unlike `change`, this passes no `restart`, since the settings have not altered. The `?.`
  // covers the time when no list is mounted.
  useFocusLoad(() => list.current?.load());

  // The order matters. The ref is replaced before `load`, because `pageLoad` reads it and the
  // state set here is visible only after the next render; reading `filters` there would send the
  // previous settings. Merging into the ref rather than into `filters` also keeps both of two
  // changes made before a render: a type set to 3 and then a search text give a query with both.
  const change = (patch: Partial<ProjectFilters>) => {
    current.current = { ...current.current, ...patch };
    setFilters(current.current);
    // A change while a page is on its way loads again with the newest settings once it ends.
    list.current?.load({ restart: true });
  };

  // Reads the ref when the page is requested, so a later page or a restart asks with the settings
  // of that moment. A failing request rejects before any counts are stored, which leaves the
  // counts on screen as they were.
  const pageLoad = async (page: number) => {
    const reply = await listProjects(ctx, listQuery(page, current.current, projectUser));
    const content = projectPage(reply.rows);
    // The counts show only with a page the list took in, never with one it dropped.
    countsOf.set(content, reply.counts);
    // Return this very object, not a copy: `countsOf` is keyed by identity, and `onPageApplied`
    // looks the counts up with the object it is given. Entries of dropped pages need no clearing,
    // as a WeakMap does not keep its keys alive.
    return content;
  };

  // Opens the shared pick-list and stores the chosen id under `key`. The id is made a string
  // because filters hold strings and "全部" is the empty one, so choosing it removes the filter. The
  // cast is needed since TypeScript widens a computed key; callers must therefore pass only keys
  // whose values are free strings, not `listType` or `progressOrder`.
  const choose = (
    title: string,
    rows: ReturnType<typeof filterRows>,
    value: string,
    key: keyof ProjectFilters,
  ): void => {
    selectList({ title, list: rows, value }).then(
      row => change({ [key]: String(row.id ?? '') } as Partial<ProjectFilters>),
      // Dismissed: nothing changes.
      () => undefined,
    );
  };

  // A screen not registered yet says so when tapped.
  const open = (...to: RouteArgs) => {
    if (isRegistered(to[0])) {
      navigation.navigate(...to);
    } else {
      showToast(NOT_OPEN_YET);
    }
  };
  // The list type travels along with the project id, taken from the ref and so from the newest
  // selection, even if the switch has not been redrawn yet.
  const openProject = (row: ProjectListRow) =>
    open(nameWithNS('gongcheng', 'ProjectView'), {
      projectInfoId: row.projectInfoId,
      listType: current.current.listType,
    });
  const openIntroduction = () => open(nameWithNS('gongcheng', 'GCGLProIntroduction'));
  const openNewProject = () => open(nameWithNS('gongcheng', 'ProjectEdit'));
  // In the basic edition the button first asks which edition is meant; in the professional edition
  // there is nothing to choose and the form opens directly.
  const add = () => (edition === 'basic' ? setPopup(true) : openNewProject());

  // Turns the stored ids back into names for the cells. Ids are compared as strings because the
  // filters hold them that way: type 1011 matches "1011". While a filter is empty or its list has
  // not arrived, nothing is found and `filterCellText` falls back to the cell's label.
  const chosen = {
    type: types.find(t => String(t.projectTypeId) === filters.projectTypeId)?.projectTypeName,
    shop: shops.find(s => String(s.customerShopId) === filters.customerShopId)?.shopName,
    leader: leaders.find(l => String(l.sysUserId) === filters.constructLeader)?.realName,
  };

  const typeSwitch = (
    <View style={styles.switch}>
      {LIST_TYPES.map((type, i) => {
        // Follows the drawn state, so the highlighted part changes with the tap and does not wait
        // for the reply; the counts beside the labels change only once a page is applied.
        const on = filters.listType === type.value;
        return (
          <TouchableOpacity
            key={type.value}
            testID={`gc-type-${type.value}`}
            style={[styles.switchPart, i > 0 && styles.switchJoin, on && styles.switchOn]}
            onPress={() => change({ listType: type.value as ListType })}
          >
            <Text style={[styles.switchText, on && styles.switchTextOn]} numberOfLines={1}>
              {type.label}
              {countText(counts as Record<string, unknown> | null, type.count)}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );

  // The search box is controlled by `filters.searchContent`, so it depends on `change` setting
  // state on every edit. The progress cell steps on from the ref, not from the drawn value, so two
  // quick taps from "0" reach "2" even without a render in between. Its triangle is plain for "0",
  // down for "1" and up for "2". The popup's backdrop covers the whole screen, which makes a tap
  // outside the bubble close it, and `onRequestClose` does the same for Android's back button.
  return (
    <View testID="gc-project-root" style={styles.root}>
      <HeaderBar
        title="工程"
        middle={typeSwitch}
        right={isSales ? null : { image: require('../../assets/gc_add.png'), onPress: add }}
      />
      <View style={styles.searchBar}>
        <Image source={require('../../assets/home_search.png')} style={styles.searchIcon} resizeMode="contain" />
        <TextInput
          testID="gc-project-search"
          style={styles.search}
          placeholder="请输入搜索内容"
          placeholderTextColor={colors.textPlaceholder}
          returnKeyType="done"
          value={filters.searchContent}
          onChangeText={searchContent => change({ searchContent })}
        />
      </View>
      <View style={styles.filters}>
        <FilterCell
          testID="gc-filter-type"
          text={filterCellText('工程类型', chosen.type)}
          onPress={() =>
            choose(
              '工程类型',
              filterRows(
                types,
                t => t.projectTypeId,
                t => t.projectTypeName,
              ),
              filters.projectTypeId,
              'projectTypeId',
            )
          }
        />
        <FilterCell
          testID="gc-filter-shop"
          text={filterCellText('门店', chosen.shop)}
          onPress={() =>
            choose(
              '门店',
              filterRows(
                shops,
                s => s.customerShopId,
                s => s.shopName,
              ),
              filters.customerShopId,
              'customerShopId',
            )
          }
        />
        <FilterCell
          testID="gc-filter-leader"
          text={filterCellText('施工队长', chosen.leader)}
          onPress={() =>
            choose(
              '施工队长',
              filterRows(
                leaders,
                l => l.sysUserId,
                l => l.realName,
              ),
              filters.constructLeader,
              'constructLeader',
            )
          }
        />
        <FilterCell
          testID="gc-filter-progress"
          text="进度"
          triangle={filters.progressOrder === '0' ? 'plain' : filters.progressOrder === '1' ? 'down' : 'up'}
          onPress={() => change({ progressOrder: nextProgressOrder(current.current.progressOrder) })}
          last
        />
      </View>
      <PagedList<ProjectListRow>
        ref={list}
        testID="gc-project-list"
        style={styles.list}
        pageLoad={pageLoad}
        onPageApplied={reply => setCounts(countsOf.get(reply as object) ?? null)}
        keyExtractor={row => String(row.projectInfoId)}
        renderItem={({ item }) => (
          <ProjectRowView
            row={item}
            basic={edition === 'basic'}
            onOpen={() => openProject(item)}
            onPro={openIntroduction}
          />
        )}
      />
      <Modal transparent visible={popup} animationType="none" onRequestClose={() => setPopup(false)}>
        <Pressable testID="gc-edition-backdrop" style={styles.popupLayer} onPress={() => setPopup(false)}>
          <View style={[styles.bubble, { top: headerBarHeight(marginTop) }]}>
            <Image
              source={require('../../assets/gc_bubble.png')}
              style={StyleSheet.absoluteFill}
              resizeMode="stretch"
            />
            <TouchableOpacity
              testID="gc-edition-basic"
              style={styles.bubbleEntry}
              onPress={() => {
                // The popup is closed before navigating because a `Modal` is drawn above the whole
                // app: left visible, it would lie over the screen being opened and still be there
                // on return.
                setPopup(false);
                openNewProject();
              }}
            >
              <Text style={styles.bubbleText}>基础版</Text>
            </TouchableOpacity>
            <View style={styles.bubbleLine} />
            <TouchableOpacity
              testID="gc-edition-pro"
              style={styles.bubbleEntry}
              onPress={() => {
                setPopup(false);
                openIntroduction();
              }}
            >
              <Text style={styles.bubbleText}>专业版</Text>
            </TouchableOpacity>
          </View>
        </Pressable>
      </Modal>
      <LaunchGuide storageKey="GCGL_LAUNCH" source={require('../../assets/gc_launch_guide.png')} />
    </View>
  );
}

/**
 * Draws the arrow from borders alone: the view has no width or height, its two transparent 4-point
 * side borders set the base at 8, and one coloured 5-point border gives the height. Colouring the
 * bottom border makes it point up, the top border down. "plain" has the shape of "down" and
 * differs only in its muted colour.
 */
function Triangle({ kind }: { kind: 'plain' | 'up' | 'down' }): React.JSX.Element {
  const colour = kind === 'plain' ? colors.textMuted : colors.primary;
  const edge =
    kind === 'up' ? { borderBottomWidth: 5, borderBottomColor: colour } : { borderTopWidth: 5, borderTopColor: colour };
  return <View testID={`gc-triangle-${kind}`} style={[styles.triangle, edge]} />;
}

/**
 * One of the equal-width cells of the filter bar. The dividing line is a right border, so the cell
 * at the end passes `last` to go without it. Filters that open a pick-list omit `triangle` and
 * keep the muted arrow whether or not something is chosen.
 */
function FilterCell({
  text,
  onPress,
  testID,
  triangle = 'plain',
  last,
}: {
  text: string;
  onPress: () => void;
  testID: string;
  triangle?: 'plain' | 'up' | 'down';
  last?: boolean;
}): React.JSX.Element {
  return (
    <TouchableOpacity testID={testID} style={[styles.cell, !last && styles.cellLine]} onPress={onPress}>
      <Text style={styles.cellText} numberOfLines={1}>
        {text}
      </Text>
      <Triangle kind={triangle} />
    </TouchableOpacity>
  );
}

/**
 * Takes `unknown` because the names go straight from the row to `orDash`, which shows "--" for
 * null, undefined or blank text; the icon therefore never stands beside an empty space.
 */
function Person({ name }: { name: unknown }): React.JSX.Element {
  return (
    <View style={styles.person}>
      <Image source={require('../../assets/gc_user.png')} style={styles.personIcon} />
      <Text style={styles.personName} numberOfLines={1}>
        {orDash(name)}
      </Text>
    </View>
  );
}

/**
 * Draws one project and, in the basic edition, an action bar under it. The bar lies outside the
 * row's touchable, so a tap on "专业派工" does not also open the dashboard. `onOpen` serves both the
 * row and "基础派工", which keeps the two leading to the same place.
 */
function ProjectRowView({
  row,
  basic,
  onOpen,
  onPro,
}: {
  row: ProjectListRow;
  basic: boolean;
  onOpen: () => void;
  onPro: () => void;
}): React.JSX.Element {
  // Computed once for both the ring and the text beside it, so the two cannot disagree: a progress
  // of 99.6 fills the ring and reads "100 %".
  const percent = progressPercent(row.currentProgress);
  // Undefined for a colour word outside the table; the circle then gets a border in place of a
  // fill, so its outline stays visible on the row.
  const fill = colorValue(row.colorShow);
  const id = String(row.projectInfoId);
  return (
    <View>
      <TouchableOpacity testID={`gc-project-row-${id}`} activeOpacity={0.8} style={styles.row} onPress={onOpen}>
        <View style={styles.left}>
          <View
            testID={`gc-project-circle-${id}`}
            style={[styles.circle, fill ? { backgroundColor: fill } : styles.circleEmpty]}
          >
            {/* The name broken into lines: each line is keyed by its own text. */}
            {withKeys(circleLabel(row.bulidingName), line => line).map(({ row: line, key }) => (
              <Text key={key} style={styles.circleText} numberOfLines={1}>
                {line}
              </Text>
            ))}
          </View>
          <Text style={styles.typeName} numberOfLines={1}>
            {row.projectTypeName}
          </Text>
        </View>
        <View style={styles.right}>
          <View style={styles.line}>
            <Text style={styles.number} numberOfLines={1} ellipsizeMode="tail">
              工程单号{row.projectNum}
            </Text>
            <Text style={styles.date}>{projectDate(row.createTime)}</Text>
          </View>
          <View style={styles.line}>
            <Image source={require('../../assets/gc_place.png')} style={styles.placeIcon} />
            <Text style={styles.shop} numberOfLines={1}>
              {orDash(row.customerShopName)}
            </Text>
            <PercentCircle testID={`gc-project-progress-${id}`} percent={percent} radius={10} borderWidth={6} />
            <Text style={styles.percent}>{percent} %</Text>
          </View>
          <View style={styles.line}>
            <Person name={row.saleMan} />
            <Person name={row.constructLeader} />
            <Person name={row.supervisor} />
          </View>
        </View>
      </TouchableOpacity>
      {basic ? (
        <View style={styles.actions}>
          <TouchableOpacity testID={`gc-project-basic-${id}`} style={styles.action} onPress={onOpen}>
            <Text style={styles.actionText}>基础派工</Text>
          </TouchableOpacity>
          <TouchableOpacity testID={`gc-project-pro-${id}`} style={styles.action} onPress={onPro}>
            <Text style={styles.actionText}>专业派工</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Some sizes depend on each other. The circle's radius is half its 60-point side, and three label
 * lines of 13 points take 39, which fits inside it. The bubble's `top` of 45 is overridden at
 * render time by the header's height, so changing it here has no effect. The `minWidth: 0` entries
 * let flexible text shrink and be cut with an ellipsis instead of pushing its neighbours out of
 * the line.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  switch: { flexDirection: 'row', borderWidth: 1, borderColor: colors.surface, borderRadius: 4, overflow: 'hidden' },
  switchPart: { paddingHorizontal: 5, paddingVertical: spacing.xs },
  switchJoin: { borderLeftWidth: 1, borderLeftColor: colors.surface },
  switchOn: { backgroundColor: colors.surface },
  switchText: { color: colors.textInverse, fontSize: fontSizes.caption },
  switchTextOn: { color: colors.primary },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.lg,
  },
  searchIcon: { width: 16, height: 16, marginRight: spacing.md },
  search: { flex: 1, minWidth: 0, fontSize: fontSizes.body, color: colors.text, paddingVertical: spacing.base },
  filters: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: hairline,
    borderTopColor: colors.border,
    borderBottomWidth: hairline,
    borderBottomColor: colors.border,
  },
  cell: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.base,
  },
  cellLine: { borderRightWidth: hairline, borderRightColor: colors.border },
  cellText: { flexShrink: 1, fontSize: fontSizes.small, color: colors.text },
  triangle: {
    marginLeft: 3,
    width: 0,
    height: 0,
    borderLeftWidth: 4,
    borderRightWidth: 4,
    borderLeftColor: colors.transparent,
    borderRightColor: colors.transparent,
  },
  list: { flex: 1 },
  row: { flexDirection: 'row', backgroundColor: colors.surface, padding: spacing.base },
  left: { width: 64, alignItems: 'center' },
  circle: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  circleEmpty: { borderWidth: 1, borderColor: colors.borderStrong },
  circleText: { color: colors.textInverse, fontSize: fontSizes.tiny, lineHeight: 13 },
  typeName: { marginTop: spacing.xs, fontSize: fontSizes.mini, color: colors.textMuted, maxWidth: 64 },
  right: { flex: 1, minWidth: 0, marginLeft: spacing.md, justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 22 },
  number: { flex: 1, minWidth: 0, fontSize: fontSizes.body, color: colors.text },
  date: { marginLeft: spacing.sm, fontSize: fontSizes.caption, color: colors.textMuted },
  placeIcon: { width: 12, height: 12, marginRight: spacing.xs },
  shop: { flex: 1, minWidth: 0, fontSize: fontSizes.caption, color: colors.textSecondary },
  percent: { marginLeft: spacing.xs, fontSize: fontSizes.caption, color: colors.primary, minWidth: 34 },
  person: { width: widthUnit(2.3), flexDirection: 'row', alignItems: 'center', paddingRight: spacing.xs },
  personIcon: { width: 12, height: 12, marginRight: 3 },
  personName: { flexShrink: 1, fontSize: fontSizes.caption, color: colors.textSecondary },
  actions: {
    height: 60,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderTopWidth: hairline,
    borderTopColor: colors.divider,
    borderBottomWidth: 8,
    borderBottomColor: colors.surfaceMuted,
    paddingHorizontal: spacing.base,
  },
  action: {
    marginLeft: spacing.base,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 4,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  actionText: { color: colors.primary, fontSize: fontSizes.small },
  popupLayer: { flex: 1, backgroundColor: colors.transparent },
  bubble: { position: 'absolute', top: 45, right: 8, width: 110, paddingTop: spacing.base },
  bubbleEntry: { paddingVertical: spacing.lg, alignItems: 'center' },
  bubbleText: { color: colors.textInverse, fontSize: fontSizes.body },
  bubbleLine: { height: hairline, backgroundColor: colors.surface, marginHorizontal: spacing.base },
});
