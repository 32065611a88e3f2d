/*
 * Draws the signed-in user's own page: a banner with photo, name, mobile and job, blocks of entry
 * rows, and a log-out button. The user comes from the app store; mineRows turns it into the
 * blocks, and a tap sends the row through rowOutcome to the function from useRunOutcome, which
 * carries the outcome out. Log-out goes the other way: it asks first, clears the stored
 * credentials, swaps the stack to Login and then empties the user in the store. Its dialog depends
 * on the DialogHost rendered at the bottom of the same screen.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { DialogHost, useScreenDialogs } from '../../components/dialogs';
import { useAppNavigation } from '../../navigation/hooks';
import { isRegistered } from '../../navigation/routes';
import type { AppNavigation } from '../../navigation/types';
import { removeAccount, removeToken } from '../../services/credentials';
import { imageUri } from '../../services/imageUri';
import { useSubmit } from '../../services/useLoad';
import { useAppActions, useAppFields } from '../../store/hooks';
import { widthUnit } from '../../store/layout';
import { mineRows, rowOutcome, type MineRow, type MineRowKey } from './Mine.rules';
import { useRunOutcome } from './useRunOutcome';
import { colors, fontSizes, hairline, spacing } from '../../theme';

/**
 * Kept at module level so useAppFields gets the same array on each render; `as const` preserves
 * the literal field names for the type checker.
 */
const FIELDS = ['user', 'apiHost', 'primaryColor', 'marginBottom'] as const;

/**
 * Typed as a full Record, so adding a key to MineRowKey fails to compile until it has an icon
 * here. The paths are written out because React Native's bundler resolves image requires
 * statically and can't follow a computed name.
 */
const icons: Record<MineRowKey, ImageSourcePropType> = {
  collect: require('../../assets/mine_collect.png'),
  store: require('../../assets/mine_store.png'),
  enquiry: require('../../assets/mine_enquiry.png'),
  account: require('../../assets/mine_account.png'),
  orders: require('../../assets/mine_orders.png'),
};
const defaultHead: ImageSourcePropType = require('../../assets/head_default.png');
const banner: ImageSourcePropType = require('../../assets/mine_banner.png');
const arrowWhite: ImageSourcePropType = require('../../assets/arrow_right_white.png');
const arrowGrey: ImageSourcePropType = require('../../assets/arrow_right.png');

/**
 * Side of the square head picture. The style uses half of it as the radius, which makes the
 * picture a circle, so both must change together.
 */
const HEAD = widthUnit(2);

/**
 * The personal centre: who is signed in, the entries of the role, log-out.
 *
 * testIDs: 'mine-root', 'mine-head', 'mine-profile', rows 'mine-row-<key>', 'mine-logout'.
 */
