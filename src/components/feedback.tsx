import React, { useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { showToast, ToastLayer } from './ToastLayer';
import { colors, fontSizes, spacing } from '../theme';

export function toastFailure(text: string): void {
  showToast('error', text);
}

export function toastSuccess(text: string): void {
  showToast('success', text);
}

export function toastInfo(text: string): void {
  showToast('info', text);
}

// The spinner lives outside React so that any code path (including a catch
// block after the screen is gone) can show or hide it.
type BusyState = { visible: boolean; text: string };
let busy: BusyState = { visible: false, text: '' };
const listeners = new Set<() => void>();

function setBusy(next: BusyState): void {
  if (next.visible === busy.visible && next.text === busy.text) {
    return;
  }
  busy = next;
  listeners.forEach(l => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getBusy = (): BusyState => busy;

export const BusyIndicator = {
  show(text: string): void {
    setBusy({ visible: true, text });
  },
  /** Harmless when nothing shows: failure paths call it whether or not `show` ran. */
  hide(): void {
    setBusy({ visible: false, text: busy.text });
  },
};

function BusyModal(): React.JSX.Element {
  const state = useSyncExternalStore(subscribe, getBusy, getBusy);
  return (
    <Modal transparent visible={state.visible} animationType="none" onRequestClose={noop}>
      <View style={styles.backdrop}>
        <View testID="busy-indicator" style={styles.panel}>
          <ActivityIndicator size="large" color={colors.textInverse} />
          {state.text ? <Text style={styles.busyText}>{state.text}</Text> : null}
        </View>
      </View>
    </Modal>
  );
}

// The Android back key must not take the spinner away while a request runs.
function noop(): void {}

/** Mounted once at the root, above the navigator. */
export function FeedbackHost(): React.JSX.Element {
  return (
    <>
      <BusyModal />
      <ToastLayer />
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.feedbackDim,
  },
  panel: {
    minWidth: 110,
    paddingHorizontal: 18,
    paddingVertical: 16,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: colors.feedbackPanel,
  },
  busyText: {
    marginTop: spacing.base,
    fontSize: fontSizes.body,
    color: colors.textInverse,
  },
});
