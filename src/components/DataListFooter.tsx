import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { dataListFooter } from './dataReload';

/** The footer of a screen's own paged list: give it the screen's state and the list's key prefix. */
export function DataListFooter({ state, prefix = 'data' }: { state: object; prefix?: string }): React.JSX.Element | null {
  return <DataFooterText text={dataListFooter(state, prefix)} testID={`${prefix}-footer`} />;
}

/** The same footer under a list drawn with `useDataReload`: give it the hook's `footer`. */
export function DataFooterText({ text, testID = 'data-footer' }: { text: string | null; testID?: string }): React.JSX.Element | null {
  if (text === null) {
    return null;
  }
  return (
    <Text testID={testID} style={styles.text}>
      {text}
    </Text>
  );
}

export default DataListFooter;

const styles = StyleSheet.create({
  text: {
    padding: 10,
    textAlign: 'center',
    color: '#ccc',
  },
});
