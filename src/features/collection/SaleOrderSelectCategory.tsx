import React from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import type { NavProps } from '../../navigation/types';
import { connectApp, type AppProps } from '../../store/connect';
import { widthUnit } from '../../store/layout';
import { CHARGE_CATEGORIES, type CategoryChoice, type ChargeCategory, type ChargeCategoryPicture } from './SaleOrderCharge.rules';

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

type Params = { onChangeSelect?: (choice: CategoryChoice) => void };
type Props = AppProps<'marginBottom'> & NavProps<Params>;

/**
 * The category picker over the server's eight product categories. A tap
 * hands the category back and closes; nothing is loaded.
 *
 * testIDs: 'category-<id>'.
 */
export class SaleOrderSelectCategory extends React.Component<Props> {
  choose(category: ChargeCategory): void {
    this.props.route.params?.onChangeSelect?.({ brandId: category.id, brandName: category.name });
    this.props.navigation.pop();
  }

  render(): React.JSX.Element {
    return (
      <View style={styles.page}>
        <HeaderBar title="选择品类" />
        <ScrollView contentContainerStyle={[styles.grid, { paddingBottom: this.props.marginBottom + 15 }]}>
          {CHARGE_CATEGORIES.map(category => (
            <TouchableOpacity
              key={category.id}
              testID={`category-${category.id}`}
              accessibilityLabel={category.name}
              activeOpacity={0.8}
              style={styles.cell}
              onPress={() => this.choose(category)}>
              <Image source={pictures[category.picture]} style={styles.picture} resizeMode="contain" />
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    );
  }
}

export default connectApp(['marginBottom'] as const)(SaleOrderSelectCategory);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { marginLeft: widthUnit(0.1) + 10, marginTop: 15 },
  picture: { width: widthUnit(4.4), height: widthUnit(1.86) },
});
