import React, { useMemo } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type TextInputInstance,
  type TextInputProps,
} from 'react-native';
import { TabBar, TabView, type NavigationState, type Route, type SceneRendererProps } from 'react-native-tab-view';
import { addressLine, fieldText, type CustomerListRow } from './customer';
import { customerTypeLabel } from './customerLists.rules';
import { colors, fontSizes, hairline, spacing } from '../../theme';

// The pieces every customer list draws the same way: the search box, the
// customer row and the tabbed pager.

const searchPicture: ImageSourcePropType = require('../../assets/home_search.png');

/** A bordered search field with its picture; `field` styles the border, e.g. a rounded white one. */
export function SearchField({
  style,
  ref,
  ...input
}: TextInputProps & { ref?: React.Ref<TextInputInstance> }): React.JSX.Element {
  return (
    <View style={[styles.searchField, style]}>
      <Image source={searchPicture} style={styles.searchPicture} resizeMode="contain" />
      <TextInput
        ref={ref}
        placeholderTextColor={colors.textPlaceholder}
        returnKeyType="search"
        numberOfLines={1}
        autoCapitalize="none"
        {...input}
        style={styles.searchInput}
      />
    </View>
  );
}

/** The search field on its grey strip under a title bar. */
export function SearchBox(props: TextInputProps): React.JSX.Element {
  return (
    <View style={styles.searchStrip}>
      <SearchField {...props} />
    </View>
  );
}

/**
 * One customer: name and creation time, then the grey lines "手机：" and
 * "地址：" and, on a store's lists, "销售：" and "类型：".
 */
export function CustomerRow({
  row,
  store,
  onPress,
}: {
  row: CustomerListRow;
  store?: boolean;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <TouchableOpacity
      testID={`customer-row-${fieldText(row.id)}`}
      style={styles.row}
      activeOpacity={0.7}
      onPress={onPress}
    >
      <View style={styles.rowTop}>
        <Text style={styles.name} numberOfLines={1}>
          {fieldText(row.customerName)}
        </Text>
        <Text style={styles.time}>{fieldText(row.createTime)}</Text>
      </View>
      <Text style={styles.line} numberOfLines={1}>{`手机：${fieldText(row.mobile)}`}</Text>
      <Text style={styles.line} numberOfLines={2}>{`地址：${addressLine(row)}`}</Text>
      {store ? (
        <>
          <Text style={styles.line} numberOfLines={1}>{`销售：${fieldText(row.employeeName)}`}</Text>
          <Text style={styles.line}>{`类型：${customerTypeLabel(row.customerType)}`}</Text>
        </>
      ) : null}
    </TouchableOpacity>
  );
}

export interface PagerTab {
  key: string;
  title: string;
}

type PagerRoute = Route & { title: string; testID: string };

export type PagerTabBarProps = SceneRendererProps & { navigationState: NavigationState<PagerRoute> };

interface PagerProps {
  tabs: readonly PagerTab[];
  index: number;
  /** A tab tapped or swiped to. */
  onIndexChange: (index: number) => void;
  renderPage: (index: number) => React.ReactNode;
  /** The screen's own tab bar; the pager's ordinary one (labels only) otherwise. */
  renderTabBar?: (props: PagerTabBarProps) => React.ReactNode;
}

/** Tabs over pages that can be swiped; every page stays mounted, so each keeps its rows. Tabs are 'customer-tab-<key>'. */
export function CustomerPager({ tabs, index, onIndexChange, renderPage, renderTabBar }: PagerProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const routes = useMemo<PagerRoute[]>(
    () => tabs.map(tab => ({ key: tab.key, title: tab.title, testID: `customer-tab-${tab.key}` })),
    [tabs],
  );
  return (
    <TabView<PagerRoute>
      navigationState={{ index, routes }}
      onIndexChange={onIndexChange}
      initialLayout={{ width }}
      renderScene={({ route }) => renderPage(routes.findIndex(r => r.key === route.key))}
      renderTabBar={
        renderTabBar ??
        (props => (
          <TabBar
            {...props}
            style={styles.tabBar}
            indicatorStyle={{ backgroundColor: colors.primary }}
            activeColor={colors.primary}
            inactiveColor={colors.text}
          />
        ))
      }
    />
  );
}

const styles = StyleSheet.create({
  searchStrip: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, backgroundColor: colors.background },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    paddingHorizontal: spacing.base,
    borderRadius: 4,
    borderWidth: hairline,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surface,
  },
  searchPicture: { width: 14, height: 14, marginRight: spacing.sm },
  searchInput: { flex: 1, fontSize: fontSizes.body, color: colors.text, paddingVertical: 0 },
  row: { paddingHorizontal: spacing.xl, paddingVertical: spacing.base, backgroundColor: colors.surface },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: fontSizes.large, color: colors.text, marginRight: spacing.md },
  time: { fontSize: fontSizes.caption, color: colors.textMuted },
  line: { marginTop: spacing.xs, fontSize: fontSizes.small, color: colors.textMuted },
  tabBar: { backgroundColor: colors.surface },
});
