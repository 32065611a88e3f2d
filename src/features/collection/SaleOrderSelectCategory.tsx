/*
 * Draws the fixed product categories as a wrapping grid of pictures and passes the tapped one to
 * the route's callback before closing. Each category names its picture by a key into the table
 * here, whose Record type makes a key without an image a compile error.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { useAppFields } from '../../store/hooks';
import { widthUnit } from '../../store/layout';
import {
  CHARGE_CATEGORIES,
  type CategoryChoice,
  type ChargeCategory,
  type ChargeCategoryPicture,
} from './SaleOrderCharge.rules';
import { colors, spacing } from '../../theme';

// Each picture carries its category's name: the picker draws no text.
const pictures: Record<ChargeCategoryPicture, ImageSourcePropType> = {
  catergory_1: require('../../assets/catergory_1.png'),
  catergory_2: require('../../assets/catergory_2.png'),
  catergory_3: require('../../assets/catergory_3.png'),
  catergory_4: require('../../assets/catergory_4.png'),
  catergory_5: require('../../assets/catergory_5.png'),
  catergory_6: require('../../assets/catergory_6.png'),
  catergory_7: require('../../assets/catergory_7.png'),
  catergory_8: require('../../assets/catergory_8.png'),
};

/**
 * Optional, as in the brand picker: without it a tap only closes the screen.
 */
export type SaleOrderSelectCategoryParams = { onChangeSelect?: (choice: CategoryChoice) => void };

const FIELDS = ['marginBottom'] as const;

/**
 * The category picker over the server's eight product categories. A tap
 * hands the category back and closes; nothing is loaded.
 *
 * testIDs: 'category-<id>'.
 */
export default function SaleOrderSelectCategory(): React.JSX.Element {
  const { marginBottom } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const { onChangeSelect } = useRouteParams<'SaleOrderSelectCategory'>();

  // The category goes out under the brand keys, for example brandName 净水, and receivers read it by
  // those names. The callback runs before the pop, so the choice is delivered before the screen
  // beneath returns.
  const choose = (category: ChargeCategory) => {
    onChangeSelect?.({ brandId: category.id, brandName: category.name });
    navigation.pop();
  };

  // The accessibility label gives screen readers the name that is otherwise only drawn inside the
  // picture. The extra 15 keeps the last row clear of the bottom margin.
  return (
    <View style={styles.page}>
      <HeaderBar title="选择品类" />
      <ScrollView contentContainerStyle={[styles.grid, { paddingBottom: marginBottom + 15 }]}>
        {CHARGE_CATEGORIES.map(category => (
          <TouchableOpacity
            key={category.id}
            testID={`category-${category.id}`}
            accessibilityLabel={category.name}
            activeOpacity={0.8}
            style={styles.cell}
            onPress={() => choose(category)}
          >
            <Image source={pictures[category.picture]} style={styles.picture} resizeMode="contain" />
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Cells have only left and top margins, so the space under the last row comes from the container's
 * padding. The widthUnit values are fixed when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { marginLeft: widthUnit(0.1) + 10, marginTop: spacing.xl },
  picture: { width: widthUnit(4.4), height: widthUnit(1.86) },
});
