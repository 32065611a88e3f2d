/*
 * Loads the staff of a company and draws them under letter headings with a search box on top. The
 * hook owns the search text, the loaded sections and the refresh state; the component only renders
 * them and reports a tapped member to its caller. Focus, pull-to-refresh and typing all end in the
 * same load function. It asks the server with the newest text and parameters, drops a reply that a
 * later load has overtaken, and groups the rest into sections on the device.
 */
import React, { useRef, useState } from 'react';
import { ListEmptyText } from '../../components/PagedList';
import { Image, RefreshControl, SectionList, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import type { RequestContext } from '../../services/saas';
import { showLoadFailure, useLatestRun } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { listStaff } from './api';
import { staffEmptyText, staffSections, type StaffListShape, type StaffSection } from './staff.rules';
import { ROLE_HEAD_PICTURES, roleHeadOf, type ProjectId, type ProjectStaffMember } from './types';
import { colors, fontSizes, hairline, spacing } from '../../theme';

// The staff by initial letter, searched on the server: the address book and
// the position picker draw the same list.

const FIELDS = ['user', 'apiHost', 'marginBottom'] as const;

/**
 * Only the store, the role and the search text go to the server. The inherited part, such as
 * `leaveOut`, is applied on the device when the reply is grouped into sections.
 */
export interface StaffSearch extends StaffListShape {
  /** The store and role asked for: empty text asks for every one, an absent one is not sent. */
  customerShopId?: ProjectId;
  sysRoleId?: ProjectId;
}

/**
 * An empty text passes through unchanged, which keeps "every store" apart from "not sent". 801
 * becomes "801", and null counts as absent.
 */
const asParam = (value: ProjectId | undefined): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/**
 * Loads on every focus, on pull-to-refresh and on each change of the search
 * text; whatever order the replies come back in, the list shows the reply
 * to the latest load.
 */
function useStaffSearch(ctx: RequestContext, search: StaffSearch) {
  const [searchContent, setSearchContent] = useState('');
  // The text is held twice: the state feeds the input box, the ref feeds the request. A state
  // change shows only in the next render, so a load started right after typing would still see the
  // old text.
  const typed = useRef('');
  const [sections, setSections] = useState<StaffSection[]>([]);
  // Set by a pull alone, so typing or returning to the screen does not show the spinner.
  const [refreshing, setRefreshing] = useState(false);
  // Until the first reply the list is not empty, only unknown.
  const [loaded, setLoaded] = useState(false);
  const latest = useLatestRun();
  // Refreshed on each render, so a load started from an older closure still works with the
  // caller's newest search.
  const shape = useRef(search);
  shape.current = search;

  const load = async (fromPull: boolean) => {
    if (fromPull) {
      setRefreshing(true);
    }
    const { customerShopId, sysRoleId } = shape.current;
    try {
      const members = await latest(() =>
        listStaff(ctx, {
          sysRoleId: asParam(sysRoleId),
          customerShopId: asParam(customerShopId),
          searchContent: typed.current,
        }),
      );
      // Undefined means a later load has taken over, and the list is left to that one. An empty
      // array is truthy and passes, so a search without matches does clear the list.
      if (members) {
        // Reads the shape again after the wait, so a member to leave out that changed meanwhile is
        // respected.
        setSections(staffSections(members, shape.current));
        setLoaded(true);
      }
    } catch (e) {
      // The sections shown before stay in place. If the very first load fails, `loaded` stays
      // false and the list does not claim to be empty.
      showLoadFailure(e);
    } finally {
      // In `finally`, so the spinner also stops after a failure or an overtaken reply.
      if (fromPull) {
        setRefreshing(false);
      }
    }
  };

  useFocusLoad(() => load(false));

  const changeSearch = (value: string) => {
    // Must come before `load`, which reads the ref when it builds the request.
    typed.current = value;
    setSearchContent(value);
    // Each change of the text sends a request without a delay. Typing "b" and then "z" sends two,
    // and the reply to "z" is the one shown, even if it arrives first.
    load(false);
  };
  return { searchContent, changeSearch, sections, loaded, refreshing, refresh: () => load(true) };
}

/**
 * The search box and the sectioned list.
 *
 * testIDs: 'gc-staff-search', 'gc-staff-list', sections 'gc-staff-section-<letter>',
 * rows 'gc-staff-row-<sysUserId>'.
 */
export function StaffSections({
  search,
  onChoose,
}: {
  search: StaffSearch;
  /**
   * Receives the whole member, and the caller picks what it needs. Closing the screen and ignoring
   * a second tap are the caller's part too.
   */
  onChoose: (member: ProjectStaffMember) => void;
}): React.JSX.Element {
  // `marginBottom` is used for the list's padding only; the remaining fields, the user and the
  // host, form the context for the request.
  const { marginBottom, ...ctx } = useAppFields(FIELDS);
  const { searchContent, changeSearch, sections, loaded, refreshing, refresh } = useStaffSearch(ctx, search);

  return (
    <View style={styles.fill}>
      <View style={styles.searchBar}>
        <View style={styles.searchBox}>
          <Image source={require('../../assets/home_search.png')} style={styles.searchIcon} resizeMode="contain" />
          <TextInput
            testID="gc-staff-search"
            style={styles.searchInput}
            placeholder="姓名/首字母/电话"
            placeholderTextColor={colors.textPlaceholder}
            autoCapitalize="none"
            value={searchContent}
            onChangeText={changeSearch}
          />
        </View>
      </View>
      <SectionList<ProjectStaffMember, StaffSection>
        testID="gc-staff-list"
        style={styles.fill}
        contentContainerStyle={{ paddingBottom: marginBottom }}
        sections={sections}
        keyExtractor={member => String(member.sysUserId)}
        stickySectionHeadersEnabled={false}
        // A tall phone's first screen in one go, letter bands counted; the rest as it scrolls near.
        initialNumToRender={24}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListEmptyComponent={
          loaded ? <ListEmptyText testID="gc-staff-empty" text={staffEmptyText(searchContent)} /> : undefined
        }
        renderSectionHeader={({ section }) => (
          <View testID={`gc-staff-section-${section.title}`} style={styles.sectionHead}>
            <Text style={styles.sectionText}>{section.title}</Text>
          </View>
        )}
        renderItem={({ item }) => (
          <TouchableOpacity
            testID={`gc-staff-row-${String(item.sysUserId)}`}
            activeOpacity={0.7}
            style={styles.row}
            onPress={() => onChoose(item)}
          >
            <Image
              testID={`gc-staff-head-${roleHeadOf(item.sysRoleName)}`}
              source={ROLE_HEAD_PICTURES[roleHeadOf(item.sysRoleName)]}
              style={styles.head}
            />
            <Text style={styles.name} numberOfLines={1}>
              {item.realName ?? ''}
            </Text>
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

/**
 * The role picture is 30 wide with a radius of 15, which makes it a circle. `minWidth: 0` lets
 * long names shrink within the row and be cut to one line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchBar: { backgroundColor: colors.background, padding: spacing.md },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 4,
    paddingHorizontal: spacing.base,
  },
  searchIcon: { width: 14, height: 14, marginRight: spacing.sm },
  searchInput: { flex: 1, minWidth: 0, fontSize: fontSizes.body, color: colors.text, paddingVertical: spacing.md },
  sectionHead: { paddingHorizontal: spacing.xl, paddingVertical: spacing.xs, backgroundColor: colors.surfaceMuted },
  sectionText: { fontSize: fontSizes.small, color: colors.textSecondary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.xl,
    height: 50,
    borderBottomWidth: hairline,
    borderBottomColor: colors.divider,
  },
  head: { width: 30, height: 30, borderRadius: 15 },
  name: { flex: 1, minWidth: 0, marginLeft: spacing.base, fontSize: fontSizes.medium, color: colors.text },
});
