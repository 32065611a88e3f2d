/*
 * Shows a yes-or-no question over the whole window while the app slice says it is visible. The
 * title, the button labels and the two callbacks all come from that slice. Either button first
 * dispatches the hide and then calls its callback, which settles the promise of whoever raised the
 * question.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { actions } from '../index';
import { widthUnit } from '../layout';
import { shared } from './styles';
import { useAppFields } from './useAppFields';

/**
 * The const assertion keeps the literal names, which lets useAppFields type the result with
 * exactly these fields.
 */
const FIELDS = [
  'confirm_visable',
  'confirm_title',
  'confirm_text',
  'confirm_cancel_text',
  'confirm_resolve',
  'confirm_reject',
] as const;

export function ConfirmOverlay(): React.JSX.Element | null {
  // confirm_text labels the accepting button and is not a message body; a missing or empty label
  // falls back to the default one.
  const s = useAppFields(FIELDS);
  const dispatch = useDispatch();
  if (!s.confirm_visable) {
    return null;
  }

  // s is the snapshot of this render, so the callback is still at hand after the hide, whatever
  // the slice then holds.
  const accept = () => {
    dispatch(actions.app.confirmHide());
    s.confirm_resolve?.();
  };
  const cancel = () => {
    dispatch(actions.app.confirmHide());
    s.confirm_reject?.();
  };

  // No handler on the backdrop: the question is answered only by its buttons.
  return (
    <View style={[shared.backdrop, shared.centre]} testID="confirm-backdrop">
      <View style={styles.card}>
        <Text style={styles.title}>{s.confirm_title}</Text>
        <View style={styles.buttons}>
          <Pressable style={styles.button} onPress={accept} testID="confirm-ok" accessibilityRole="button">
            <Text style={styles.buttonText}>{s.confirm_text || '确认'}</Text>
          </Pressable>
          <Pressable style={styles.button} onPress={cancel} testID="confirm-cancel" accessibilityRole="button">
            <Text style={styles.buttonText}>{s.confirm_cancel_text || '取消'}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Built once at load, so the card keeps its width: widthUnit(8) on a 360-point window is 288.
 */
const styles = StyleSheet.create({
  card: {
    width: widthUnit(8),
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingHorizontal: 15,
  },
  title: {
    fontSize: 18,
    lineHeight: 25,
    paddingVertical: 10,
    textAlign: 'center',
    color: '#333',
  },
  buttons: {
    flexDirection: 'row',
  },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 15,
  },
  buttonText: {
    fontSize: 15,
    color: '#000',
  },
});
