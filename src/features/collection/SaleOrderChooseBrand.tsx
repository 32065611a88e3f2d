import React from 'react';
import {
  Image,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { BusyIndicator, toastFailure } from '../../components/feedback';
import type { NavProps } from '../../navigation/types';
import { errorText } from '../../services/errorText';
import { saasRequest } from '../../services/saas';
import { connectApp, type AppProps } from '../../store/connect';
import { hairlineUnit, widthUnit } from '../../store/layout';
import { FocusLoad } from '../../navigation/focusLoad';
import { brandBadge, brandSections, type Brand, type BrandChoice, type BrandSection, type MarkedBrand } from './SaleOrderCharge.rules';

const searchPicture: ImageSourcePropType = require('../../assets/brand_search.png');
const nonePicture: ImageSourcePropType = require('../../assets/none.png');

type Params = { onChangeSelect?: (choice: BrandChoice) => void };
type Props = AppProps<'user' | 'apiHost' | 'marginBottom'> & NavProps<Params>;

interface State {
  searchBrand: string;
  sections: BrandSection[];
  /** Whether any load has answered: before that an empty list is not "no brands". */
  loaded: boolean;
}

/**
 * The brand picker: a server search, the brands in sections by the pinyin
 * initial of their names. A tap hands the brand back and closes.
 *
 * testIDs: 'brand-search', 'brand-list', rows 'brand-row-<id>', sections
 * 'brand-section-<initial>', 'brand-empty'.
 */
export class SaleOrderChooseBrand extends React.Component<Props, State> {
  state: State = { searchBrand: '', sections: [], loaded: false };

  private focusLoad = new FocusLoad(() => this.reload());
  private unmounted = false;
  // Every change of the text starts a load of its own; only the latest
  // may set the list, whatever order the replies come back in.
  private loadSeq = 0;

  componentDidMount(): void {
    // Focus covers the first showing too.
    this.focusLoad.start(this.props.navigation);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.focusLoad.stop();
  }

  reload = async (): Promise<void> => {
    const seq = ++this.loadSeq;
    BusyIndicator.show('加载中');
    try {
      const brands = await saasRequest<Brand[] | null>(this.props, {
        path: '/app/moneyPay/findBrand',
        form: 'query',
        params: { searchBrand: this.state.searchBrand },
      });
      BusyIndicator.hide();
      if (!this.unmounted && seq === this.loadSeq) {
        this.setState({ sections: brandSections(Array.isArray(brands) ? brands : []), loaded: true });
      }
    } catch (e) {
      BusyIndicator.hide();
      if (!this.unmounted) {
        toastFailure(errorText(e));
      }
    }
  };

  search = (text: string): void => {
    this.setState({ searchBrand: text }, () => {
      this.reload();
    });
  };

  choose(brand: MarkedBrand): void {
    this.props.route.params?.onChangeSelect?.({ categoryId: brand.id, categoryName: brand.name });
    this.props.navigation.pop();
  }

  renderRow = ({ item }: { item: MarkedBrand }): React.JSX.Element => (
    <TouchableOpacity
      testID={`brand-row-${String(item.id)}`}
      activeOpacity={0.7}
      style={styles.row}
      onPress={() => this.choose(item)}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{brandBadge(item.name)}</Text>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {item.name}
      </Text>
    </TouchableOpacity>
  );

  renderSectionHeader = ({ section }: { section: BrandSection }): React.JSX.Element => (
    <View style={styles.sectionHead} testID={`brand-section-${section.title}`}>
      <Text style={styles.sectionText}>{section.title}</Text>
    </View>
  );

  render(): React.JSX.Element {
    return (
      <View style={styles.page}>
        <HeaderBar title="选择品牌" />
        <View style={styles.searchBox}>
          <Image source={searchPicture} style={styles.searchIcon} resizeMode="contain" />
          <TextInput
            testID="brand-search"
            style={styles.searchInput}
            placeholder="请输入搜索内容"
            placeholderTextColor="#bbb"
            value={this.state.searchBrand}
            onChangeText={this.search}
          />
        </View>
        <SectionList<MarkedBrand, BrandSection>
          testID="brand-list"
          style={styles.list}
          contentContainerStyle={{ paddingBottom: this.props.marginBottom }}
          sections={this.state.sections}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          renderItem={this.renderRow}
          renderSectionHeader={this.renderSectionHeader}
          stickySectionHeadersEnabled={false}
          // The busy indicator stands for the list's own spinner.
          refreshControl={<RefreshControl refreshing={false} onRefresh={this.reload} />}
          ListEmptyComponent={
            this.state.loaded ? (
              <View style={styles.empty} testID="brand-empty">
                <Image source={nonePicture} style={styles.emptyPicture} resizeMode="contain" />
                <Text style={styles.emptyText}>暂无品牌信息</Text>
              </View>
            ) : undefined
          }
        />
      </View>
    );
  }
}

export default connectApp(['user', 'apiHost', 'marginBottom'] as const)(SaleOrderChooseBrand);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingHorizontal: 12,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#ddd',
  },
  searchIcon: { width: 16, height: 16, marginRight: 8 },
  searchInput: { flex: 1, fontSize: 14, color: '#333', paddingVertical: 6 },
  list: { flex: 1 },
  sectionHead: { paddingHorizontal: 15, paddingVertical: 5, backgroundColor: '#f2f2f2' },
  sectionText: { fontSize: 13, color: '#666' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: hairlineUnit(1),
    borderBottomColor: '#eee',
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#60B8FF',
  },
  badgeText: { color: '#fff', fontSize: 16 },
  name: { flex: 1, marginLeft: 12, fontSize: 15, color: '#333' },
  empty: { alignItems: 'center', marginTop: widthUnit(2) },
  emptyPicture: { width: widthUnit(4), height: widthUnit(3.2) },
  emptyText: { marginTop: 10, fontSize: 14, color: '#999' },
});
