import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  Image,
  type ImageSourcePropType,
  type TextInputProps,
} from 'react-native';
import { useAppFields } from '../store/hooks';
import HeaderBar, { type HeaderBarOwnProps } from './HeaderBar';
import KeyboardView from './KeyboardView';
import { colors, fontSizes, hairline, spacing } from '../theme';

// The one frame of every form screen: its title bar, the keyboard container,
// the scrolling inputs and, where the form has one, the button fixed at the
// bottom (which keeps the bottom inset free).

export interface FormButton {
  text: string;
  onPress: () => void;
  testID?: string;
  color?: string;
}

interface OwnProps extends HeaderBarOwnProps {
  children?: React.ReactNode;
  bottom?: FormButton | null;
  background?: string;
  testID?: string;
  /** No title bar: the form's own first element (a picture with its back mark) stands in for it. */
  bare?: boolean;
}

const FIELDS = ['primaryColor', 'marginBottom'] as const;

export default function FormFrame({
  children,
  bottom,
  background = colors.background,
  testID,
  bare,
  ...header
}: OwnProps): React.JSX.Element {
  const { primaryColor, marginBottom } = useAppFields(FIELDS);
  const contentInset = { paddingBottom: bottom ? 10 : marginBottom + 10 };
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: background }]}>
      {bare ? null : <HeaderBar {...header} />}
      <KeyboardView>
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" contentContainerStyle={contentInset}>
          {children}
        </ScrollView>
        {bottom ? (
          <TouchableOpacity
            testID={bottom.testID}
            activeOpacity={0.8}
            onPress={bottom.onPress}
            style={[styles.bottom, { backgroundColor: bottom.color ?? primaryColor, paddingBottom: marginBottom + 14 }]}
          >
            <Text style={styles.bottomText}>{bottom.text}</Text>
          </TouchableOpacity>
        ) : null}
      </KeyboardView>
    </View>
  );
}

/** A labelled line of a form: the label at the left, the control or value at the right. */
export function FormRow({
  label,
  icon,
  required,
  note,
  minHeight,
  children,
  onPress,
  testID,
}: {
  label: string;
  /** A small picture before the label. */
  icon?: ImageSourcePropType;
  required?: boolean;
  /** A grey mark right after the label, e.g. "(*必填)"; the label then takes the width it needs. */
  note?: string;
  /** The row's least height where a form's rows differ from the usual 48. */
  minHeight?: number;
  children?: React.ReactNode;
  onPress?: () => void;
  testID?: string;
}): React.JSX.Element {
  const body = (
    <View style={minHeight === undefined ? styles.row : [styles.row, { minHeight }]}>
      {icon ? <Image source={icon} style={styles.icon} /> : null}
      <Text style={note ? [styles.label, styles.labelWithNote] : styles.label}>
        {required ? <Text style={styles.required}>* </Text> : null}
        {label}
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </Text>
      <View style={styles.control}>{children}</View>
    </View>
  );
  return onPress ? (
    <TouchableOpacity testID={testID} activeOpacity={0.7} onPress={onPress}>
      {body}
    </TouchableOpacity>
  ) : testID ? (
    <View testID={testID}>{body}</View>
  ) : (
    body
  );
}

/** The text input of a form row. */
export function FormInput(props: TextInputProps): React.JSX.Element {
  return (
    <TextInput
      placeholderTextColor={colors.textPlaceholder}
      autoCapitalize="none"
      {...props}
      style={[styles.input, props.style]}
    />
  );
}

/** A choice shown as text in a form row: the value, or the hint in grey. */
export function FormValue({ value, placeholder }: { value?: string | null; placeholder: string }): React.JSX.Element {
  return (
    <Text style={value ? styles.value : styles.placeholder} numberOfLines={1}>
      {value || placeholder}
    </Text>
  );
}

export function FormSection({ children, title }: { children?: React.ReactNode; title?: string }): React.JSX.Element {
  return (
    <View style={styles.section}>
      {title ? <Text style={styles.sectionTitle}>{title}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { paddingTop: 14, alignItems: 'center' },
  bottomText: { color: colors.textInverse, fontSize: fontSizes.large },
  section: { marginTop: spacing.base, backgroundColor: colors.surface },
  sectionTitle: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.base,
    color: colors.textMuted,
    fontSize: fontSizes.small,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: spacing.xl,
    borderBottomWidth: hairline,
    borderBottomColor: colors.border,
  },
  icon: { width: 18, height: 18, marginRight: spacing.md },
  label: { width: 100, fontSize: fontSizes.medium, color: colors.text },
  required: { color: colors.danger },
  labelWithNote: { width: 'auto', minWidth: 100, marginRight: spacing.base },
  note: { fontSize: fontSizes.caption, color: colors.textMuted },
  control: { flex: 1, alignItems: 'flex-end' },
  input: {
    alignSelf: 'stretch',
    textAlign: 'right',
    fontSize: fontSizes.medium,
    color: colors.text,
    paddingVertical: spacing.base,
  },
  value: { fontSize: fontSizes.medium, color: colors.text },
  placeholder: { fontSize: fontSizes.medium, color: colors.textPlaceholder },
});
