/*
 * Draws a title bar with an add button and, beneath it, one pressable row per contact: work type
 * as the label, name and number as the value. It holds no state and changes nothing itself. The
 * contacts come in through props, and taps go back out through `onAdd` and `onEdit`, so the list
 * changes only when the parent passes a new one.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { FormRow } from '../../components/FormFrame';
import { nameAndNumber } from './projectInfo.rules';
import { workTypeText, type ProjectContact } from './types';
import { withKeys } from '../../components/listKeys';
import { colors, fontSizes, hairline, spacing } from '../../theme';

const arrow: ImageSourcePropType = require('../../assets/arrow_right.png');

/** The project's further contacts under their bar with "添加"; a row opens its contact to change or delete. */
export function ProjectContacts({
  contacts,
  onAdd,
  onEdit,
}: {
  contacts: readonly Pick<ProjectContact, 'name' | 'telphone' | 'typeOfWork'>[];
  onAdd: () => void;
  /**
   * Gets the row's position, not an id: the picked fields hold none. The parent has to look it up
   * in the same `contacts` array it passed in; tapping the second row calls `onEdit(1)`.
   */
  onEdit: (index: number) => void;
}): React.JSX.Element {
  return (
    <>
      <View style={styles.contactsBar}>
        <Text style={styles.contactsTitle}>联系人</Text>
        <TouchableOpacity testID="gc-edit-contact-add" onPress={onAdd}>
          <Text style={styles.contactsAdd}>添加</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.contacts}>
        {withKeys(contacts, c => [c.typeOfWork, c.name, c.telphone]).map(({ row: c, key }, i) => (
          <FormRow
            key={key}
            label={workTypeText(c.typeOfWork)}
            testID={`gc-edit-contact-${i}`}
            onPress={() => onEdit(i)}
          >
            <View style={styles.valueLine}>
              <Text style={styles.contactValue} numberOfLines={1}>
                {nameAndNumber(c.name, c.telphone)}
              </Text>
              <Image source={arrow} style={styles.arrow} />
            </View>
          </FormRow>
        ))}
      </View>
    </>
  );
}

/**
 * `contactValue` may shrink, so a long name with its number is cut to one line and the arrow keeps
 * its place at the row's end.
 */
const styles = StyleSheet.create({
  valueLine: { flexDirection: 'row', alignItems: 'center' },
  contactsBar: {
    marginTop: spacing.base,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.base,
    backgroundColor: colors.surface,
    borderBottomWidth: hairline,
    borderBottomColor: colors.border,
  },
  contactsTitle: { fontSize: fontSizes.medium, color: colors.text },
  contactsAdd: { fontSize: fontSizes.medium, color: colors.primary },
  contacts: { backgroundColor: colors.surface },
  contactValue: { flexShrink: 1, fontSize: fontSizes.medium, color: colors.textSecondary },
  arrow: { width: 8, height: 14, marginLeft: spacing.md },
});
