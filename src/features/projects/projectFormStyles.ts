import { StyleSheet } from 'react-native';

// What the contact and staff forms draw alike: a text entry with a phone-book
// button, the red delete button.
export const projectFormStyles = StyleSheet.create({
  withButton: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1, minWidth: 0 },
  book: { marginLeft: 8, padding: 4, flexDirection: 'row', alignItems: 'center' },
  bookIcon: { width: 22, height: 22 },
  skipIcon: { width: 12, height: 12, marginLeft: 2 },
  delete: { marginTop: 30, marginHorizontal: 15, backgroundColor: '#fe2544', borderRadius: 4, paddingVertical: 12, alignItems: 'center' },
  deleteText: { color: '#fff', fontSize: 16 },
});
