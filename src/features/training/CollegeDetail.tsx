/*
 * Loads one item by the id in the route and draws the parts that have a value. The loaded detail
 * feeds the header, the scrolling body and, through `detailFooter`, the fixed line at the bottom.
 * Until it arrives, or if loading fails, the header shows a general title, the body is empty and
 * the footer has no figures.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import HtmlView from '../../components/HtmlView';
import VideoPlayer from '../../components/VideoPlayer';
import { useRouteParams } from '../../navigation/hooks';
import { useLoad } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { widthUnit } from '../../store/layout';
import { getCollegeItem } from './api';
import { detailFooter } from './College.rules';
import { colors, fontSizes, hairline, spacing } from '../../theme';

/**
 * `ctx` is passed on to `getCollegeItem`, so these fields serve the request as well as the layout;
 * `marginBottom` is the one read directly here.
 */
const FIELDS = ['user', 'apiHost', 'marginBottom'] as const;

/**
 * The id may be a number or a string, so compare it with care; in a query both end up as text.
 */
export interface CollegeDetailParams {
  id: string | number;
}

/**
 * One article or video of the college: its video, title and subtitle, the
 * HTML body, and its date and read count at the bottom.
 *
 * testIDs: 'college-detail', 'college-detail-title', 'college-detail-subtitle',
 * the body 'html-view', 'college-detail-date', 'college-detail-reads'.
 */
export default function CollegeDetail(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  // A route without an id falls back to '', which keeps the type narrow; the request is still made
  // with it.
  const id = useRouteParams<'CollegeDetail'>().id ?? '';
  // The request depends on the id, hence its place in the list. `detail` has no value before a
  // successful load, so every read of it below is guarded.
  const { data: detail } = useLoad(() => getCollegeItem(ctx, id), [id]);
  // Called with the missing detail too, so the footer needs no guards of its own.
  const footer = detailFooter(detail);

  // Ternaries with null are used instead of `&&` because an empty string would otherwise be
  // rendered as bare text inside a View, which React Native rejects. The subtitle sits inside the
  // title's block, so an item without a title shows no subtitle either.
  return (
    <View testID="college-detail" style={styles.fill}>
      <HeaderBar title={detail?.title || '暖通学院'} titleMaxWidth={widthUnit(6)} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
        {detail?.outsideVideoUrl ? <VideoPlayer source={{ uri: detail.outsideVideoUrl }} controls /> : null}
        {detail?.title ? (
          <View style={styles.heading}>
            <Text testID="college-detail-title" style={styles.title}>
              {detail.title}
            </Text>
            {detail.subtitle ? (
              <Text testID="college-detail-subtitle" style={styles.subtitle}>
                {detail.subtitle}
              </Text>
            ) : null}
          </View>
        ) : null}
        {detail?.content ? <HtmlView source={{ html: detail.content }} style={styles.content} /> : null}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: spacing.md + ctx.marginBottom }]}>
        <Text testID="college-detail-date" style={styles.footerText}>
          {footer.date}
        </Text>
        <Text testID="college-detail-reads" style={[styles.footerText, styles.reads]}>
          {footer.reads}
        </Text>
      </View>
    </View>
  );
}

/**
 * The footer's bottom padding is set inline, as it adds `ctx.marginBottom` to `spacing.md`. The
 * footer lies outside the ScrollView and stays in place while the body scrolls.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: colors.surface,
  },
  body: {
    paddingBottom: spacing.base,
  },
  heading: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
  },
  title: {
    fontSize: fontSizes.heading,
    lineHeight: 28,
    color: colors.textTitle,
  },
  subtitle: {
    marginTop: spacing.sm,
    fontSize: fontSizes.body,
    lineHeight: 20,
    color: colors.grey,
  },
  content: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.base,
  },
  footer: {
    flexDirection: 'row',
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.md,
    borderTopWidth: hairline,
    borderTopColor: colors.divider,
  },
  footerText: {
    fontSize: fontSizes.caption,
    color: colors.grey,
  },
  reads: {
    marginLeft: spacing.lg,
  },
});
