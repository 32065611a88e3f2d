import React, { useEffect, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageProps,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors, hairline, spacing } from '../theme';

/** Shown when the platform's size query fails without saying why. */
export const SIZE_FAILED = '图片加载失败';

/** Until the picture's own size is known. */
export const START_ASPECT = 4 / 3;

export type AutoSizeImageProps = Omit<ImageProps, 'source' | 'style' | 'width' | 'height'> & {
  source: { uri?: string | null };
  style?: StyleProp<ViewStyle>;
  /** An HTML picture's attributes: handed over, never sizing the picture. */
  width?: string | number;
  height?: string | number;
};

/** The drawn height of a picture `width` wide, in its own proportions. */
export function heightFor(width: number, aspect: number): number {
  return aspect > 0 && Number.isFinite(aspect) ? width / aspect : width / START_ASPECT;
}

/**
 * A remote picture at the full width of its box, in the picture's own
 * proportions (4:3 until they are known). A picture whose size cannot be
 * had shows why, in red, in its place.
 */
export default function AutoSizeImage({
  source,
  style,
  width: _width,
  height: _height,
  ...imageProps
}: AutoSizeImageProps): React.JSX.Element {
  const uri = source?.uri ?? '';
  const [aspect, setAspect] = useState(START_ASPECT);
  const [message, setMessage] = useState('');
  const [width, setWidth] = useState(0);

  // Asked again for another address: a new picture must not keep the old one's proportions.
  useEffect(() => {
    setAspect(START_ASPECT);
    setMessage('');
    if (!uri) {
      return undefined;
    }
    let live = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (live && w > 0 && h > 0) {
          setAspect(w / h);
        }
      },
      (e?: unknown) => {
        if (live) {
          const text = e instanceof Error ? e.message.trim() : '';
          setMessage(text || SIZE_FAILED);
        }
      },
    );
    return () => {
      live = false;
    };
  }, [uri]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={style} onLayout={onLayout}>
      {message ? (
        <View testID="auto-image-failed" style={styles.failed}>
          <Text style={styles.failedText}>{message}</Text>
        </View>
      ) : uri ? (
        <Image
          {...imageProps}
          testID="auto-image"
          source={{ uri }}
          style={{ width, height: heightFor(width, aspect) }}
        />
      ) : (
        <View testID="auto-image-empty" style={{ width, height: heightFor(width, aspect) }} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  failed: {
    padding: spacing.base,
    borderWidth: hairline,
    borderColor: colors.grey,
  },
  failedText: {
    color: colors.error,
  },
});
