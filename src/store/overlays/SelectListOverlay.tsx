/*
 * Offers a titled, scrolling list of rows and hands the tapped one back to the caller. Visibility,
 * rows, current value and callbacks are read from the app slice, and nothing is kept locally. A
 * row tap hides the list and resolves with that row object; any other tap that ends on the
 * backdrop's touch area hides it and rejects.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { ListRow } from '../../services/types';
import { actions } from '../index';
import { widthUnit } from '../layout';
import { isChecked, rowLabel } from './listRows';
import { shared } from './styles';
import { useAppFields } from './useAppFields';

const FIELDS = [
  'selectList_visable',
  'selectList_value',
  'selectList_title',
  'selectList_list',
  'selectList_resolve',
  'selectList_reject',
] as const;

/**
 * The module reference is resolved once at load and shared by all the checked rows.
 */
const check = require('../../assets/check.png');

/**
 * The rows are Pressables nested in the backdrop's Pressable. React Native gives a tap to the
 * innermost one, so choosing a row does not also run dismiss. An empty list draws just the title
 * and the strip, leaving dismissal as the sole way out.
 */
export function SelectListOverlay(): React.JSX.Element | null {
  const s = useAppFields(FIELDS);
  const dispatch = useDispatch();
  if (!s.selectList_visable) {
    return null;
  }

  // The caller resumes with the list already closed.
  const choose = (row: ListRow) => {
    dispatch(actions.app.selectListHide());
    s.selectList_resolve?.(row);
  };
  // Rejects without a reason, so the caller learns that nothing was picked but not where the tap
  // fell.
  const dismiss = () => {
    dispatch(actions.app.selectListHide());
    s.selectList_reject?.();
  };

  // The card sits inside the backdrop's touch area on purpose: a tap on its
  // title or on the strip under the rows dismisses like a tap beside it.
  return (
    <Pressable
      style={[shared.backdrop, shared.centre]}
      onPress={dismiss}
      testID="select-list-backdrop"
      accessible={false}>
      <View style={styles.card}>
        <Text style={shared.title} numberOfLines={1} testID="select-list-title">
          {s.selectList_title}
        </Text>
        <ScrollView style={styles.list}>
          {s.selectList_list.map((row, index) => (
            <Pressable
              key={index}
              style={[styles.row, index > 0 && styles.rowSeparated]}
              onPress={() => choose(row)}
              testID={`select-list-row-${index}`}
              accessibilityRole="button"
              accessibilityState={{ selected: isChecked(s.selectList_value, row) }}>
              {isChecked(s.selectList_value, row) ? (
                <Image source={check} style={styles.mark} testID={`select-list-check-${index}`} />
              ) : (
                <View style={styles.mark} />
              )}
              <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
                {rowLabel(row)}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
        <View style={shared.strip} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '80%',
    backgroundColor: '#f2f2f2',
    borderRadius: 5,
    overflow: 'hidden',
  },
  list: {
    maxHeight: widthUnit(10),
    flexGrow: 0,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingVertical: 12,
    paddingHorizontal: 10,
  },
  rowSeparated: {
    borderTopWidth: 1,
    borderTopColor: '#ddd',
  },
  mark: {
    width: 14,
    height: 9,
  },
  label: {
    flex: 1,
    marginLeft: 10,
    fontSize: 15,
    color: '#333',
  },
});
