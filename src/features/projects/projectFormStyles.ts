import { StyleSheet } from 'react-native';
import { colors, fontSizes, spacing } from '../../theme';

// What the contact and staff forms draw alike: a text entry with a phone-book
// button, the red delete button.
export const projectFormStyles = StyleSheet.create({
  withButton: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1, minWidth: 0 },
  book: { marginLeft: spacing.md, padding: spacing.xs, flexDirection: 'row', alignItems: 'center' },
  bookIcon: { width: 22, height: 22 },
  skipIcon: { width: 12, height: 12, marginLeft: spacing.xxs },
  delete: {
    marginTop: spacing.xxxl,
    marginHorizontal: spacing.xl,
    backgroundColor: colors.remove,
    borderRadius: 4,
    paddingVertical: spacing.lg,
    alignItems: 'center',
  },
  deleteText: { color: colors.textInverse, fontSize: fontSizes.large },
});
