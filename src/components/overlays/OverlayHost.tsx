import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { ConfirmOverlay } from './ConfirmOverlay';
import { LoadingOverlay } from './LoadingOverlay';
import { PromptOverlay } from './PromptOverlay';
import { SelectDateOverlay } from './SelectDateOverlay';
import { SelectListOverlay } from './SelectListOverlay';
import { ToastOverlay } from './ToastOverlay';
import { useAppFields } from '../../store/useAppFields';

const FLAGS = [
  'showLoading',
  'toast_visable',
  'selectList_visable',
  'selectDate_visable',
  'confirm_visable',
  'prompt_visable',
] as const;

// The back key must neither close the layer nor settle a pending promise.
const ignoreBackKey = () => {};

/**
 * The one modal layer above every screen, shown while any store overlay is on.
 * Being a modal it swallows every touch, the toast's included; the overlays
 * are stacked in this order, each drawing nothing while its own flag is off.
 */
export function OverlayHost(): React.JSX.Element {
  const flags = useAppFields(FLAGS);
  const shown = FLAGS.some(f => flags[f]);
  return (
    <Modal
      visible={shown}
      transparent
      animationType="fade"
      onRequestClose={ignoreBackKey}
      statusBarTranslucent
      testID="overlay-layer"
    >
      <View style={styles.layer} testID="overlay-host">
        <LoadingOverlay />
        <ToastOverlay />
        <SelectListOverlay />
        <SelectDateOverlay />
        <ConfirmOverlay />
        <PromptOverlay />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
  },
});