export default function Mine(): React.JSX.Element {
  // The user can be null, for instance once log-out has emptied it, so the reads below use
  // optional chaining and the texts fall back to blank.
  const { user, apiHost, primaryColor, marginBottom } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const dialogs = useScreenDialogs();
  const submit = useSubmit();
  const { setUser } = useAppActions();
  const employee = user?.employee;
  // When this comes back falsy, the banner shows the bundled default head instead of a remote
  // picture.
  const photo = imageUri(apiHost, 'saas_host', employee?.headPhoto);

  // A cancelled dialog rejects with nothing and so shows nothing; a failing removal shows its text.
  const logout = () =>
    submit({
      // The steps run strictly in turn, each only after the one before has succeeded. Cancelling
      // rejects at the first await, so credentials, screen and user all stay as they were; a
      // rejected removal likewise stops before Login is shown.
      run: async () => {
        await dialogs.confirm({ confirm_title: '确认退出', confirm_content: '确认退出APP?', confirm_text: '退出' });
        await removeAccount();
        // Nothing of the signed-out user stays behind: on a shared computer
        // the next person must not act with the old sessions, nor reach a
        // signed-in screen by going back.
        await removeToken();
        // The tabs live inside the root stack: Login takes their place there.
        (navigation.getParent<AppNavigation | undefined>() ?? navigation).replace('Login');
        // Last, after Login has been put in place. With a null user mineRows returns just the
        // store block, so emptying it earlier would redraw this page with blank texts and fewer
        // rows while the removals were still running.
        setUser(null);
      },
    });

  const run = useRunOutcome();
  // rowOutcome checks the row's route against the registered screens before anything opens. An
  // owner's orders row, for example, carries 'SaleOrderListBoss', while a sales user's carries
  // 'SaleOrderListMine'.
  const openRow = (row: MineRow) => run(rowOutcome(row, isRegistered));

  // A block takes its key from its first row, which relies on mineRows never returning an empty
  // block. An owner whose company has isUlo set gets three blocks of 1, 1 and 3 rows; a user
  // outside the selling roles gets one block with one row. The divider sits on top of rows with
  // index above 0, so a block of three shows two lines and none at its upper edge.
  return (
    <View testID="mine-root" style={styles.root}>
      <HeaderBar title="个人中心" back="none" />
      <ScrollView style={styles.page}>
        <View style={styles.banner}>
          <Image source={banner} style={styles.bannerPicture} resizeMode="cover" />
          <Image testID="mine-head" source={photo ? { uri: photo } : defaultHead} style={styles.head} />
          <TouchableOpacity
            testID="mine-profile"
            style={styles.profile}
            activeOpacity={0.8}
            onPress={() => navigation.navigate('MyInfo')}
          >
            <Text style={styles.name} numberOfLines={1}>
              {employee?.fullname ?? ''}
            </Text>
            <Text style={styles.line} numberOfLines={1}>
              {employee?.mobile ?? ''}
            </Text>
            <Text style={styles.line} numberOfLines={1}>
              {employee?.jobName ?? ''}
            </Text>
          </TouchableOpacity>
          <Image source={arrowWhite} style={styles.arrow} />
        </View>
        {mineRows(user).map(block => (
          <View key={block[0].key} style={styles.block}>
            {block.map((row, index) => (
              <TouchableOpacity
                key={row.key}
                testID={`mine-row-${row.key}`}
                style={[styles.row, index > 0 && styles.rowDivided]}
                activeOpacity={0.7}
                onPress={() => openRow(row)}
              >
                <Image source={icons[row.key]} style={styles.icon} />
                <Text style={styles.rowLabel}>{row.label}</Text>
                <Image source={arrowGrey} style={styles.arrow} />
              </TouchableOpacity>
            ))}
          </View>
        ))}
        <TouchableOpacity
          testID="mine-logout"
          style={[styles.logout, { backgroundColor: primaryColor }]}
          activeOpacity={0.8}
          // Not awaited by the press: the dialog stays open while the press is long over.
          onPress={() => {
            logout();
          }}
          onLongPress={() => navigation.navigate('Test')}
        >
          <Text style={styles.logoutText}>退出登录</Text>
        </TouchableOpacity>
      </ScrollView>
      <DialogHost ref={dialogs.ref} marginBottom={marginBottom} />
    </View>
  );
}

/**
 * The banner picture is positioned absolutely and rendered first, so it fills the banner behind
 * the head, texts and arrow without taking space in the row. `flex: 1` on the profile and on the
 * row label takes up the spare width and pushes the arrows to the right edge. The log-out button
 * has no background here because its colour comes from the store at render time.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: colors.backgroundCool,
  },
  page: {
    flex: 1,
    backgroundColor: colors.backgroundCool,
  },
  banner: {
    height: widthUnit(3),
    padding: widthUnit(0.5),
    flexDirection: 'row',
    alignItems: 'center',
  },
  bannerPicture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
  },
  head: {
    width: HEAD,
    height: HEAD,
    borderRadius: HEAD / 2,
  },
  profile: {
    flex: 1,
    marginLeft: spacing.base,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  name: {
    fontSize: fontSizes.large,
    color: colors.textInverse,
  },
  line: {
    marginTop: 3,
    fontSize: fontSizes.medium,
    color: colors.textInverse,
  },
  arrow: {
    width: 12,
    height: 12,
  },
  block: {
    marginTop: spacing.base,
    backgroundColor: colors.surface,
  },
  row: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
  },
  rowDivided: {
    borderTopWidth: hairline,
    borderTopColor: colors.border,
  },
  icon: {
    width: 20,
    height: 20,
  },
  rowLabel: {
    flex: 1,
    marginLeft: spacing.base,
    fontSize: fontSizes.large,
    color: colors.text,
  },
  logout: {
    height: 45,
    marginTop: spacing.xxl,
    marginHorizontal: spacing.xxl,
    marginBottom: spacing.xxl,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: {
    fontSize: fontSizes.headline,
    color: colors.textInverse,
  },
});
