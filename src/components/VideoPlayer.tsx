/*
 * Shows a remote video and holds its playback state in one value. The button and the player's
 * load, error, progress and end events each replace that value through a function from
 * ./videoPlayer.rules, and the pause flag, button caption, failure text and strip are read back
 * from it. Callers can still pass their own handlers for those four events, which run after the
 * state update is queued. The frame's size comes from the measured width, so it is zero by zero
 * until the first layout.
 */
import React, { useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Video, { type ReactVideoProps, type VideoRef } from 'react-native-video';
import {
  afterEnd,
  afterError,
  afterLoad,
  afterProgress,
  afterTap,
  buttonText,
  progressBars,
  viewPaused,
  VIDEO_ASPECT,
  VIDEO_FAILED_TEXT,
  VIDEO_START,
  type VideoState,
} from './videoPlayer.rules';
import { colors, fontSizes, spacing } from '../theme';

/**
 * Pausing is left out because it follows from the state here. The remaining props are spread on
 * the player first, so the key, the resize mode and the handlers set after them win.
 */
export type VideoPlayerProps = Omit<ReactVideoProps, 'source' | 'style' | 'controls' | 'paused'> & {
  source: { uri?: string | null };
  style?: StyleProp<ViewStyle>;
  /** Accepted and dropped: the player's own button and strip are the controls. */
  controls?: boolean;
};

/**
 * A remote video at the full width of its box, three quarters as high, with
 * one play/pause button and a strip of buffered and played time. Nothing
 * plays until the button is tapped.
 */
export default function VideoPlayer({
  source,
  style,
  controls: _controls,
  ...videoProps
}: VideoPlayerProps): React.JSX.Element {
  const video = useRef<VideoRef>(null);
  const [state, setState] = useState<VideoState>(VIDEO_START);
  const [width, setWidth] = useState(0);
  // A ref rather than state: onLoad writes it, onProgress passes it to afterProgress, and a change
  // needs no render of its own.
  const loadedDuration = useRef(0);
  // A new view loads the video anew after a failure.
  const [attempt, setAttempt] = useState(0);

  // Works from the state of the current render instead of an updater function, because the result
  // also asks for a seek or a reload, and React may run an updater more than once.
  const onTap = () => {
    const next = afterTap(state);
    if (next.seekToStart) {
      video.current?.seek(0);
    }
    if (next.reload) {
      // The counter is the player's key, so a new number makes React unmount the old player and
      // mount another.
      setAttempt(n => n + 1);
    }
    setState(next.state);
  };

  const bars = progressBars(state);
  const height = width / VIDEO_ASPECT;
  return (
    <View style={[style, styles.box]} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <View style={{ width, height }}>
        <Video
          {...videoProps}
          key={attempt}
          ref={video}
          testID="video-view"
          source={{ uri: source?.uri ?? '' }}
          style={StyleSheet.absoluteFill}
          paused={viewPaused(state)}
          controls={false}
          resizeMode="contain"
          onLoad={e => {
            loadedDuration.current = e.duration;
            setState(afterLoad);
            videoProps.onLoad?.(e);
          }}
          onError={e => {
            setState(afterError);
            videoProps.onError?.(e);
          }}
          onProgress={e => {
            setState(s => afterProgress(s, e, loadedDuration.current));
            videoProps.onProgress?.(e);
          }}
          onEnd={() => {
            setState(afterEnd);
            videoProps.onEnd?.();
          }}
        />
      </View>
      <View style={styles.overlay} pointerEvents="box-none">
        {state.failed ? (
          <Text testID="video-failed" style={styles.failed}>
            {VIDEO_FAILED_TEXT}
          </Text>
        ) : null}
        <TouchableOpacity testID="video-button" style={styles.button} onPress={onTap}>
          <Text style={styles.buttonText}>{buttonText(state)}</Text>
        </TouchableOpacity>
        <View testID="video-strip" style={styles.strip} pointerEvents="none">
          {bars ? (
            <>
              <View testID="video-buffered" style={[styles.bar, styles.buffered, { width: bars.buffered }]} />
              <View testID="video-played" style={[styles.bar, styles.played, { width: bars.played }]} />
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The box style is listed after the caller's, so its background colour wins. Both bars start at
 * the left edge and overlap; the played one is rendered second and so covers the buffered one.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.textStrong,
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    paddingHorizontal: 18,
    paddingVertical: spacing.md,
    borderRadius: 4,
    backgroundColor: colors.videoButton,
  },
  buttonText: {
    color: colors.textInverse,
    fontSize: fontSizes.large,
  },
  failed: {
    marginBottom: spacing.lg,
    color: colors.textInverse,
    fontSize: fontSizes.body,
  },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 5,
    backgroundColor: colors.videoTrack,
  },
  bar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
  },
  buffered: {
    backgroundColor: colors.videoBuffered,
  },
  played: {
    backgroundColor: colors.error,
  },
});
