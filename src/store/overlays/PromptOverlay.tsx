/*
 * Asks the user for one line of text over a dimmed backdrop. The outer component reads the slice
 * and settles the caller's promise, while the inner card holds the draft being typed. The draft
 * never enters the store: it reaches the caller only through the accepting button. Cancelling and
 * tapping the backdrop take the same path and reject.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { actions } from '../index';
import { shared } from './styles';
import { useAppFields } from './useAppFields';

const FIELDS = ['prompt_visable', 'prompt_title', 'prompt_value', 'prompt_resolve', 'prompt_reject'] as const;

export function PromptOverlay(): React.JSX.Element | null {
  const s = useAppFields(FIELDS);
  const dispatch = useDispatch();
  // Returning null unmounts the card and drops its draft, so text abandoned in one prompt cannot
  // turn up in the next. The hooks stay above this return because React needs them to run in the
  // same order on every render.
  if (!s.prompt_visable) {
    return null;
  }

  // The text is handed over exactly as typed, neither trimmed nor checked, so a caller must be
  // ready for an empty string.
  const accept = (text: string) => {
    dispatch(actions.app.promptHide());
    s.prompt_resolve?.(text);
  };
  const dismiss = () => {
    dispatch(actions.app.promptHide());
    s.prompt_reject?.();
  };

  // The backdrop and the centring view are siblings, the latter on top. With box-none the centring
  // view takes no touches itself, so a tap beside the card lands on the backdrop and dismisses.
  return (
    <View style={shared.layer}>
      <Pressable style={shared.backdrop} onPress={dismiss} testID="prompt-backdrop" accessible={false} />
      <View style={shared.centre} pointerEvents="box-none">
        {/* Keyed by the caller's text so each raise starts from it. */}
        <PromptCard key={s.prompt_value} title={s.prompt_title} value={s.prompt_value} onAccept={accept} onCancel={dismiss} />
      </View>
    </View>
  );
}

interface PromptCardProps {
  title: string;
  value: string;
  onAccept: (text: string) => void;
  onCancel: () => void;
}

function PromptCard({ title, value, onAccept, onCancel }: PromptCardProps): React.JSX.Element {
  // The initial value is read at mount only; a changed value prop takes effect through the key set
  // by the parent, which remounts the card.
  const [text, setText] = useState(value);
  // The card claims touches between its controls so they never reach the backdrop.
  return (
    <View style={styles.card} onStartShouldSetResponder={() => true} testID="prompt-card">
      <Text style={shared.title} numberOfLines={1}>
        {title}
      </Text>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={setText}
        placeholder={title}
        autoFocus
        selectTextOnFocus
        autoCapitalize="none"
        autoCorrect={false}
        testID="prompt-input"
      />
      <View style={styles.buttons}>
        <Pressable style={styles.button} onPress={() => onAccept(text)} testID="prompt-ok" accessibilityRole="button">
          <Text style={styles.buttonText}>确定</Text>
        </Pressable>
        <Pressable style={styles.button} onPress={onCancel} testID="prompt-cancel" accessibilityRole="button">
          <Text style={styles.buttonText}>取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '80%',
    backgroundColor: 'whitesmoke',
    borderRadius: 5,
  },
  input: {
    margin: 10,
    paddingVertical: 8,
    paddingHorizontal: 10,
    textAlign: 'center',
    fontSize: 15,
    color: '#333',
    backgroundColor: '#fff',
    borderRadius: 3,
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
