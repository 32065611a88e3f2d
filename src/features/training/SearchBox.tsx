import React from 'react';
import { Image, StyleSheet, TextInput, View, type ImageSourcePropType } from 'react-native';
import { hairlineUnit } from '../../store/layout';

const magnifier: ImageSourcePropType = require('../../assets/home_search.png');

export interface SearchBoxProps {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  testID?: string;
}

/** The search line above the college's and the exams' lists. */
export default function SearchBox({ value, placeholder, onChangeText, testID }: SearchBoxProps): React.JSX.Element {
  return (
    <View style={styles.line}>
      <View style={styles.box}>
        <Image source={magnifier} style={styles.magnifier} />
        <TextInput
          testID={testID}
          style={styles.input}
          value={value}
          placeholder={placeholder}
          placeholderTextColor="#999"
          onChangeText={onChangeText}
          returnKeyType="search"
          underlineColorAndroid="transparent"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#fff',
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    paddingHorizontal: 10,
    borderRadius: 17,
    borderWidth: hairlineUnit(1),
    borderColor: '#ddd',
    backgroundColor: '#f5f5f5',
  },
  magnifier: {
    width: 14,
    height: 14,
    marginRight: 6,
  },
  input: {
    flex: 1,
    minWidth: 0,
    padding: 0,
    fontSize: 14,
    color: '#333',
  },
});
