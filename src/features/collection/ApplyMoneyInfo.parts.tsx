/*
 * Draws the building blocks of a form and holds no state: values and flags come in as props, and
 * touches and typed text go back through callbacks. The parent therefore decides what is chosen,
 * which photo is shown and whether a dialog is open, and a piece changes only when the parent
 * renders it with new props. Card, RegionLine and Tiles only arrange their children; PickRow,
 * ApplyInput, PhotoTile and Dialog report events. All share one style sheet, so typed, picked and
 * read-only values line up alike.
 */
import React from 'react';
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
} from 'react-native';
import { widthUnit } from '../../store/layout';
import { colors, fontSizes, hairline, spacing } from '../../theme';

// Pieces of the merchant application: its cards, pick rows, inputs, photo
// tiles and the dialogs over the form.

const rowDown: ImageSourcePropType = require('../../assets/rowDown.png');
/**
 * Bundled placeholder that PhotoTile shows while it has no address to load.
 */
const emptyTile: ImageSourcePropType = require('../../assets/applyMonet_imageBG.png');
const closeMark: ImageSourcePropType = require('../../assets/apply_delete.png');

/**
 * The head is always drawn, the icon only when given; children follow below it at the card's full
 * inner width.
 */
export function Card({
  title,
  icon,
  children,
}: {
  title: string;
  icon?: ImageSourcePropType;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        {icon ? <Image source={icon} style={styles.cardIcon} resizeMode="contain" /> : null}
        <Text style={styles.cardTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * One `text` serves as both the chosen value and the prompt. The row cannot tell them apart, so
 * `chosen` must be passed to match; it changes nothing but the colour.
 */
export function PickRow({
  text,
  chosen,
  onPress,
  testID,
}: {
  text: string;
  chosen: boolean;
  /**
   * Typed as returning unknown so that async handlers fit too; the result is dropped, so a handler
   * must deal with its own failures.
   */
  onPress: () => unknown;
  testID: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={0.7}
      style={styles.pick}
      onPress={() => {
        onPress();
      }}
    >
      <Text style={chosen ? styles.pickText : styles.placeholder} numberOfLines={1}>
        {text}
      </Text>
      <Image source={rowDown} style={styles.rowDown} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/** A line that shows a value the user does not type: grey while there is none. */
export function ReadOnlyLine({ text, shown, testID }: { text: string; shown: boolean; testID?: string }) {
  // Takes its text colours from the same styles as PickRow, so a filled or empty value looks the
  // same in both.
  return (
    <Text testID={testID} style={[styles.readOnly, shown ? styles.pickText : styles.placeholder]}>
      {text}
    </Text>
  );
}

/**
 * A controlled input: what is typed stays only if the parent stores it from onChangeText and
 * passes it back as `value`.
 */
export function ApplyInput({
  value,
  onChangeText,
  placeholder,
  testID,
  keyboardType,
  onBlur,
}: {
  /**
   * Must be a string. A form that keeps null for "never typed" has to pass '' here and keep the
   * difference itself.
   */
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Called when the field loses focus, the moment for checks that would disturb the user while
   * typing.
   */
  onBlur?: () => void;
}) {
  return (
    <TextInput
      testID={testID}
      style={styles.input}
      placeholder={placeholder}
      placeholderTextColor={colors.textPlaceholder}
      autoCapitalize="none"
      keyboardType={keyboardType}
      value={value}
      onChangeText={onChangeText}
      onBlur={onBlur}
    />
  );
}

/** The three picks of the bank's region on one line. */
export function RegionLine({ children }: { children: React.ReactNode }) {
  // The label keeps a fixed 70 and the picks share the rest: each PickRow has flex 1, so three of
  // them get a third each, less the 8 gaps.
  return (
    <View style={styles.regionLine}>
      <Text style={styles.regionLabel}>开户地区</Text>
      <View style={styles.regionPicks}>{children}</View>
    </View>
  );
}

/** A row of photo tiles. */
export function Tiles({ children }: { children: React.ReactNode }) {
  return <View style={styles.tiles}>{children}</View>;
}

/** A photo to upload: the picture once there is one, else the empty tile; its label below. */
export function PhotoTile({
  label,
  testID,
  photo,
  onPress,
}: {
  label: string;
  testID: string;
  /**
   * Undefined, null and '' are all falsy and show the empty tile; any other string is used as the
   * image address.
   */
  photo?: string | null;
  onPress: () => void;
}) {
  // A photo fills the tile and may be cropped ('cover'), while the placeholder is shown whole
  // ('contain'). The tile's size is fixed in the style, because an image loaded from an address
  // has no size of its own to lay out by.
  return (
    <View style={styles.tileCell}>
      <TouchableOpacity testID={testID} activeOpacity={0.8} onPress={onPress}>
        <Image
          source={photo ? { uri: photo } : emptyTile}
          style={styles.tile}
          resizeMode={photo ? 'cover' : 'contain'}
        />
      </TouchableOpacity>
      <Text style={styles.tileLabel}>{label}</Text>
    </View>
  );
}

/** A white panel over a dark backdrop: its picture, title, text and one button. */
export function Dialog({
  visible,
  onClose,
  testID,
  picture,
  title,
  text,
  button,
}: {
  /**
   * The dialog never hides itself: it stays until the parent passes false.
   */
  visible: boolean;
  /**
   * Called for a tap on the backdrop or panel and, through onRequestClose, for Android's back
   * button. The parent must answer it by clearing `visible`.
   */
  onClose: () => void;
  testID: string;
  picture?: ImageSourcePropType;
  title: string;
  text: string;
  /**
   * The button takes its own touch, so pressing it does not call onClose as well. If the press
   * should also close the dialog, this onPress has to do that.
   */
  button: { text: string; onPress: () => unknown };
}) {
  // The panel lies inside the backdrop's touch area: a tap anywhere but on
  // its button closes the dialog, the close mark included.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID={`${testID}-backdrop`}>
        <View style={styles.dialog} testID={testID}>
          <Image testID={`${testID}-close`} source={closeMark} style={styles.close} resizeMode="contain" />
          {picture ? <Image source={picture} style={styles.successPicture} resizeMode="contain" /> : null}
          <Text style={styles.dialogTitle}>{title}</Text>
          <Text style={styles.dialogText}>{text}</Text>
          <TouchableOpacity
            testID={`${testID}-button`}
            style={styles.dialogButton}
            onPress={() => {
              button.onPress();
            }}
          >
            <Text style={styles.dialogButtonText}>{button.text}</Text>
          </TouchableOpacity>
        </View>
      </Pressable>
    </Modal>
  );
}

/** A darker dimming than the kit's dialogs, so that the white panel and its picture stand out. */
const DIALOG_BACKDROP = colors.backdropDeep;

/**
 * Spread into the input, read-only and pick styles so that all three draw the same underline. It
 * has to stand above `styles`, which reads it while the module loads; the components may stand
 * above both, as they read `styles` only when rendering.
 */
const line = { borderBottomWidth: hairline, borderBottomColor: colors.border };

/**
 * The widthUnit sizes are computed once, when the module loads, and stay fixed afterwards.
 * `flexShrink` on the pick texts lets a long value give way, so the arrow beside it keeps its 12
 * width. The close mark is positioned absolutely and takes no room from the dialog's centred
 * column.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.base,
    borderRadius: 8,
    backgroundColor: colors.surface,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.lg },
  cardIcon: { width: 18, height: 18, marginRight: spacing.sm },
  cardTitle: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.text },
  input: { ...line, fontSize: fontSizes.medium, color: colors.text, paddingVertical: spacing.lg },
  readOnly: { ...line, fontSize: fontSizes.medium, paddingVertical: spacing.lg },
  pick: {
    ...line,
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.lg,
  },
  pickText: { flexShrink: 1, fontSize: fontSizes.medium, color: colors.text },
  placeholder: { flexShrink: 1, fontSize: fontSizes.medium, color: colors.textPlaceholder },
  rowDown: { width: 12, height: 8, marginLeft: spacing.xs },
  regionLine: { flexDirection: 'row', alignItems: 'center' },
  regionLabel: { width: 70, fontSize: fontSizes.medium, color: colors.text },
  regionPicks: { flex: 1, flexDirection: 'row', columnGap: 8 },
  tiles: { flexDirection: 'row', columnGap: 12, paddingTop: spacing.lg },
  tileCell: { alignItems: 'center' },
  tile: { width: widthUnit(3.6), height: widthUnit(2.5), borderRadius: 6 },
  tileLabel: { marginTop: spacing.sm, fontSize: fontSizes.small, color: colors.textSecondary },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: DIALOG_BACKDROP },
  dialog: {
    width: widthUnit(8),
    paddingTop: spacing.xxxl,
    paddingHorizontal: spacing.xxl,
    paddingBottom: spacing.xxl,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: colors.surface,
  },
  close: { position: 'absolute', top: 10, right: 10, width: 22, height: 22 },
  dialogTitle: { fontSize: fontSizes.headline, fontWeight: 'bold', color: colors.text, marginBottom: spacing.lg },
  dialogText: {
    fontSize: fontSizes.body,
    lineHeight: 21,
    color: colors.textSecondary,
    textAlign: 'center',
    marginBottom: spacing.xxl,
  },
  dialogButton: {
    alignSelf: 'stretch',
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  dialogButtonText: { color: colors.textInverse, fontSize: fontSizes.large },
  successPicture: { width: 90, height: 90, marginBottom: spacing.lg },
});
