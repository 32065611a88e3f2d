import React, { useEffect, useRef, type RefObject } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View, type TextInputInstance } from 'react-native';
import { useAppNavigation } from '../../navigation/hooks';
import { useAppFields } from '../../store/hooks';
import { SearchField } from './CustomerListParts';
import { MyCustomerPager, useMyCustomerLists } from './MyCustomerTabs';
import { colors, fontSizes, spacing } from '../../theme';

const FIELDS = ['primaryColor', 'marginTop'] as const;

/**
 * Focuses the input once the screen has come in: on the phone when its slide
 * ends, so the keyboard does not rise under a moving screen; the browser's
 * stack draws no slide (and tells of none), so there once it is focused.
 */
function useFocusWhenShown(input: RefObject<TextInputInstance | null>): void {
  const navigation = useAppNavigation();
  useEffect(() => {
    if (Platform.OS === 'web') {
      return navigation.addListener('focus', () => input.current?.focus());
    }
    return navigation.addListener('transitionEnd', event => {
      if (!event.data.closing) {
        input.current?.focus();
      }
    });
  }, [navigation, input]);
}

/**
 * The employee's customers under a search bar that takes the keyboard as
 * soon as the screen has come in; "取消" closes it.
 *
 * testIDs: 'my-customer-search', 'customer-search', 'customer-search-cancel'.
 */
export default function MyCustomerSearch(): React.JSX.Element {
  const { primaryColor, marginTop } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const { lists, searchText, search } = useMyCustomerLists();
  const input = useRef<TextInputInstance>(null);
  useFocusWhenShown(input);
  return (
    <View testID="my-customer-search" style={styles.page}>
      <View style={[styles.bar, { backgroundColor: primaryColor, paddingTop: marginTop }]}>
        <SearchField
          ref={input}
          testID="customer-search"
          style={styles.field}
          value={searchText}
          onChangeText={search}
        />
        <TouchableOpacity testID="customer-search-cancel" style={styles.cancel} onPress={() => navigation.goBack()}>
          <Text style={styles.cancelText}>取消</Text>
        </TouchableOpacity>
      </View>
      <MyCustomerPager lists={lists} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  field: { flex: 1, marginTop: spacing.md, borderRadius: 17, borderWidth: 0 },
  cancel: { marginTop: spacing.md, paddingLeft: spacing.lg, paddingVertical: spacing.sm },
  cancelText: { fontSize: fontSizes.medium, color: colors.textInverse },
});
