import React, { useEffect, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export interface ImageZoomViewerProps {
  visible: boolean;
  /** The pictures' addresses, swiped through side by side. */
  images: readonly string[];
  /** The picture shown first. */
  index: number;
  /** A tap anywhere, or the Android back key. */
  onClose: () => void;
  testID?: string;
}

/**
 * Pictures over the whole screen, one page each, starting at `index`; each
 * page zooms by pinching where the platform's scroll view does (iOS), and a
 * tap closes the viewer.
 */
export function ImageZoomViewer({ visible, images, index, onClose, testID = 'image-zoom-viewer' }: ImageZoomViewerProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(index);
  useEffect(() => setPage(index), [index, visible]);
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => setPage(Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1)));
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.root} testID={testID}>
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: index * width, y: 0 }}
          onMomentumScrollEnd={onScrollEnd}>
          {images.map((uri, i) => (
            <ScrollView
              key={`${i}-${uri}`}
              style={{ width, height }}
              contentContainerStyle={styles.page}
              maximumZoomScale={3}
              minimumZoomScale={1}
              centerContent>
              <Pressable testID={`${testID}-page-${i}`} onPress={onClose} style={{ width, height }}>
                <Image source={{ uri }} style={{ width, height }} resizeMode="contain" />
              </Pressable>
            </ScrollView>
          ))}
        </ScrollView>
        {images.length > 1 ? (
          <Text style={styles.counter} testID={`${testID}-counter`}>
            {page + 1}/{images.length}
          </Text>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  counter: { position: 'absolute', top: 40, alignSelf: 'center', color: '#fff', fontSize: 15 },
});
