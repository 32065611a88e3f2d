/*
 * Shows a fixed result page for a paid collection: a title bar, an icon and one line of text. It
 * reads no props, state or route parameters and checks nothing itself, so the code that navigates
 * here must already know that the payment went through.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import HeaderBar from '../components/HeaderBar';

const successIcon: ImageSourcePropType = require('./assets/icon_queren.png');

/** The collection was paid. Back leaves the entry and the QR screen too, for the bottom tabs. */
export default class SaleOrderChargeSuccess extends React.Component {
  render(): React.JSX.Element {
    return (
      <View style={styles.page} testID="charge-success">
        <HeaderBar title="收款" back="popToTop" />
        <View style={styles.body}>
          <Image source={successIcon} style={styles.icon} resizeMode="contain" />
          <Text style={styles.text}>收款成功</Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { alignItems: 'center', paddingTop: 80 },
  icon: { width: 60, height: 60 },
  text: { marginTop: 20, fontSize: 17, color: '#333' },
});
