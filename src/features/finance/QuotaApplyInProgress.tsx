/*
 * Draws a fixed confirmation page that makes no request: a picture, two texts and a button that
 * goes back one screen.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useAppNavigation } from '../../navigation/hooks';
import { widthUnit } from '../../store/layout';
import { RoundButton } from './parts';
import { colors, fontSizes, spacing } from '../../theme';

const waitingPicture: ImageSourcePropType = require('../../assets/submit_success.png');

/**
 * "额度申请中": an application is being examined. No title bar: "我知道了"
 * (or the system back) closes the page.
 *
 * testIDs: 'quota-in-progress', 'quota-in-progress-done'.
 */
export default function QuotaApplyInProgress(): React.JSX.Element {
  const navigation = useAppNavigation();
  // The waiting time is fixed text; nothing here measures the progress of the application.
  return (
    <View testID="quota-in-progress" style={styles.fill}>
      <Image source={waitingPicture} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>额度申请中</Text>
      <Text style={styles.note}>预计15分钟后会有短信通知您结果</Text>
      <RoundButton
        testID="quota-in-progress-done"
        text="我知道了"
        style={styles.button}
        onPress={() => navigation.goBack()}
      />
    </View>
  );
}

/**
 * fill centres its children instead of stretching them, so the button needs a width of its own.
 * widthUnit runs once, when the module loads, and these sizes stay as first computed. The
 * picture's box is square, and contain fits the whole image inside it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface, alignItems: 'center', paddingTop: 140 },
  picture: { width: widthUnit(4.2), height: widthUnit(4.2) },
  title: { marginTop: 16, fontSize: fontSizes.headline, color: colors.text },
  note: { marginTop: spacing.md, fontSize: fontSizes.small, color: colors.textMuted },
  button: { marginTop: widthUnit(2.3), marginHorizontal: 0, width: widthUnit(6.74), height: 44 },
});
