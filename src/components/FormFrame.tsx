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
import { hairlineUnit } from '../store/layout';
import HeaderBar, { type HeaderBarOwnProps } from './HeaderBar';
import KeyboardView from './KeyboardView';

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
  background = '#f5f5f5',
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
        <ScrollView
          style={styles.fill}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={contentInset}>
          {children}
        </ScrollView>
        {bottom ? (
          <TouchableOpacity
            testID={bottom.testID}
            activeOpacity={0.8}
            onPress={bottom.onPress}
            style={[styles.bottom, { backgroundColor: bottom.color ?? primaryColor, paddingBottom: marginBottom + 14 }]}>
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
  ) : (
    body
  );
}

/** The text input of a form row. */
export function FormInput(props: TextInputProps): React.JSX.Element {
  return <TextInput placeholderTextColor="#bbb" autoCapitalize="none" {...props} style={[styles.input, props.style]} />;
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
  bottomText: { color: '#fff', fontSize: 16 },
  section: { marginTop: 10, backgroundColor: '#fff' },
  sectionTitle: { paddingHorizontal: 15, paddingTop: 10, color: '#999', fontSize: 13 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 15,
    borderBottomWidth: hairlineUnit(1),
    borderBottomColor: '#e5e5e5',
  },
  icon: { width: 18, height: 18, marginRight: 8 },
  label: { width: 100, fontSize: 15, color: '#333' },
  required: { color: '#f5222d' },
  labelWithNote: { width: 'auto', minWidth: 100, marginRight: 10 },
  note: { fontSize: 12, color: '#999' },
  control: { flex: 1, alignItems: 'flex-end' },
  input: { alignSelf: 'stretch', textAlign: 'right', fontSize: 15, color: '#333', paddingVertical: 10 },
  value: { fontSize: 15, color: '#333' },
  placeholder: { fontSize: 15, color: '#bbb' },
});
