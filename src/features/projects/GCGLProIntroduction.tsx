import React from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { colors } from '../../theme';

/** The introduction picture is 5.964 times as tall as it is wide. */
export const INTRODUCTION_HEIGHT_RATIO = 5.964;

/** "工程管理专业版": the professional edition's introduction, one picture as wide as the window. */
export default function GCGLProIntroduction(): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <View testID="gc-pro-intro-root" style={styles.root}>
      <HeaderBar title="工程管理专业版" />
      <ScrollView showsVerticalScrollIndicator={false}>
        <Image
          testID="gc-pro-intro-picture"
          source={require('../../assets/gc_pro_intro.png')}
          style={{ width, height: width * INTRODUCTION_HEIGHT_RATIO }}
          resizeMode="contain"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surfaceMuted },
});
