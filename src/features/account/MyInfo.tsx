/*
 * Shows the signed-in user's profile from the store and lets parts of it be edited. A tap on a
 * picture or on the nickname goes through `change`, then a picker or prompt for the new value,
 * then the request, and at last `commit`, which writes the result into the store's `user`. The
 * request comes before the store, so a refusal leaves nothing to undo. No edited value is kept in
 * the component; the rows read `user` alone. The password row changes nothing here and only
 * navigates.
 */
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useStore } from 'react-redux';
import HeaderBar from '../../components/HeaderBar';
import { useAppNavigation } from '../../navigation/hooks';
import { imageUri } from '../../services/imageUri';
import { selectImage } from '../../services/selectImage';
import type { SignedInUser } from '../../services/types';
import { useSubmit } from '../../services/useLoad';
import type { RootState } from '../../store';
import { useAppActions, useAppFields } from '../../store/hooks';
import { updateNickname, updateProfileImage } from './api';
import type { CheckMobileParams } from './CheckMobile.rules';
import {
  NICKNAME_PROMPT,
  PICTURE_KINDS,
  nicknameChange,
  pictureOf,
  showsCompany,
  withNickname,
  withPicture,
  type PictureKind,
} from './MyInfo.rules';
import { colors, fontSizes, hairline, spacing } from '../../theme';

const FIELDS = ['user', 'apiHost'] as const;

const defaultHead: ImageSourcePropType = require('../../assets/head_default.png');
const arrow: ImageSourcePropType = require('../../assets/arrow_right.png');

/** A row: its label keeps its width, whatever the value beside it; the value takes the rest and ends in an ellipsis. */
function InfoRow({ label, children }: { label: string; children?: React.ReactNode }): React.JSX.Element {
  // A fragment, so that label and value become direct children of the caller's row and take its
  // horizontal layout. The caller may thus choose a plain View or a touchable for the row.
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.rest}>{children}</View>
    </>
  );
}

/** The request's own failure ends the change without a word, like a cancelled picker. */
async function quietly(request: Promise<void>): Promise<boolean> {
  try {
    // The await has to stand inside the try: a promise returned unawaited would reject outside it,
    // and the catch would not turn the failure into false.
    await request;
    return true;
  } catch {
    return false;
  }
}

/**
 * The signed-in employee's profile: head photo, nickname, and for the owner
 * the company's licences; the entry to the password change. Changes go
 * without a spinner or a toast of their own and end silently when the
 * request fails, the server's refusal included; `user` then stays as it
 * was. A nickname of blanks alone is refused in words.
 *
 * testIDs: 'myinfo-root', 'myinfo-head' ('-picture'), 'myinfo-nickname', 'myinfo-businessLicense' and
 * 'myinfo-authorizationLicense' ('-picture' or '-plus'), 'myinfo-password'.
 */
