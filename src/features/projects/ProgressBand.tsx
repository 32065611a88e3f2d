/*
 * Draws a band with a progress ring on the left and the customer's name beside a WeChat mark on
 * the right. It keeps no state: everything shown comes from the `info` prop, in which any field
 * may be absent.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import PercentCircle, { ringFill } from '../../components/PercentCircle';
import type { ProjectInfo } from './types';
import { colors, fontSizes, spacing } from '../../theme';

const wechatMark: ImageSourcePropType = require('../../assets/wechat_mark.png');
const wechatMarkOff: ImageSourcePropType = require('../../assets/wechat_mark_off.png');

/** The ring's track: the band's colour showing through. */
const SEE_THROUGH_WHITE = colors.seeThroughWhite;

/** The top of the dashboard: the project's progress ring, and its owner with whether they follow it on WeChat. */
export function ProgressBand({ info }: { info: Partial<ProjectInfo> }): React.JSX.Element {
  // The ring gets its fill through `ringFill`, but the text prints the raw value: 42 reads "42 %",
  // 0 still reads "0 %" because `??` replaces only null and undefined, and a missing value leaves
  // " %". An empty `customerOpenId` counts as unbound, since the test is on truthiness.
  return (
    <View style={styles.band}>
      <PercentCircle
        testID="gc-view-progress-circle"
        percent={ringFill(info.currentProgress)}
        radius={40}
        borderWidth={6}
        color={colors.textInverse}
        bgcolor={SEE_THROUGH_WHITE}
      >
        <Text testID="gc-view-progress" style={styles.progress}>
          {`${info.currentProgress ?? ''} %`}
        </Text>
      </PercentCircle>
      <View style={styles.owner}>
        <Image
          testID={info.customerOpenId ? 'gc-view-wechat-bound' : 'gc-view-wechat-unbound'}
          source={info.customerOpenId ? wechatMark : wechatMarkOff}
          style={styles.wechat}
        />
        <Text testID="gc-view-customer" style={styles.ownerName} numberOfLines={1}>
          {info.customerName ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * `minWidth: 0` with `flexShrink` lets a long owner name be cut to its one line instead of pushing
 * past the band's edge.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', padding: 16, backgroundColor: colors.primary },
  progress: { color: colors.textInverse, fontSize: fontSizes.body },
  owner: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  wechat: { width: 20, height: 20 },
  ownerName: { flexShrink: 1, marginLeft: spacing.sm, color: colors.textInverse, fontSize: fontSizes.large },
});
