import React, { useCallback, useEffect, useRef } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { widthUnit } from '../../store/layout';
import { tabLabel, visiblePage, type TreeEntry } from './treeRules';
import { colors, fontSizes, spacing } from '../../theme';
import { contentKeys } from '../listKeys';

export interface TreeSheetProps {
  visible: boolean;
  title: string;
  /** The path walked so far; entry i labels tab i. */
  path: readonly TreeEntry[];
  /** One list of entries per tab page. */
  levels: readonly TreeEntry[][];
  /** The page asked for; kept within the pages there are. */
  page: number;
  marginBottom: number;
  onChoose: (tab: number, entry: TreeEntry) => void;
  /** A tab tapped or a page swiped to: only the view changes. */
  onPageChange: (page: number) => void;
  /** A tap on the dimmed area above the panel. */
  onCancel: () => void;
  /** The Android back key. */
  onRequestClose: () => void;
}

// The pager is a horizontal paging scroll view rather than a tab-view
// library: the levels are few, all pages stay mounted (so the neighbours of
// the shown page are always ready) and it behaves the same in the browser.
const PAGE_WIDTH = widthUnit(10);
const PAGER_HEIGHT = widthUnit(10);
const TAB_BAR_HEIGHT = 45;

export function TreeSheet(props: TreeSheetProps): React.JSX.Element {
  const { visible, title, path, levels, page, marginBottom, onChoose, onPageChange, onCancel, onRequestClose } = props;
  const shown = visiblePage(page, levels.length);
  // A page lists the children of one choice, so its first entry tells it from the page that stood there before.
  const pageKeys = contentKeys(levels, level => level[0]?.id);
  const pager = useRef<ScrollViewInstance>(null);

  useEffect(() => {
    pager.current?.scrollTo({ x: shown * PAGE_WIDTH, y: 0, animated: true });
  }, [shown, levels.length]);

  // A freshly shown sheet lays out its pager at the start; put it on the page asked for at once.
  const onPagerLayout = useCallback(() => {
    pager.current?.scrollTo({ x: shown * PAGE_WIDTH, y: 0, animated: false });
  }, [shown]);

  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const reached = Math.round(event.nativeEvent.contentOffset.x / PAGE_WIDTH);
    if (reached !== shown) {
      onPageChange(reached);
    }
  };

  return (
    <Modal transparent animationType="none" visible={visible} onRequestClose={onRequestClose} testID="tree-sheet">
      <View style={styles.window}>
        <Pressable style={styles.backdrop} onPress={onCancel} testID="tree-sheet-backdrop" />
        <View style={styles.panel}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{title}</Text>
          </View>
          <View style={styles.pager}>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.tabBar}
              contentContainerStyle={styles.tabBarContent}
            >
              {levels.map((_, tab) => {
                const active = tab === shown;
                return (
                  <TouchableOpacity
                    key={pageKeys[tab]}
                    style={styles.tab}
                    onPress={() => onPageChange(tab)}
                    testID={`tree-tab-${tab}`}
                  >
                    <Text style={active ? [styles.tabLabel, { color: colors.primary }] : styles.tabLabel}>
                      {tabLabel(path, tab)}
                    </Text>
                    {active ? <View style={[styles.underline, { backgroundColor: colors.primary }]} /> : null}
                  </TouchableOpacity>
                );
              })}
            </ScrollView>
            <ScrollView
              ref={pager}
              horizontal
              pagingEnabled
              bounces={false}
              overScrollMode="never"
              showsHorizontalScrollIndicator={false}
              onLayout={onPagerLayout}
              onMomentumScrollEnd={onSwiped}
              style={styles.pages}
            >
              {levels.map((level, tab) => (
                <ScrollView key={pageKeys[tab]} style={styles.page} testID={`tree-page-${tab}`}>
                  {level.map(entry => (
                    <TouchableOpacity key={entry.id} style={styles.row} onPress={() => onChoose(tab, entry)}>
                      <Text style={styles.rowText}>{entry.name}</Text>
                    </TouchableOpacity>
                  ))}
                </ScrollView>
              ))}
            </ScrollView>
          </View>
          <View style={{ height: marginBottom }} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: {
    flex: 1,
    backgroundColor: colors.sheetBackdrop,
  },
  backdrop: {
    flex: 1,
  },
  panel: {
    backgroundColor: colors.backgroundAlt,
  },
  titleRow: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: fontSizes.large,
    color: colors.text,
  },
  pager: {
    height: PAGER_HEIGHT,
  },
  tabBar: {
    height: TAB_BAR_HEIGHT,
    flexGrow: 0,
    backgroundColor: colors.surface,
  },
  tabBarContent: {
    alignItems: 'stretch',
  },
  tab: {
    height: TAB_BAR_HEIGHT,
    paddingHorizontal: spacing.xl,
    justifyContent: 'center',
  },
  tabLabel: {
    fontSize: fontSizes.body,
    color: colors.text,
  },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 1,
  },
  pages: {
    flex: 1,
  },
  page: {
    width: PAGE_WIDTH,
  },
  row: {
    padding: spacing.base,
  },
  rowText: {
    fontSize: fontSizes.body,
    color: colors.text,
  },
});
