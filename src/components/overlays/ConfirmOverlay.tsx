/*
 * Puts a question with two buttons on screen while the store's flag is on, reading the texts and
 * both callbacks from the same slice. Either button goes through useHideFirst, so the flag is off
 * before the caller's callback runs and the caller may raise another overlay from it.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { ButtonPair, ModalPanel } from '../modal';
import { actions } from '../../store/index';
import { useAppFields } from '../../store/useAppFields';
import { useHideFirst } from './useHideFirst';
import { colors, fontSizes, spacing } from '../../theme';

const FIELDS = [
  'confirm_visable',
  'confirm_title',
  'confirm_text',
  'confirm_cancel_text',
  'confirm_resolve',
  'confirm_reject',
] as const;

export function ConfirmOverlay(): React.JSX.Element | null {
  const s = useAppFields(FIELDS);
  const hideThen = useHideFirst(actions.app.confirmHide);
  // Stands below the hooks, which React needs to run in the same order on every render, hidden or
  // not.
  if (!s.confirm_visable) {
    return null;
  }
  // Left button resolves, right one rejects. Their labels below use ||, so an empty text falls
  // back to the default as a missing one does.
  const accept = hideThen(s.confirm_resolve);
  const cancel = hideThen(s.confirm_reject);

  // The question may run over several lines, so it stands in the body rather
  // than in the one-line title; only the buttons answer it.
  return (
    <ModalPanel dismissOn="never" panelStyle={styles.card} backdropTestID="confirm-backdrop">
      <Text style={styles.question}>{s.confirm_title}</Text>
      <ButtonPair
        left={{ label: s.confirm_text || '确认', onPress: accept, testID: 'confirm-ok' }}
        right={{ label: s.confirm_cancel_text || '取消', onPress: cancel, testID: 'confirm-cancel' }}
      />
    </ModalPanel>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 10,
    paddingHorizontal: spacing.xl,
  },
  question: {
    fontSize: fontSizes.headline,
    lineHeight: 25,
    paddingVertical: spacing.base,
    textAlign: 'center',
    color: colors.text,
  },
});
