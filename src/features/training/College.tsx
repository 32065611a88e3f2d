/*
 * Shows training material page by page for one category, one kind and one title search. Loading
 * starts with the categories: when they arrive, the first visible one is chosen through `change`,
 * which restarts the list, and the list then asks `pageLoad` for rows. Category tabs, the search
 * box and the kind popup go through the same `change`. The criteria live twice: a ref that
 * `pageLoad` reads and a state copy that the screen draws from. Both must be written together,
 * which is why `change` is the place to alter them.
 */
import React, { useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
  type ListRenderItemInfo,
} from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { PagedList } from '../../components/PagedList';
import { useAppNavigation } from '../../navigation/hooks';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import { OWNER_ROLE_ID } from '../../services/types';
import { useLoad } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { widthUnit } from '../../store/layout';
import { COLLEGE_PAGE_SIZE, getCollegePage, getMaterialTypes } from './api';
import { collegePage, MATERIAL_KINDS, visibleCategories, type CollegeRow, type MaterialKind } from './College.rules';
import SearchBox from './SearchBox';
import { colors, fontSizes, hairline, spacing } from '../../theme';

const typePicture: ImageSourcePropType = require('../../assets/college_type.png');
const popupPicture: ImageSourcePropType = require('../../assets/college_type_bg.png');

/**
 * `as const` keeps the literal names instead of widening them to strings. The resulting `ctx` is
 * also handed whole to `getMaterialTypes` and `getCollegePage`, so a field dropped here is dropped
 * for those calls too.
 */
const FIELDS = ['user', 'apiHost', 'primaryColor', 'marginTop', 'marginBottom'] as const;

/**
 * One complete set of filters. It is replaced as a whole and not mutated, because the ref and the
 * state share the same object.
 */
interface Criteria {
  title: string;
  type: MaterialKind;
  /** '' while no category is chosen. */
  classificationId: string | number;
}

/**
 * "暖通学院": articles or videos of one category, searched by title; the
 * entry to the exams (the owner's results, everyone else's papers).
 *
 * testIDs: 'college-search', tabs 'college-tab-<id>', 'college-type',
 * options 'college-kind-<1|2>', 'college-list', rows 'college-row-<id>'.
 */
