/*
 * Draws a fixed list of sample attachments inside the shared mock-up page. The rows come from a
 * constant table, and the bar's "上传" is a plain picture and text handed to MockBar's right slot,
 * with no touchable around it. ConfirmOrder opens this screen, and the bar's back arrow returns
 * from it.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { MockBar, MockPage, mockStyles as m, SampleTag } from './mockups';
import { colors, fontSizes, hairline, spacing } from '../../../theme';

const uploadPicture = require('../../../assets/add_picture.png');

/**
 * Mark, mark colour and file name of each row. The name serves as the React key and the mark goes
 * into the testID ('mock-file-IMG'), so both must stay unique. `as const` keeps the entries as
 * tuples, which types the three destructured values; the mock-up test counts exactly four rows.
 */
const FILES = [
  ['IMG', colors.success, '空调商品.png'],
  ['DOC', colors.link, '空调商品.doc'],
  ['PDF', colors.danger, '空调商品.pdf'],
  // The green of a spreadsheet's file mark.
  ['XLS', colors.spreadsheet, '空调商品.xlsx'],
] as const;

/** The attachment list mock-up: four sample files; "上传" and the rows do nothing. */
export default function Accessory(): React.JSX.Element {
  // The rows are Views rather than touchables, so they give no feedback when tapped.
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
  upload: { width: 16, height: 16, marginRight: spacing.xs },
  file: { paddingVertical: spacing.base, borderBottomWidth: hairline, borderColor: colors.divider },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.base,
  },
  iconText: { color: colors.textInverse, fontSize: fontSizes.mini, fontWeight: 'bold' },
  time: { marginTop: spacing.xs },
});
