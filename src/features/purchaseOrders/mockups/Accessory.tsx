import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { MockBar, MockPage, mockStyles as m, SampleTag } from './mockups';

const uploadPicture = require('../../../assets/add_picture.png');

const FILES = [
  ['IMG', '#52c41a', '空调商品.png'],
  ['DOC', '#1890ff', '空调商品.doc'],
  ['PDF', '#f5222d', '空调商品.pdf'],
  ['XLS', '#13a35b', '空调商品.xlsx'],
] as const;

/** The attachment list mock-up: four sample files; "上传" and the rows do nothing. */
export default function Accessory(): React.JSX.Element {
  return (
    <MockPage
      bar={
        <MockBar
          title="附件信息"
          right={
            <>
              <Image source={uploadPicture} style={styles.upload} />
              <Text style={[m.text, m.blue]}>上传</Text>
            </>
          }
        />
      }
    >
      <View style={m.block}>
        <SampleTag />
        {FILES.map(([kind, colour, name]) => (
          <View key={name} style={[m.row, styles.file]} testID={`mock-file-${kind}`}>
            <View style={[styles.icon, { backgroundColor: colour }]}>
              <Text style={styles.iconText}>{kind}</Text>
            </View>
            <View style={m.grow}>
              <Text style={m.text}>{name}</Text>
              <Text style={[m.grey, styles.time]}>2018-06-23 12:23:12</Text>
            </View>
          </View>
        ))}
      </View>
    </MockPage>
  );
}

const styles = StyleSheet.create({
  upload: { width: 16, height: 16, marginRight: 4 },
  file: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#eee' },
  icon: { width: 36, height: 36, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  iconText: { color: '#fff', fontSize: 11, fontWeight: 'bold' },
  time: { marginTop: 4 },
});
