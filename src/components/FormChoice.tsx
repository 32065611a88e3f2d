import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { FormValue } from './FormFrame';
import { spacing } from '../theme';

const arrow: ImageSourcePropType = require('../assets/arrow_right.png');

/** A form row's choice with the arrow that says a tap opens the choices. */
export function FormChoice({
  value,
  placeholder,
  valueTestID,
}: {
  value?: string | null;
  placeholder: string;
  /** Set where a test reads the value shown. */
  valueTestID?: string;
}): React.JSX.Element {
  const shown = <FormValue value={value} placeholder={placeholder} />;
  return (
    <View style={styles.choice}>
      {valueTestID ? <View testID={valueTestID}>{shown}</View> : shown}
      <Image source={arrow} style={styles.arrow} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  choice: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 12, height: 12, marginLeft: spacing.sm },
});
