import React, { useContext, useEffect, useState } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import {
  Image,
  Modal,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { SYSTEM_BACK_ACTIONS } from './headerBack';
import { colors } from '../theme';
import { useHoldSystemBack } from './holdSystemBack';

export interface LaunchGuideProps {
  /** Device-storage key; once it holds a value the guide never shows again. */
  storageKey: string;
  source: ImageSourcePropType;
}

export interface Frame {
  left: number;
  top: number;
  width: number;
  height: number;
}

const HOTSPOT_WIDTH = 200;
const HOTSPOT_HEIGHT = 50;
const HOTSPOT_LIFT = 100;

/** The one control: a 200 × 50 area centred across the window, its lower edge 100 above the bottom. */
export function hotspotFrame(windowWidth: number, windowHeight: number): Frame {
  return {
    left: (windowWidth - HOTSPOT_WIDTH) / 2,
    top: windowHeight - HOTSPOT_LIFT - HOTSPOT_HEIGHT,
    width: HOTSPOT_WIDTH,
    height: HOTSPOT_HEIGHT,
  };
}

type Phase = 'reading' | 'shown' | 'hidden';

interface BackGuard {
  addListener: (
    type: 'beforeRemove',
    listener: (e: { data: { action: { type: string } }; preventDefault: () => void }) => void,
  ) => () => void;
}

/**
 * While the guide shows, a system back (the browser's back, an iOS swipe)
 * must not take the screen away from under it: the guide's button is the
 * only way on. Without a navigator (a component rendered on its own) there
 * is nothing to keep.
 */
function useKeepScreen(keep: boolean): void {
  const navigation = useContext(NavigationContext) as BackGuard | undefined;
  useHoldSystemBack(keep);
  useEffect(() => {
    if (!keep || !navigation) {
      return undefined;
    }
    return navigation.addListener('beforeRemove', e => {
      if (SYSTEM_BACK_ACTIONS.includes(e.data.action.type)) {
        e.preventDefault();
      }
    });
  }, [keep, navigation]);
}

const ignoreBack = () => undefined;

/**
 * A one-time picture over the whole window (tab bars and title bars
 * included), shown the first time a screen is created. The screen loads
 * beneath it. While the storage is being read, and when the read fails,
 * nothing is shown: the guide only ever covers, and a broken storage must
 * not lock the user out of the screen. Once shown, only its touch area
 * closes it; the Android back key does nothing.
 */
export function LaunchGuide({ storageKey, source }: LaunchGuideProps): React.JSX.Element | null {
  const [phase, setPhase] = useState<Phase>('reading');
  const { width, height } = useWindowDimensions();
  useKeepScreen(phase === 'shown');

  useEffect(() => {
    let live = true;
    AsyncStorage.getItem(storageKey).then(
      stored => live && setPhase(stored === null ? 'shown' : 'hidden'),
      () => live && setPhase('hidden'),
    );
    return () => {
      live = false;
    };
  }, [storageKey]);

  if (phase !== 'shown') {
    return null;
  }

  const dismiss = () => {
    // Hidden even if the write fails; the guide then merely shows again next time.
    AsyncStorage.setItem(storageKey, storageKey)
      .catch(() => undefined)
      .then(() => setPhase('hidden'));
  };

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignoreBack}
      testID="launch-guide-layer"
    >
      <View style={[styles.cover, { width, height }]} testID="launch-guide">
        <Image source={source} resizeMode="stretch" style={{ width, height }} />
        <TouchableOpacity
          activeOpacity={1}
          style={[styles.hotspot, hotspotFrame(width, height)]}
          onPress={dismiss}
          testID="launch-guide-hotspot"
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: {
    flex: 1,
  },
  hotspot: {
    position: 'absolute',
    backgroundColor: colors.transparent,
  },
});
