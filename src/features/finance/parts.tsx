import React from 'react';
import {
  Image,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { FormInput } from '../../components/FormFrame';
import { widthUnit } from '../../store/layout';
import { SAMPLE_MARK } from './finance';
import { colors, fontSizes, hairline, spacing } from '../../theme';

// The drawing the finance screens share: the sample mark, the dialogs over a
// dimmed page, the cards of label and value rows and the quota banner.

export const PAGE_GREY = colors.background;
export const FINANCE_BLUE = colors.financeBlue;
export const FINANCE_RED = colors.financeRed;

const arrowRight: ImageSourcePropType = require('../../assets/arrow_right.png');

/** Marks content the app carries itself: it is no figure of the company's. */
export function SampleMark({ light, testID }: { light?: boolean; testID?: string }): React.JSX.Element {
  return (
    <View testID={testID ?? 'sample-mark'} style={[styles.mark, light && styles.markLight]}>
      <Text style={[styles.markText, light && styles.markTextLight]}>{SAMPLE_MARK}</Text>
    </View>
  );
}

/**
 * A finance dialog: fades in over the page dimmed at 40 %. A tap beside the
 * panel does nothing; the Android back key only closes it.
 */
export function FinanceDialog({
  visible,
  onClose,
  testID,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  testID?: string;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose} testID={testID}>
      <View testID={testID ? `${testID}-backdrop` : undefined} style={styles.backdrop}>
        {children}
      </View>
    </Modal>
  );
}

/** The card of a finished application step: a title, a text and "我知道了". */
export function NoticeDialog({
  visible,
  title,
  text,
  onClose,
  onDone,
  testID,
}: {
  visible: boolean;
  title: string;
  text: string;
  /** The Android back key: the dialog goes, the screen stays. */
  onClose: () => void;
  onDone: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <FinanceDialog visible={visible} onClose={onClose} testID={testID}>
      <View style={styles.notice}>
        <View style={styles.noticeHead}>
          <Text testID={`${testID}-title`} style={styles.noticeTitle}>
            {title}
          </Text>
        </View>
        <Text testID={`${testID}-text`} style={styles.noticeText}>
          {text}
        </Text>
        <TouchableOpacity testID={`${testID}-done`} style={styles.noticeButton} activeOpacity={0.8} onPress={onDone}>
          <Text style={styles.noticeButtonText}>我知道了</Text>
        </TouchableOpacity>
      </View>
    </FinanceDialog>
  );
}

export interface CardRow {
  label: string;
  value: string;
  /** Makes the row a touchable line with an arrow in place of a value. */
  onPress?: () => void;
  testID?: string;
}

/** A rounded white card: a red title line, a separator, then label and value rows. */
export function InfoCard({
  title,
  rows,
  sample,
  testID,
}: {
  title: string;
  rows: readonly CardRow[];
  /** Carries the sample mark beside its title. */
  sample?: boolean;
  testID?: string;
}): React.JSX.Element {
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.cardHead}>
        <Text style={styles.cardTitle}>{title}</Text>
        {sample ? <SampleMark /> : null}
      </View>
      {rows.map(row =>
        row.onPress ? (
          <TouchableOpacity
            key={row.label}
            testID={row.testID}
            style={styles.cardRow}
            activeOpacity={0.7}
            onPress={row.onPress}
          >
            <Text style={styles.cardLabel}>{row.label}</Text>
            <Image source={arrowRight} style={styles.arrow} resizeMode="contain" />
          </TouchableOpacity>
        ) : (
          <View key={row.label} style={styles.cardRow}>
            <Text style={styles.cardLabel}>{row.label}</Text>
            <Text style={styles.cardValue}>{row.value}</Text>
          </View>
        ),
      )}
    </View>
  );
}

export interface QuotaFigures {
  available: string;
  total: string;
  used: string;
}

/** The quota banner: the available amount large, the total and the used amount beneath; always sample content. */
export function QuotaBanner({ figures, testID }: { figures: QuotaFigures; testID?: string }): React.JSX.Element {
  return (
    <View testID={testID} style={styles.banner}>
      <View style={styles.bannerMark}>
        <SampleMark light />
      </View>
      <Text style={styles.bannerLabel}>当前可用额度:(元)</Text>
      <Text style={styles.bannerFigure}>{figures.available}</Text>
      <Text style={styles.bannerHint}>建议您继续保持良好的信用记录</Text>
      <View style={styles.halves}>
        <View style={styles.half}>
          <Text style={styles.bannerLabel}>授信总额度:(元)</Text>
          <Text style={styles.halfFigure}>{figures.total}</Text>
        </View>
        <View style={styles.half}>
          <Text style={styles.bannerLabel}>已用额度:(元)</Text>
          <Text style={styles.halfFigure}>{figures.used}</Text>
        </View>
      </View>
    </View>
  );
}

/** A white section line: a small coloured mark and its title, something at the right if given. */
export function SectionLine({
  title,
  right,
  style,
}: {
  title: string;
  right?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <View style={[styles.section, style]}>
      <View style={styles.sectionIcon} />
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.sectionRight}>{right}</View>
    </View>
  );
}

