import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { FormRow } from '../../components/FormFrame';
import { hairlineUnit } from '../../store/layout';
import { nameAndNumber } from './projectInfo.rules';
import { workTypeText, type ProjectContact } from './types';
import { withKeys } from '../../components/listKeys';

const arrow: ImageSourcePropType = require('../../assets/arrow_right.png');

/** The project's further contacts under their bar with "添加"; a row opens its contact to change or delete. */
export function ProjectContacts({
  contacts,
  color,
  onAdd,
  onEdit,
}: {
  contacts: readonly Pick<ProjectContact, 'name' | 'telphone' | 'typeOfWork'>[];
  color: string;
  onAdd: () => void;
  onEdit: (index: number) => void;
}): React.JSX.Element {
  return (
    <>
      <View style={styles.contactsBar}>
        <Text style={styles.contactsTitle}>联系人</Text>
        <TouchableOpacity testID="gc-edit-contact-add" onPress={onAdd}>
          <Text style={[styles.contactsAdd, { color }]}>添加</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.contacts}>
        {withKeys(contacts, c => [c.typeOfWork, c.name, c.telphone]).map(({ row: c, key }, i) => (
          <FormRow key={key} label={workTypeText(c.typeOfWork)} testID={`gc-edit-contact-${i}`} onPress={() => onEdit(i)}>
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

const styles = StyleSheet.create({
  valueLine: { flexDirection: 'row', alignItems: 'center' },
  contactsBar: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: '#fff',
    borderBottomWidth: hairlineUnit(1),
    borderBottomColor: '#e5e5e5',
  },
  contactsTitle: { fontSize: 15, color: '#333' },
  contactsAdd: { fontSize: 15 },
  contacts: { backgroundColor: '#fff' },
  contactValue: { flexShrink: 1, fontSize: 15, color: '#666' },
  arrow: { width: 8, height: 14, marginLeft: 8 },
});
