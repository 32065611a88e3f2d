import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ToastLayer } from '../ToastLayer';
import { colors, fontSizes } from '../../theme';

/** The dimmed window under every picker and dialog. */
export const DIM = colors.sheetBackdrop;

/**
 * What a tap that lands on none of the panel's controls does:
 * - 'never': nothing; the panel is answered only through its own buttons;
 * - 'beside': a tap beside the panel calls `onDismiss`; the panel keeps every
 *   tap that lands on it, so blank parts of a calendar or a form do nothing;
 * - 'anywhere': any such tap calls `onDismiss`, also one on the panel's title
 *   or its closing strip.
 */
export type Dismissal =
  { dismissOn: 'never'; onDismiss?: undefined } | { dismissOn: 'beside' | 'anywhere'; onDismiss: () => void };

export type ModalPanelProps = Dismissal & {
  /** The title line, 40 high; left out, the panel starts with its children. */
  title?: string;
  /** Closes the panel with an empty strip 20 high. */
  strip?: boolean;
  /** Laid over the standard panel, for a card drawn apart from the rest. */
  panelStyle?: StyleProp<ViewStyle>;
  backdropTestID?: string;
  panelTestID?: string;
  /**
   * A dialog in a modal window of its own passes its visible flag: while it
   * is true a toast layer of the dialog's is drawn above the backdrop. Only
   * then: a dialog fading out must not take a toast with it.
   */
  toastsWhile?: boolean;
  titleTestID?: string;
  children?: React.ReactNode;
};

// Taps between the panel's controls stop at the panel.
const claimTouch = () => true;

/**
 * The dimmed backdrop with a centred panel 80 % of the window wide. It fills
 * whatever holds it: the overlay layer of the store, or a dialog's own modal.
 */
export function ModalPanel(props: ModalPanelProps): React.JSX.Element {
  return (
    <>
      <PanelLayer {...props} />
      {props.toastsWhile ? <ToastLayer /> : null}
    </>
  );
}

function PanelLayer(props: ModalPanelProps): React.JSX.Element {
  const { dismissOn, onDismiss, title, strip, panelStyle, backdropTestID, panelTestID, titleTestID, children } = props;
  const body = (
    <>
      {title !== undefined ? (
        <Text style={styles.title} numberOfLines={1} testID={titleTestID}>
          {title}
        </Text>
      ) : null}
      {children}
      {strip ? <View style={styles.strip} /> : null}
    </>
  );

  if (dismissOn === 'anywhere') {
    // The panel sits inside the backdrop's touch area on purpose: a tap on its
    // title or its strip dismisses like a tap beside it.
    return (
      <Pressable
        style={[styles.backdrop, styles.centre]}
        onPress={onDismiss}
        testID={backdropTestID}
        accessible={false}
      >
        <View style={[styles.panel, panelStyle]} testID={panelTestID}>
          {body}
        </View>
      </Pressable>
    );
  }

  if (dismissOn === 'beside') {
    // The backdrop lies under the panel rather than around it, so no tap on
    // the panel can reach it; the centring layer lets taps beside it through.
    return (
      <View style={styles.fill}>
        <Pressable style={styles.backdrop} onPress={onDismiss} testID={backdropTestID} accessible={false} />
        <View style={styles.centre} pointerEvents="box-none">
          <View style={[styles.panel, panelStyle]} onStartShouldSetResponder={claimTouch} testID={panelTestID}>
            {body}
          </View>
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.backdrop, styles.centre]} testID={backdropTestID}>
      <View style={[styles.panel, panelStyle]} testID={panelTestID}>
        {body}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    ...StyleSheet.absoluteFill,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: DIM,
  },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    width: '80%',
    backgroundColor: colors.backgroundAlt,
    borderRadius: 5,
    overflow: 'hidden',
  },
  title: {
    height: 40,
    lineHeight: 40,
    textAlign: 'center',
    fontSize: fontSizes.large,
    color: colors.text,
  },
  strip: {
    height: 20,
  },
});
