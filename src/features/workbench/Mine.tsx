import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { DialogHost, ScreenDialogs } from '../../components/dialogs';
import { toastFailure } from '../../components/feedback';
import type { AppNavigation, NavProps } from '../../navigation/types';
import { removeAccount } from '../../services/credentials';
import { errorText } from '../../services/errorText';
import { imageUri } from '../../services/imageUri';
import { connectApp, type AppProps } from '../../store/connect';
import { hairlineUnit, widthUnit } from '../../store/layout';
import { mineRows, type MineRow, type MineRowKey } from './Mine.rules';

type Props = AppProps<'user' | 'apiHost' | 'primaryColor' | 'marginBottom'> & NavProps;

const icons: Record<MineRowKey, ImageSourcePropType> = {
  collect: require('../../assets/mine_collect.png'),
  store: require('../../assets/mine_store.png'),
  enquiry: require('../../assets/mine_enquiry.png'),
  account: require('../../assets/mine_account.png'),
  orders: require('../../assets/mine_orders.png'),
};
const defaultHead: ImageSourcePropType = require('../../assets/head_default.png');
const banner: ImageSourcePropType = require('../../assets/mine_banner.png');
const arrowWhite: ImageSourcePropType = require('../../assets/arrow_right_white.png');
const arrowGrey: ImageSourcePropType = require('../../assets/arrow_right.png');

const HEAD = widthUnit(2);

/** The personal centre: who is signed in, the entries of the role, log-out. */
export class Mine extends React.Component<Props> {
  dialogs = new ScreenDialogs();
  confirm = this.dialogs.confirm;

  /** The root stack: the tabs live inside it, and log-out replaces them there. */
  private stack(): AppNavigation {
    return this.props.navigation.getParent<AppNavigation | undefined>() ?? this.props.navigation;
  }

  logout = async (): Promise<void> => {
    try {
      await this.confirm({ confirm_title: '确认退出', confirm_content: '确认退出APP?', confirm_text: '退出' });
      await removeAccount();
      this.stack().replace('Login');
    } catch (e) {
      // A cancelled dialog rejects with nothing and so shows nothing.
      toastFailure(errorText(e));
    }
  };

  openRow = (row: MineRow): void => {
    this.props.navigation.navigate(row.route, row.params);
  };

  renderBanner(): React.JSX.Element {
    const employee = this.props.user?.employee;
    const photo = imageUri(this.props.apiHost, 'saas_host', employee?.headPhoto);
    return (
      <View style={styles.banner}>
        <Image source={banner} style={styles.bannerPicture} resizeMode="cover" />
        <Image testID="mine-head" source={photo ? { uri: photo } : defaultHead} style={styles.head} />
        <TouchableOpacity
          testID="mine-profile"
          style={styles.profile}
          activeOpacity={0.8}
          onPress={() => this.props.navigation.navigate('MyInfo')}>
          <Text style={styles.name} numberOfLines={1}>
            {employee?.fullname ?? ''}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {employee?.mobile ?? ''}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {employee?.jobName ?? ''}
          </Text>
        </TouchableOpacity>
        <Image source={arrowWhite} style={styles.arrow} />
      </View>
    );
  }

  render(): React.JSX.Element {
    const blocks = mineRows(this.props.user);
    return (
      <View testID="mine-root" style={styles.root}>
        <HeaderBar title="个人中心" back="none" />
        <ScrollView style={styles.page}>
          {this.renderBanner()}
          {blocks.map(block => (
            <View key={block[0].key} style={styles.block}>
              {block.map((row, index) => (
                <TouchableOpacity
                  key={row.key}
                  testID={`mine-row-${row.key}`}
                  style={[styles.row, index > 0 && styles.rowDivided]}
                  activeOpacity={0.7}
                  onPress={() => this.openRow(row)}>
                  <Image source={icons[row.key]} style={styles.icon} />
                  <Text style={styles.rowLabel}>{row.label}</Text>
                  <Image source={arrowGrey} style={styles.arrow} />
                </TouchableOpacity>
              ))}
            </View>
          ))}
          <TouchableOpacity
            testID="mine-logout"
            style={[styles.logout, { backgroundColor: this.props.primaryColor }]}
            activeOpacity={0.8}
            onPress={() => {
              this.logout();
            }}
            onLongPress={() => this.props.navigation.navigate('Test')}>
            <Text style={styles.logoutText}>退出登录</Text>
          </TouchableOpacity>
        </ScrollView>
        <DialogHost ref={this.dialogs.ref} primaryColor={this.props.primaryColor} marginBottom={this.props.marginBottom} />
      </View>
    );
  }
}

export default connectApp(['user', 'apiHost', 'primaryColor', 'marginBottom'] as const)(Mine);

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: '#f6f6fd',
  },
  page: {
    flex: 1,
    backgroundColor: '#f6f6fd',
  },
  banner: {
    height: widthUnit(3),
    padding: widthUnit(0.5),
    flexDirection: 'row',
    alignItems: 'center',
  },
  bannerPicture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
  },
  head: {
    width: HEAD,
    height: HEAD,
    borderRadius: HEAD / 2,
  },
  profile: {
    flex: 1,
    marginLeft: 10,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  name: {
    fontSize: 16,
    color: '#fff',
  },
  line: {
    marginTop: 3,
    fontSize: 15,
    color: '#fff',
  },
  arrow: {
    width: 12,
    height: 12,
  },
  block: {
    marginTop: 10,
    backgroundColor: '#fff',
  },
  row: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  rowDivided: {
    borderTopWidth: hairlineUnit(1),
    borderTopColor: '#e5e5e5',
  },
  icon: {
    width: 20,
    height: 20,
  },
  rowLabel: {
    flex: 1,
    marginLeft: 10,
    fontSize: 16,
    color: '#333',
  },
  logout: {
    height: 45,
    marginTop: 20,
    marginHorizontal: 20,
    marginBottom: 20,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: {
    fontSize: 18,
    color: '#fff',
  },
});