/** The rounded blue button of the finance pages. */
export function RoundButton({
  text,
  onPress,
  testID,
  style,
}: {
  text: string;
  onPress?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <TouchableOpacity testID={testID} style={[styles.round, style]} activeOpacity={0.8} onPress={onPress}>
      <Text style={styles.roundText}>{text}</Text>
    </TouchableOpacity>
  );
}

/** The red heading of a finance form section, with its reminder in smaller type. */
export function RedHeading({ text }: { text: string }): React.JSX.Element {
  return (
    <Text style={styles.heading}>
      {text}
      <Text style={styles.headingNote}>（请上传真实信息）</Text>
    </Text>
  );
}

/** A finance form line: the label (after its red mark, where given) and a right-aligned text field. */
export function InputRow({
  label,
  mark,
  ...input
}: TextInputProps & { label: string; mark?: string }): React.JSX.Element {
  return (
    <View style={styles.formRow}>
      <Text style={styles.formLabel}>
        {mark !== undefined ? <Text style={styles.formMark}>{mark}</Text> : null}
        {label}
      </Text>
      <FormInput style={styles.formInput} returnKeyType="done" {...input} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    fontSize: fontSizes.medium,
    color: FINANCE_RED,
  },
  headingNote: { fontSize: fontSizes.caption },
  formInput: { flex: 1, fontSize: fontSizes.body },
  formMark: { color: FINANCE_RED },
  mark: {
    marginLeft: spacing.sm,
    paddingHorizontal: spacing.xs,
    paddingVertical: 1,
    borderRadius: 3,
    borderWidth: hairline,
    borderColor: colors.textMuted,
    backgroundColor: colors.surface,
  },
  markLight: { borderColor: colors.markOnDark, backgroundColor: colors.transparent },
  markText: { fontSize: fontSizes.tiny, color: colors.textMuted },
  markTextLight: { color: colors.textInverse },
  backdrop: { flex: 1, backgroundColor: colors.backdropLight, alignItems: 'center', justifyContent: 'center' },
  notice: {
    width: 235,
    minHeight: 298,
    borderRadius: 10,
    backgroundColor: colors.surface,
    alignItems: 'center',
    paddingBottom: spacing.xxl,
  },
  noticeHead: {
    alignSelf: 'stretch',
    height: 110,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: FINANCE_BLUE,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 18,
  },
  noticeTitle: { fontSize: fontSizes.title, color: colors.textInverse, fontWeight: 'bold' },
  noticeText: {
    marginTop: 18,
    marginHorizontal: 18,
    fontSize: fontSizes.small,
    lineHeight: 20,
    color: colors.textMuted,
    textAlign: 'center',
  },
  noticeButton: {
    marginTop: spacing.xxl,
    width: 111,
    height: 30,
    borderRadius: 15,
    backgroundColor: FINANCE_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeButtonText: { fontSize: fontSizes.body, color: colors.textInverse },
  card: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    borderRadius: 8,
    backgroundColor: colors.surface,
    paddingBottom: spacing.sm,
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    height: 44,
    borderBottomWidth: hairline,
    borderBottomColor: colors.border,
  },
  cardTitle: { fontSize: fontSizes.medium, color: FINANCE_RED },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    minHeight: 36,
  },
  cardLabel: { fontSize: fontSizes.body, color: colors.text },
  cardValue: { fontSize: fontSizes.body, color: colors.textMuted },
  arrow: { width: 11, height: 13 },
  banner: { height: 177, backgroundColor: FINANCE_BLUE, alignItems: 'center', paddingTop: 18 },
  bannerMark: { position: 'absolute', top: 10, right: 10 },
  bannerLabel: { fontSize: fontSizes.small, color: colors.textInverse },
  bannerFigure: { marginTop: spacing.sm, fontSize: 30, color: colors.textInverse, fontWeight: 'bold' },
  bannerHint: { marginTop: spacing.xs, fontSize: fontSizes.mini, color: colors.textInverse },
  halves: { flexDirection: 'row', marginTop: 14, alignSelf: 'stretch' },
  half: { flex: 1, alignItems: 'center' },
  halfFigure: { marginTop: spacing.xs, fontSize: fontSizes.large, color: colors.textInverse },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: widthUnit(0.4),
    backgroundColor: colors.surface,
  },
  sectionIcon: { width: 4, height: 16, borderRadius: 2, backgroundColor: FINANCE_BLUE, marginRight: spacing.md },
  sectionTitle: { fontSize: fontSizes.medium, color: colors.text },
  sectionRight: { flex: 1, alignItems: 'flex-end' },
  round: {
    marginHorizontal: widthUnit(0.6),
    marginTop: spacing.xxxl,
    height: 44,
    borderRadius: 22,
    backgroundColor: FINANCE_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundText: { fontSize: fontSizes.large, color: colors.textInverse },
  formRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: spacing.xl,
    borderBottomWidth: hairline,
    borderBottomColor: colors.border,
  },
  formLabel: { fontSize: fontSizes.body, color: colors.text },
});

/** The look of a finance form line, for lines that hold other controls. */
export const formLine = { row: styles.formRow, label: styles.formLabel, mark: styles.formMark };
