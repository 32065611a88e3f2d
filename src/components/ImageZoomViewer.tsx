/*
 * Shows pictures as pages of a horizontal scroll view inside a modal, each page handling its own
 * pinch and drag. When a gesture ends, the page reports whether it is left zoomed, and the viewer
 * then turns paging off or on, so one finger either moves the picture or changes the page. During
 * a gesture the position lives in refs and animated values, so moves cause no React render. The
 * viewer's own state is the current page, the zoom flag and a record of the last opening.
 */
import React, { useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { MIN_SCALE, clampOffset, fingerDistance, pinchScale, startIndex } from './imageZoomViewer.rules';
import { colors, fontSizes } from '../theme';
import { withKeys } from './listKeys';

export interface ImageZoomViewerProps {
  /**
   * The pages are mounted only while this is true, so each opening starts with unzoomed pictures.
   */
  visible: boolean;
  /** Addresses of the pictures to swipe through, in order. */
  images: readonly string[];
  /** The picture shown first. */
  index: number;
  /** A tap on a picture, or the Android back key. */
  onClose: () => void;
  testID?: string;
}

/**
 * Pictures over the whole screen: swipe between them, pinch to zoom (a
 * zoomed picture moves with one finger), a tap closes. The Android back
 * key closes too.
 *
 * testIDs (`testID` 'image-zoom-viewer' unless given): the viewer `testID`, each page
 * '<testID>-page-<index>' (its picture '...-picture'), the counter '<testID>-counter'.
 */
export function ImageZoomViewer({
  visible,
  images,
  index,
  onClose,
  testID = 'image-zoom-viewer',
}: ImageZoomViewerProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const first = startIndex(index, images.length);
  // Counted from 0; the counter adds 1 for display.
  const [page, setPage] = useState(first);
  const pages = useRef<ScrollViewInstance>(null);
  const [zoomed, setZoomed] = useState(false);
  // The values the state was last reset for. A difference from the current ones means an opening,
  // a closing or a new starting picture.
  const [opened, setOpened] = useState({ visible, first });
  // Each opening starts on its own picture.
  if (opened.visible !== visible || opened.first !== first) {
    // Setting state while rendering makes React render again at once. Recording the new pair makes
    // the condition false on that pass; without it the component would loop.
    setOpened({ visible, first });
    setPage(first);
    setZoomed(false);
  }

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: at a width of 400 an offset of 620 is 1.55, which gives page 2.
    // The lower bound of 1 avoids a division by a zero width.
    const at = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    setPage(startIndex(at, images.length));
  };

  return (
    <Modal visible={visible} transparent={false} animationType="fade" onRequestClose={onClose}>
      <View testID={testID} style={styles.fill}>
        {visible ? (
          <ScrollView
            ref={pages}
            horizontal
            pagingEnabled
            scrollEnabled={!zoomed}
            showsHorizontalScrollIndicator={false}
            onContentSizeChange={() => pages.current?.scrollTo({ x: first * width, animated: false })}
            onScroll={onScroll}
            scrollEventThrottle={32}
          >
            {withKeys(images, uri => uri).map(({ row: uri, key }, i) => (
              <ZoomImage
                key={key}
                testID={`${testID}-page-${i}`}
                uri={uri}
                width={width}
                height={height}
                onTap={onClose}
                onZoom={setZoomed}
              />
            ))}
          </ScrollView>
        ) : null}
        {images.length > 1 ? (
          <Text testID={`${testID}-counter`} style={styles.counter}>
            {page + 1}/{images.length}
          </Text>
        ) : null}
      </View>
    </Modal>
  );
}

