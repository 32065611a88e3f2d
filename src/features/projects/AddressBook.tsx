import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';

/** The "通讯录" tab until the address book lands: its bar and an empty page. */
export default function AddressBook(): React.JSX.Element {
  return (
    <View testID="gc-addressbook-root" style={styles.root}>
      <HeaderBar title="通讯录" />
      <View style={styles.empty}>
        <Text style={styles.emptyText}>暂无记录</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#999', fontSize: 14 },
});
