/*
 * Shows the fixed result page for a collection that did not go through and asks the user to try
 * again. No reason for the failure is passed in or shown. Going back by `pop` instead of
 * `popToTop` is what keeps a retry within reach.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import HeaderBar from '../components/HeaderBar';

const failureIcon: ImageSourcePropType = require('./assets/icon_shibai.png');

/** The collection failed. Back returns to the QR screen, whose poll has stopped. */
export default class SaleOrderChargefailure extends React.Component {
  render(): React.JSX.Element {
    return (
      <View style={styles.page} testID="charge-failure">
        <HeaderBar title="收款" back="pop" />
        <View style={styles.body}>
          <Image source={failureIcon} style={styles.icon} resizeMode="contain" />
          <Text style={styles.text}>收款失败，请再试一次</Text>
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