function ZoomImage({
  uri,
  width,
  height,
  onTap,
  onZoom,
  testID,
}: {
  uri: string;
  width: number;
  height: number;
  onTap: () => void;
  /**
   * Called when a gesture ends or is taken away, not during its moves.
   */
  onZoom: (zoomed: boolean) => void;
  testID: string;
}): React.JSX.Element {
  const scale = useRef(new Animated.Value(MIN_SCALE)).current;
  const shiftX = useRef(new Animated.Value(0)).current;
  const shiftY = useRef(new Animated.Value(0)).current;
  // What the touch started from; kept across moves of one gesture.
  const at = useRef({ scale: MIN_SCALE, x: 0, y: 0, distance: 0, pinched: false });
  // The position last applied, as plain numbers, because the gesture handlers must read it at once
  // and an Animated.Value offers no public synchronous read.
  const live = useRef({ scale: MIN_SCALE, x: 0, y: 0 });
  const latest = useRef({ onTap, onZoom, width, height });
  // Refreshed on every render because the responder is built once. Props captured there would go
  // stale, for example the window size after a rotation.
  latest.current = { onTap, onZoom, width, height };

  const responder = useMemo(() => {
    const begin = (e: GestureResponderEvent) => {
      // Takes the position and finger distance as the base of the gesture; moves are worked out
      // from this base, not added to one another.
      at.current = {
        ...live.current,
        distance: fingerDistance(e.nativeEvent.touches),
        pinched: e.nativeEvent.touches.length > 1,
      };
    };
    const apply = (next: { scale: number; x: number; y: number }) => {
      const { width: w, height: h } = latest.current;
      // The offsets are clamped for the new scale, so an offset reached at a larger scale is
      // checked again as the picture shrinks.
      const placed = {
        scale: next.scale,
        x: clampOffset(next.x, next.scale, w),
        y: clampOffset(next.y, next.scale, h),
      };
      live.current = placed;
      scale.setValue(placed.scale);
      shiftX.setValue(placed.x);
      shiftY.setValue(placed.y);
    };
    // A tap belongs to the picture (it closes the viewer); two fingers, or one on a zoomed picture, to the zoom.
    const wantsMove = (e: GestureResponderEvent) => e.nativeEvent.touches.length > 1 || live.current.scale > MIN_SCALE;
    // No handler claims the touch at its start, so a still finger stays with the Pressable and
    // counts as a tap. The capture handler is asked before the children, so a pinch or drag can be
    // taken over from the Pressable.
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: wantsMove,
      onMoveShouldSetPanResponder: wantsMove,
      // Unzoomed, a swipe belongs to the pages; zoomed, to the picture.
      onPanResponderTerminationRequest: () => live.current.scale <= MIN_SCALE,
      onPanResponderGrant: begin,
      onPanResponderMove: (e, g) => {
        const touches = e.nativeEvent.touches;
        if (touches.length > 1) {
          // The second finger may land after the gesture began with one. The base is then taken
          // afresh and this move changes nothing, so the scale goes on from its present value.
          if (!at.current.pinched || at.current.distance === 0) {
            begin(e);
            return;
          }
          // A pinch changes only the scale; the offsets stay as they are, apart from the clamping
          // in apply.
          apply({ ...live.current, scale: pinchScale(at.current.scale, at.current.distance, fingerDistance(touches)) });
        } else if (live.current.scale > MIN_SCALE && !at.current.pinched) {
          // dx and dy count from the start of the gesture, so they are added to the base: from x =
          // 20, a dx of 15 and then 30 gives 35 and then 50 before clamping. A finger left over
          // from a pinch does not get here, because pinched stays set until the next gesture.
          apply({ scale: live.current.scale, x: at.current.x + g.dx, y: at.current.y + g.dy });
        }
      },
      onPanResponderRelease: () => latest.current.onZoom(live.current.scale > MIN_SCALE),
      onPanResponderTerminate: () => latest.current.onZoom(live.current.scale > MIN_SCALE),
    });
  }, [scale, shiftX, shiftY]);

  // The touch handlers sit on the outer box, which keeps the page's size while the picture inside
  // moves. The shifts stand before the scale in the transform, so they are not multiplied by it
  // and a drag follows the finger one to one.
  return (
    <View style={{ width, height }} {...responder.panHandlers}>
      <Animated.View style={[styles.fill, { transform: [{ translateX: shiftX }, { translateY: shiftY }, { scale }] }]}>
        <Pressable testID={testID} style={styles.fill} onPress={() => latest.current.onTap()}>
          <Image testID={`${testID}-picture`} source={{ uri }} style={styles.fill} resizeMode="contain" />
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.textStrong },
  counter: {
    position: 'absolute',
    top: 40,
    alignSelf: 'center',
    color: colors.textInverse,
    fontSize: fontSizes.medium,
  },
});
