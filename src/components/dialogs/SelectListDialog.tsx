import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ListRow } from '../../services/types';
import { isChecked, rowLabel } from '../../store/overlays/listRows';
import { widthUnit } from '../../store/layout';
import { dialogStyles } from './dialogStyles';

export interface SelectListDialogProps {
  visible: boolean;
  title: string;
  value: unknown;
  list: readonly ListRow[];
  checkColor: string;
  onSelect: (row: ListRow) => void;
  /** A tap anywhere but on a row. */
  onCancel: () => void;
  /** The Android back key. */
  onRequestClose: () => void;
}

/** A 14 × 9 tick drawn from two borders, so that no picture has to ship. */
function CheckMark({ color }: { color: string }) {
  return (
    <View style={styles.checkBox} testID="select-list-check">
      <View style={[styles.tick, { borderColor: color }]} />
    </View>
  );
}

export function SelectListDialog(props: SelectListDialogProps): React.JSX.Element {
  const { visible, title, value, list, checkColor, onSelect, onCancel, onRequestClose } = props;
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onRequestClose} testID="select-list-dialog">
      {/* Rows are touchables of their own; every other tap, title and bottom strip included, reaches the backdrop. */}
      <Pressable style={dialogStyles.backdrop} onPress={onCancel} testID="select-list-backdrop">
        <View style={dialogStyles.panel}>
          <View style={dialogStyles.titleLine}>
            <Text style={dialogStyles.title}>{title}</Text>
          </View>
          <ScrollView style={styles.rows}>
            {list.map((row, index) => (
              <View key={String(index)}>
                {index > 0 ? <View style={styles.separator} /> : null}
                <TouchableOpacity style={styles.row} onPress={() => onSelect(row)}>
                  {isChecked(value, row) ? <CheckMark color={checkColor} /> : <View style={styles.checkBox} />}
                  <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
                    {rowLabel(row)}
                  </Text>
                </TouchableOpacity>
              </View>
            ))}
          </ScrollView>
          <View style={styles.strip} />
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  rows: {
    maxHeight: widthUnit(10),
    flexGrow: 0,
  },
  separator: {
    height: 1,
    backgroundColor: '#ddd',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingVertical: 12,
    paddingHorizontal: 10,
  },
  checkBox: {
    width: 14,
    height: 9,
  },
  tick: {
    width: 12,
    height: 6,
    marginLeft: 1,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '-45deg' }],
  },
  label: {
    flex: 1,
    marginLeft: 10,
    fontSize: 15,
    color: '#333',
  },
  strip: {
    height: 20,
  },
});
