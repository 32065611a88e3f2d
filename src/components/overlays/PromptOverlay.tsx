/*
 * Shows the store's text prompt: a titled panel with one input and a pair of buttons. The outer
 * component reads the request from the store and wraps both of its callbacks so that the hide
 * action is dispatched before either runs. The inner component keeps the typed text as local
 * state, so keystrokes never touch the store, and passes it on when the accepting button is
 * pressed.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { ButtonPair, ModalPanel, PanelInput } from '../modal';
import { actions } from '../../store/index';
import { useAppFields } from '../../store/useAppFields';
import { useHideFirst } from './useHideFirst';
import { colors } from '../../theme';

const FIELDS = ['prompt_visable', 'prompt_title', 'prompt_value', 'prompt_resolve', 'prompt_reject'] as const;

export function PromptOverlay(): React.JSX.Element | null {
  const s = useAppFields(FIELDS);
  const hideThen = useHideFirst(actions.app.promptHide);
  if (!s.prompt_visable) {
    // Must stay below both hooks: React needs the same hooks to run on each render, whether the
    // prompt is up or not.
    return null;
  }
  const accept = hideThen(s.prompt_resolve);
  const dismiss = hideThen(s.prompt_reject);

  return (
    <ModalPanel
      dismissOn="beside"
      onDismiss={dismiss}
      title={s.prompt_title}
      panelStyle={styles.card}
      backdropTestID="prompt-backdrop"
      panelTestID="prompt-card"
    >
      {/* Keyed by the caller's text so each raise starts from it. */}
      <PromptEntry
        key={s.prompt_value}
        placeholder={s.prompt_title}
        value={s.prompt_value}
        onAccept={accept}
        onCancel={dismiss}
      />
    </ModalPanel>
  );
}

interface PromptEntryProps {
  placeholder: string;
  value: string;
  onAccept: (text: string) => void;
  onCancel: () => void;
}

function PromptEntry({ placeholder, value, onAccept, onCancel }: PromptEntryProps): React.JSX.Element {
  // The prop seeds this state at mount and is ignored afterwards, so different starting text gets
  // in through a changed key, which mounts a new entry.
  const [text, setText] = useState(value);
  return (
    <>
      <PanelInput
        value={text}
        onChangeText={setText}
        placeholder={placeholder}
        centred
        selectTextOnFocus
        autoCapitalize="none"
        autoCorrect={false}
        testID="prompt-input"
      />
      <ButtonPair
        left={{ label: '确定', onPress: () => onAccept(text), testID: 'prompt-ok' }}
        right={{ label: '取消', onPress: onCancel, testID: 'prompt-cancel' }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.background,
  },
});
