/*
 * Draws one scrolling page from what a single `useWorkbench` call returns; the component keeps no
 * state of its own. Data arrives as `view`, the role and its cards as `workbench`, and the rules
 * functions turn stores, employee and figures into the texts and cells that the parts draw. Taps
 * go the other way, into the hook's handlers for routes, tiles, stores and banners. The dialog
 * host takes its ref from the same hook, so that ref is filled only while this screen is mounted.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { DialogHost } from '../../components/dialogs';
import { Banners, CardHeading, Figure, Grid, HomeHeader, PersonLine, Tiles } from './Home.parts';
import { ownerFigureCells, personLine, salesFigures, storeLineText } from './Home.rules';
import { useWorkbench } from './useWorkbench';
import { colors, fontSizes, spacing } from '../../theme';

/**
 * Metro resolves `require` at bundling time, so the path has to stay a literal string.
 */
const arrowDown: ImageSourcePropType = require('../../assets/home_arrow_down.png');

/**
 * The workbench: the current store and its figures, the role's tile cards
 * and the banners. It is the one screen that writes the current store.
 *
 * testIDs: 'home-root', 'home-store-line', 'home-store-arrow', 'home-qr', 'home-search';
 * figure values 'home-figure-<key>' with the keys orderSum, fullOrderSum,
 * instOrderSum, orderAmount, newCustomer, transactionCustomer (owner) and
 * target, performance, completionRate, newCustomerNumber, succeedNumber,
 * conversionRate (salesperson); tiles 'home-tile-<label>'; cards
 * 'home-card-<manage|tools>'; the carousel 'home-banner', its pages
 * 'home-banner-<id>'.
 */
export default function Home(): React.JSX.Element {
  const home = useWorkbench();
  const { view, workbench, open, runTile, marginBottom } = home;
  // The first card holds the store line, the figures and, if there is one, the embedded card; each
  // entry of `workbench.cards` gets a card of its own below. With one embedded card and two others
  // the page shows three boxes, not four. A role other than 'owner' or 'sales' gets no figure
  // grid. `performList[0]` is undefined for an empty list, so `salesFigures` has to cope with
  // that. The store line stays pressable without stores; just its arrow goes. `DialogHost` sits
  // beside the ScrollView, so it does not scroll with the page.
  return (
    <View testID="home-root" style={styles.root}>
      <HomeHeader isOwner={workbench.role === 'owner'} marginTop={home.marginTop} onOpen={open} />
      <ScrollView style={styles.page} contentContainerStyle={{ paddingBottom: marginBottom }}>
        <View style={styles.card}>
          <TouchableOpacity
            testID="home-store-line"
            style={styles.storeLine}
            activeOpacity={0.7}
            onPress={home.switchStore}
          >
            <Text testID="home-store-name" style={styles.storeName} numberOfLines={1}>
              {storeLineText(view.storeList, view.storeId)}
            </Text>
            {view.storeList.length > 0 ? (
              <Image testID="home-store-arrow" source={arrowDown} style={styles.arrow} resizeMode="contain" />
            ) : null}
          </TouchableOpacity>
          <PersonLine texts={personLine(home.user?.employee)} />
          {workbench.role === 'owner' ? (
            <>
              <Text style={styles.figureHeading}>今日新增</Text>
              <Grid>
                {ownerFigureCells(view.stat).map(c => (
                  <Figure key={c.key} cell={c} onPress={() => open(c.route, c.params)} />
                ))}
              </Grid>
            </>
          ) : null}
          {workbench.role === 'sales' ? (
            <>
              <Text style={styles.figureHeading}>本月新增</Text>
              <Grid>
                {salesFigures(view.performList[0]).map(c => (
                  <Figure key={c.key} cell={c} />
                ))}
              </Grid>
            </>
          ) : null}
          {workbench.embedded ? (
            <View testID={`home-card-${workbench.embedded.key}`}>
              <CardHeading title={workbench.embedded.title} />
              <Tiles tiles={workbench.embedded.tiles} onTap={runTile} onTapStart={home.preloadTile} />
            </View>
          ) : null}
        </View>
        {workbench.cards.map(card => (
          <View key={card.key} testID={`home-card-${card.key}`} style={styles.card}>
            <CardHeading title={card.title} />
            <Tiles tiles={card.tiles} onTap={runTile} onTapStart={home.preloadTile} />
          </View>
        ))}
        {view.advertisementList.length > 0 ? (
          <Banners
            banners={home.banners}
            scroll={home.bannerScroll}
            onScroll={home.onBannerScroll}
            onTap={home.tapBanner}
          />
        ) : null}
      </ScrollView>
      <DialogHost ref={home.dialogs.ref} marginBottom={marginBottom} />
    </View>
  );
}

/**
 * React Native's default `flexShrink` is 0, so the name needs its 1 to give way: it gets at most
 * the line's width less the arrow's 10 and its left margin. `alignSelf: 'flex-start'` keeps the
 * touch area as wide as name and arrow, and `maxWidth` stops it at the card's inner edge.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: colors.background,
  },
  page: {
    flex: 1,
  },
  card: {
    marginHorizontal: spacing.base,
    marginTop: spacing.base,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
    borderRadius: 8,
    backgroundColor: colors.surface,
  },
  // A long store name ends in an ellipsis on its one line; the arrow stays beside it, on the screen.
  storeLine: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    paddingVertical: spacing.xs,
  },
  storeName: {
    flexShrink: 1,
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    color: colors.text,
  },
  arrow: {
    flexShrink: 0,
    width: 10,
    height: 6,
    marginLeft: spacing.sm,
  },
  figureHeading: {
    marginTop: 14,
    fontSize: fontSizes.body,
    color: colors.text,
  },
});
