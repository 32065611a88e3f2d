/*
 * Turns the order's slash-separated tracking numbers into one page in a web view. The number shown
 * is the customer's choice if there is one, otherwise the first; the address follows from it and
 * is not stored. Choosing goes through the app-wide select list, whose promise resolves with a row
 * or rejects when dismissed.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { WebView } from '../../components/WebPage';
import { useRouteParams } from '../../navigation/hooks';
import { originOf } from '../../services/webOrigin';
import { useAppActions } from '../../store/hooks';
import { allowTrackingLoad, trackingNumbers, trackingUrl } from './JFlogistics.rules';
import { pointsMallSettings } from './settings';
import { colors, fontSizes, hairline, spacing } from '../../theme';

export interface JFlogisticsParams {
  integralOrderId?: string | number;
  /**
   * Several numbers in one string: 'SF1001/YT 2002/' holds two. Null means there is none yet to
   * show.
   */
  logisticnum?: string | null;
}

const arrowDown = require('../../assets/arrow_down.png');
/**
 * Id of the "全部" row, which stands for no single number and is turned into the first one in
 * choose.
 */
const ALL = '';

/**
 * "物流详情": one of the order's tracking numbers on the tracking site, in a
 * web view that follows no link off that site. An order without a number
 * says so instead of showing an empty page.
 *
 * testIDs: 'logistics-number', 'logistics-web', 'logistics-none'.
 */
export default function JFlogistics(): React.JSX.Element {
  const { logisticnum } = useRouteParams<'dingdan.JFlogistics'>();
  const { selectList } = useAppActions();
  const numbers = trackingNumbers(logisticnum);
  const [chosen, setChosen] = useState<string | null>(null);
  // A choice counts only while it is among the numbers. If the route brings another string, an old
  // choice falls back to the first number, and to null when there is none.
  const current = chosen !== null && numbers.includes(chosen) ? chosen : (numbers[0] ?? null);
  const host = pointsMallSettings.parcelTrackingHost;
  // Also null when the configured host is no web address, so that case ends in the same text as an
  // order without numbers.
  const url = current === null ? null : trackingUrl(host, current);
  const origin = originOf(host);

  const choose = async () => {
    // Without numbers the list would offer nothing but "全部", so the overlay is not opened.
    if (numbers.length === 0) {
      return;
    }
    try {
      const row = await selectList({
        title: '选择物流单号',
        value: current,
        list: [{ id: ALL, name: '全部' }, ...numbers.map(n => ({ id: n, name: n }))],
      });
      // String keeps the id comparable with the numbers, since includes above compares strictly.
      setChosen(row.id === ALL ? numbers[0] : String(row.id));
    } catch {
      // Dismissed: the number stays.
    }
  };

  // The address is the web view's key, so another number mounts a new view and nothing of the
  // former page or its history is carried over. The origin limits the view twice, through the
  // whitelist and through the check on each request.
  return (
    <View style={styles.fill}>
      <HeaderBar title="物流详情" />
      <TouchableOpacity
        testID="logistics-number"
        style={styles.bar}
        onPress={() => {
          // The promise can be dropped here because choose handles the rejection itself.
          choose();
        }}
      >
        <Text style={styles.number} numberOfLines={1}>
          {current ?? '选择物流单号'}
        </Text>
        {numbers.length > 0 ? <Image source={arrowDown} style={styles.arrow} /> : null}
      </TouchableOpacity>
      {url ? (
        <WebView
          key={url}
          testID="logistics-web"
          style={styles.fill}
          source={{ uri: url }}
          originWhitelist={origin ? [origin] : []}
          onShouldStartLoadWithRequest={request => allowTrackingLoad(host, request.url)}
        />
      ) : (
        <Text testID="logistics-none" style={styles.none}>
          暂无物流信息
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  bar: {
    alignItems: 'center',
    paddingVertical: spacing.base,
    borderBottomWidth: hairline,
    borderColor: colors.borderStrong,
  },
  number: { fontSize: fontSizes.medium, color: colors.text },
  arrow: { width: 12, height: 12, marginTop: spacing.xs },
  none: { textAlign: 'center', color: colors.textMuted, marginTop: 40 },
});