export default function College(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  // Handle for starting loads from outside the list. It is null until the list has mounted, hence
  // the optional calls below.
  const list = useRef<PagedList<CollegeRow>>(null);
  // What the next page asks for: read when the page is asked, not when the screen last drew.
  const criteria = useRef<Criteria>({ title: '', type: 1, classificationId: '' });
  // Starts as the very object held by the ref, so the first drawing and the first request agree.
  const [shown, setShown] = useState<Criteria>(criteria.current);
  const [popup, setPopup] = useState(false);
  // Undefined while the user or the company is missing; both uses of `visibleCategories` get the
  // same value.
  const isUlo = ctx.user?.company?.isUlo;

  // Merges the patch over the ref, not over `shown`, so two quick changes within one render both
  // survive. For example, title 'a', type 1, category 5 patched with type 2 gives 'a', 2, 5. The
  // ref must be written before the load starts, since `pageLoad` reads it. An unchanged value
  // still restarts the list.
  const change = (patch: Partial<Criteria>) => {
    criteria.current = { ...criteria.current, ...patch };
    setShown(criteria.current);
    // The rows of the old criteria never show: a page on its way is dropped.
    list.current?.load({ restart: true });
  };

  const categories = useLoad(() => getMaterialTypes(ctx), [], {
    // Patches the category alone, so a title typed or a kind picked while the categories were
    // loading is kept. With no visible category the id becomes '' and the list is restarted all
    // the same.
    onData: rows => change({ classificationId: visibleCategories(rows, isUlo)[0]?.id ?? '' }),
  });
  // Filtered the same way as in `onData`, so the category chosen there is the first tab drawn
  // here. There are no tabs until the data is in.
  const tabs = visibleCategories(categories.data ?? [], isUlo);

  // On a focus before the categories are in, the id is still '' and the first load is left to
  // `onData`. The strict comparison with '' lets a numeric id of 0 count as chosen. This load
  // passes no `restart`, unlike the one in `change`.
  useFocusLoad(() => {
    if (criteria.current.classificationId !== '') {
      list.current?.load();
    }
  });

  // Takes all three criteria in one read before the await, so a change made during the request
  // cannot mix an old title with a new kind.
  const pageLoad = async (page: number) => {
    const { title, type, classificationId } = criteria.current;
    const rows = await getCollegePage(ctx, { currentPage: page, title, type, classificationId });
    return collegePage(rows, ctx.apiHost, COLLEGE_PAGE_SIZE);
  };

  // While the user or employee is missing the role is undefined, so the header offers the exam
  // entry instead of the results.
  const owner = ctx.user?.employee?.roleId === OWNER_ROLE_ID;
  const right = owner
    ? { text: '查看考试成绩', onPress: () => navigation.navigate('TestPaperList') }
    : { text: '开始考试', onPress: () => navigation.navigate('TestPaperChoose') };

  // The grey box has the same size as the image inside it, so a row without a picture keeps its
  // height and its title stays aligned with the others.
  const renderItem = ({ item }: ListRenderItemInfo<CollegeRow>) => (
    <TouchableOpacity
      testID={`college-row-${item.id}`}
      style={styles.row}
      onPress={() => navigation.navigate('CollegeDetail', { id: item.id })}
    >
      <View style={styles.picture}>
        {item.title_image ? (
          <Image source={{ uri: item.title_image }} style={styles.picture} resizeMode="contain" />
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {item.title ?? ''}
      </Text>
    </TouchableOpacity>
  );

  // The popup closes by three ways: the system's close request, a tap on the backdrop, or a
  // choice. An option handles its own touch, so choosing one does not also run the backdrop's
  // handler.
  return (
    <View testID="college" style={styles.fill}>
      <HeaderBar title="暖通学院" right={right} />
      <SearchBox
        testID="college-search"
        value={shown.title}
        placeholder="输入标题名称"
        onChangeText={title => change({ title })}
      />
      <View style={styles.strip}>
        <View style={styles.tabs}>
          {tabs.map(tab => {
            // Compares with the state copy because a change to the ref alone would not redraw the
            // tabs.
            const chosen = tab.id === shown.classificationId;
            return (
              <TouchableOpacity
                key={String(tab.id)}
                testID={`college-tab-${tab.id}`}
                style={styles.tab}
                onPress={() => change({ classificationId: tab.id })}
              >
                <Text numberOfLines={1} style={[styles.tabText, chosen ? { color: ctx.primaryColor } : styles.tabOff]}>
                  {tab.type_name ?? ''}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>
        <TouchableOpacity testID="college-type" style={styles.typeButton} onPress={() => setPopup(true)}>
          <Image source={typePicture} style={styles.typePicture} />
        </TouchableOpacity>
      </View>
      <PagedList<CollegeRow>
        ref={list}
        testID="college-list"
        style={[styles.fill, { paddingBottom: ctx.marginBottom }]}
        pageLoad={pageLoad}
        renderItem={renderItem}
      />
      <Modal transparent animationType="none" visible={popup} onRequestClose={() => setPopup(false)}>
        <TouchableWithoutFeedback testID="college-type-backdrop" onPress={() => setPopup(false)}>
          <View style={styles.fill}>
            <ImageBackground
              source={popupPicture}
              resizeMode="stretch"
              style={[styles.popup, { top: ctx.marginTop + 45 + 50 + 40 }]}
            >
              {MATERIAL_KINDS.map((kind, i) => (
                <TouchableOpacity
                  key={kind.value}
                  testID={`college-kind-${kind.value}`}
                  style={[styles.option, i > 0 && styles.optionLine]}
                  onPress={() => {
                    // Both updates come from one press. Picking the kind already in force closes
                    // the popup and loads the list again.
                    setPopup(false);
                    change({ type: kind.value });
                  }}
                >
                  <Text style={kind.value === shown.type ? styles.kindOn : styles.kindOff}>{kind.label}</Text>
                </TouchableOpacity>
              ))}
            </ImageBackground>
          </View>
        </TouchableWithoutFeedback>
      </Modal>
    </View>
  );
}

/**
 * `tabs` and `typeButton` share the strip at 8.75 and 1.25 units, 10 together, so widening one
 * means narrowing the other. The popup's `top` is set inline because it depends on
 * `ctx.marginTop`: a margin of 20 puts it at 20 + 45 + 50 + 40 = 155.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: colors.surface,
  },
  strip: {
    flexDirection: 'row',
    height: 40,
    borderBottomWidth: hairline,
    borderBottomColor: colors.borderStrong,
  },
  tabs: {
    width: widthUnit(8.75),
    flexDirection: 'row',
  },
  tab: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxs,
  },
  tabText: {
    fontSize: fontSizes.body,
  },
  tabOff: {
    color: colors.grey,
  },
  kindOn: {
    color: colors.primary,
  },
  kindOff: {
    color: colors.text,
  },
  typeButton: {
    width: widthUnit(1.25),
    alignItems: 'center',
    justifyContent: 'center',
  },
  typePicture: {
    width: 20,
    height: 20,
  },
  popup: {
    position: 'absolute',
    right: 6,
    width: 90,
    height: 100,
    paddingTop: spacing.base,
  },
  option: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionLine: {
    borderTopWidth: hairline,
    borderTopColor: colors.borderStrong,
    marginHorizontal: spacing.md,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.base,
  },
  picture: {
    width: widthUnit(3.2),
    height: widthUnit(2.13),
    backgroundColor: colors.backgroundAlt,
  },
  title: {
    flex: 1,
    minWidth: 0,
    marginLeft: spacing.base,
    fontSize: fontSizes.medium,
    lineHeight: 21,
    color: colors.text,
  },
});