export default function MyInfo(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const { user, apiHost } = ctx;
  const { setUser, prompt } = useAppActions();
  // The callbacks below go on after awaits, when the `user` of their render may be out of date;
  // the store itself gives them the current one.
  const store = useStore<RootState>();
  const navigation = useAppNavigation();
  // One change at a time: a second tap while one is open or sending does nothing.
  const change = useSubmit();

  /** The user as it is now, which may have changed while the request ran. */
  const commit = (next: (now: SignedInUser) => SignedInUser) => {
    const now = store.getState().app.user;
    // Without a user in the store by now, after a sign-out for instance, nothing is written, so a
    // late reply can't bring the old user back.
    if (now) {
      setUser(next(now));
    }
  };

  const changePicture = (kind: PictureKind) => {
    change({
      run: async () => {
        const { title, type } = PICTURE_KINDS[kind];
        let filePath: string | undefined;
        try {
          // The parentheses make this an assignment; a statement opening with a brace would be
          // read as a block. `filePath` is declared outside the try because the request and the
          // commit below both use it.
          ({ filePath } = await selectImage(ctx, { title }));
        } catch {
          // A cancelled picker, a refused picture or a failed upload: each has said what it had to say.
          return;
        }
        // The path sent to the server is also the one handed to `withPicture`, so the user need
        // not be fetched again. On false the store is left alone.
        if (await quietly(updateProfileImage(ctx, type, filePath))) {
          commit(now => withPicture(now, kind, filePath));
        }
      },
    });
  };

  const changeNickname = () => {
    change({
      run: async () => {
        let text: string;
        try {
          text = await prompt({ title: NICKNAME_PROMPT, value: user?.employee?.fullname ?? '' });
        } catch {
          return;
        }
        // Read only after the prompt closes, since the user may have changed while it was open.
        // One snapshot serves both the check of the name and the employee id, so both concern the
        // same user.
        const asked = store.getState().app.user;
        const fullname = nicknameChange(asked, text);
        // Null means there is nothing to send, and the && then stops before `quietly`, so no
        // request goes out. The commit gets `fullname`, the value sent, not the raw `text`.
        if (fullname !== null && (await quietly(updateNickname(ctx, asked?.employee?.id, fullname)))) {
          commit(now => withNickname(now, fullname));
        }
      },
    });
  };

  const changePassword = () => {
    // The number check comes first; 'ChangePassword' goes along as a parameter instead of being
    // opened from here. `mobile` is undefined without an employee.
    const params: CheckMobileParams = { type: '3', mobile: user?.employee?.mobile, routeName: 'ChangePassword' };
    navigation.navigate('CheckMobile', params);
  };

  // Called as a function during render, not used as a component: a component defined in here would
  // be a new type on each render, and React would remount its picture every time.
  const licence = (kind: PictureKind) => {
    const uri = imageUri(apiHost, 'saas_host', pictureOf(user, kind));
    return (
      <TouchableOpacity
        testID={`myinfo-${kind}`}
        activeOpacity={0.7}
        style={styles.licenceBox}
        onPress={() => changePicture(kind)}
      >
        {uri ? (
          <Image testID={`myinfo-${kind}-picture`} source={{ uri }} style={styles.licence} resizeMode="contain" />
        ) : (
          <View testID={`myinfo-${kind}-plus`} style={styles.plus}>
            <View style={styles.plusBar} />
            <View style={[styles.plusBar, styles.plusUpright]} />
          </View>
        )}
      </TouchableOpacity>
    );
  };

  const employee = user?.employee;
  const head = imageUri(apiHost, 'saas_host', employee?.headPhoto);
  return (
    <View testID="myinfo-root" style={styles.root}>
      <HeaderBar title="帐号管理" />
      <ScrollView style={styles.root}>
        <View style={styles.block}>
          <View style={styles.row}>
            <InfoRow label="头像">
              <Pressable testID="myinfo-head" onPress={() => changePicture('headPhoto')}>
                <Image testID="myinfo-head-picture" source={head ? { uri: head } : defaultHead} style={styles.head} />
              </Pressable>
              <Image source={arrow} style={styles.arrow} />
            </InfoRow>
          </View>
          <TouchableOpacity
            testID="myinfo-nickname"
            activeOpacity={0.7}
            style={[styles.row, styles.divided]}
            onPress={changeNickname}
          >
            <InfoRow label="昵称">
              <Text style={styles.value} numberOfLines={1}>
                {employee?.fullname ?? ''}
              </Text>
              <Image source={arrow} style={styles.arrow} />
            </InfoRow>
          </TouchableOpacity>
          <View style={[styles.row, styles.divided]}>
            <InfoRow label="手机号码">
              <Text style={styles.value} numberOfLines={1}>
                {employee?.mobile ?? ''}
              </Text>
            </InfoRow>
          </View>
          {showsCompany(user) ? (
            <>
              <View style={[styles.row, styles.divided]}>
                <InfoRow label="公司名称">
                  <Text testID="myinfo-company-name" style={styles.value} numberOfLines={2}>
                    {user?.company?.name ?? ''}
                  </Text>
                </InfoRow>
              </View>
              <View style={[styles.row, styles.divided]}>
                <InfoRow label="营业执照">{licence('businessLicense')}</InfoRow>
              </View>
              <View style={[styles.row, styles.divided]}>
                <InfoRow label="授权证书">{licence('authorizationLicense')}</InfoRow>
              </View>
            </>
          ) : null}
          <TouchableOpacity
            testID="myinfo-password"
            activeOpacity={0.7}
            style={[styles.row, styles.divided]}
            onPress={changePassword}
          >
            <InfoRow label="修改密码">
              <Text style={styles.hint}>点击修改</Text>
              <Image source={arrow} style={styles.arrow} />
            </InfoRow>
          </TouchableOpacity>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Side of the head photo and of the licence boxes. Half of it, 32, is the head's corner radius,
 * which makes the square a circle.
 */
const PICTURE = 64;

/**
 * The plus is two bars centred on each other: `plusBar` is 32 by 2, and `plusUpright`, listed
 * after it in the style array, swaps the sides to 2 by 32. Being absolute, the bars don't push
 * each other aside.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: colors.backgroundCool,
  },
  block: {
    marginTop: spacing.base,
    paddingLeft: spacing.xl,
    backgroundColor: colors.surface,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingVertical: spacing.md,
    paddingRight: spacing.xl,
  },
  divided: {
    borderTopWidth: hairline,
    borderTopColor: colors.border,
  },
  label: {
    flexShrink: 0,
    marginRight: spacing.xl,
    fontSize: fontSizes.large,
    color: colors.text,
  },
  rest: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  value: {
    flexShrink: 1,
    textAlign: 'right',
    fontSize: fontSizes.medium,
    color: colors.textSecondary,
  },
  hint: {
    fontSize: fontSizes.medium,
    color: colors.textMuted,
  },
  arrow: {
    width: 12,
    height: 12,
    marginLeft: spacing.md,
  },
  head: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
  },
  licenceBox: {
    width: PICTURE,
    height: PICTURE,
    borderWidth: hairline,
    borderColor: colors.borderDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  licence: {
    width: '100%',
    height: '100%',
  },
  plus: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusBar: {
    position: 'absolute',
    width: 32,
    height: 2,
    backgroundColor: colors.borderDark,
  },
  plusUpright: {
    width: 2,
    height: 32,
  },
});
