import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import type { NavProps } from '../../navigation/types';
import { imageUri } from '../../services/imageUri';
import type { PickImageOptions } from '../../services/pickImage';
import { saasRequest } from '../../services/saas';
import { selectImage as selectAndUpload, type UploadedImage } from '../../services/selectImage';
import { connectApp, type AppProps } from '../../store/connect';
import { hairlineUnit } from '../../store/layout';
import type { CheckMobileParams } from './CheckMobile.rules';
import {
  PICTURE_KINDS,
  nicknameChange,
  pictureOf,
  showsCompany,
  withNickname,
  withPicture,
  type PictureKind,
} from './MyInfo.rules';

type Props = AppProps<'user' | 'apiHost' | 'primaryColor' | 'marginTop', 'setUser' | 'prompt'> & NavProps;

const defaultHead: ImageSourcePropType = require('../../assets/head_default.png');
const arrow: ImageSourcePropType = require('../../assets/arrow_right.png');

/**
 * The signed-in employee's profile: head photo, nickname, and for the owner
 * the company's licences; the entry to the password change. Changes go
 * without a spinner or a toast of their own and end silently when anything
 * fails, the server's refusal included; `user` then stays as it was.
 */
export class MyInfo extends React.Component<Props> {
  // One change at a time: a second tap while one is open or sending does nothing.
  private changing = false;

  selectImage = (options: PickImageOptions): Promise<UploadedImage> => selectAndUpload(this.props, options);

  private async change(operation: () => Promise<void>): Promise<void> {
    if (this.changing) {
      return;
    }
    this.changing = true;
    try {
      await operation();
    } catch {
      // A cancelled picker or prompt, an upload failure (already shown), a refused or failed request.
    } finally {
      this.changing = false;
    }
  }

  /** The user as it is now, which may have changed while the request ran. */
  private commit(next: (user: NonNullable<Props['user']>) => NonNullable<Props['user']>): void {
    const user = this.props.user;
    if (user) {
      this.props.setUser(next(user));
    }
  }

  changePicture = (kind: PictureKind): Promise<void> =>
    this.change(async () => {
      const { title, type } = PICTURE_KINDS[kind];
      const { filePath } = await this.selectImage({ title });
      // A refusal in the reply fails here like a transport failure.
      await saasRequest(this.props, {
        path: '/app/company/updateImage',
        form: 'query',
        params: { type, imageUrl: filePath },
      });
      this.commit(user => withPicture(user, kind, filePath));
    });

  changeNickname = (): Promise<void> =>
    this.change(async () => {
      const text = await this.props.prompt({ title: '请输入昵称', value: this.props.user?.employee?.fullname ?? '' });
      const fullname = nicknameChange(this.props.user, text);
      if (fullname === null) {
        return;
      }
      await saasRequest(this.props, {
        path: '/app/employee/updateById',
        form: 'json',
        data: { fullname, id: this.props.user?.employee?.id },
      });
      this.commit(user => withNickname(user, fullname));
    });

  changePassword = (): void => {
    const params: CheckMobileParams = {
      type: '3',
      mobile: this.props.user?.employee?.mobile,
      routeName: 'ChangePassword',
    };
    this.props.navigation.navigate('CheckMobile', params);
  };

  renderLicence(kind: PictureKind): React.JSX.Element {
    const uri = imageUri(this.props.apiHost, 'saas_host', pictureOf(this.props.user, kind));
    return (
      <TouchableOpacity
        testID={`myinfo-${kind}`}
        activeOpacity={0.7}
        style={styles.licenceBox}
        onPress={() => {
          this.changePicture(kind);
        }}>
        {uri ? (
          <Image testID={`myinfo-${kind}-picture`} source={{ uri }} style={styles.licence} resizeMode="contain" />
        ) : (
          <View testID={`myinfo-${kind}-plus`} style={styles.plus}>
            <View style={styles.plusBar} />
            <View style={[styles.plusBar, styles.plusUpright]} />
          </View>
        )}
      </TouchableOpacity>
    );
  }

  render(): React.JSX.Element {
    const { user, apiHost } = this.props;
    const employee = user?.employee;
    const head = imageUri(apiHost, 'saas_host', employee?.headPhoto);
    const owner = showsCompany(user);
    return (
      <View testID="myinfo-root" style={styles.root}>
        <HeaderBar title="帐号管理" />
        <ScrollView style={styles.root}>
          <View style={styles.block}>
            <View style={styles.row}>
              <Text style={styles.label}>头像</Text>
              <Pressable
                testID="myinfo-head"
                onPress={() => {
                  this.changePicture('headPhoto');
                }}>
                <Image testID="myinfo-head-picture" source={head ? { uri: head } : defaultHead} style={styles.head} />
              </Pressable>
              <Image source={arrow} style={styles.arrow} />
            </View>
            <TouchableOpacity
              testID="myinfo-nickname"
              activeOpacity={0.7}
              style={[styles.row, styles.divided]}
              onPress={() => {
                this.changeNickname();
              }}>
              <Text style={styles.label}>昵称</Text>
              <Text style={styles.value} numberOfLines={1}>
                {employee?.fullname ?? ''}
              </Text>
              <Image source={arrow} style={styles.arrow} />
            </TouchableOpacity>
            <View style={[styles.row, styles.divided]}>
              <Text style={styles.label}>手机号码</Text>
              <Text style={styles.value}>{employee?.mobile ?? ''}</Text>
            </View>
            {owner ? (
              <>
                <View style={[styles.row, styles.divided]}>
                  <Text style={styles.label}>公司名称</Text>
                  <Text style={styles.value} numberOfLines={1}>
                    {user?.company?.name ?? ''}
                  </Text>
                </View>
                <View style={[styles.row, styles.divided]}>
                  <Text style={styles.label}>营业执照</Text>
                  {this.renderLicence('businessLicense')}
                </View>
                <View style={[styles.row, styles.divided]}>
                  <Text style={styles.label}>授权证书</Text>
                  {this.renderLicence('authorizationLicense')}
                </View>
              </>
            ) : null}
            <TouchableOpacity
              testID="myinfo-password"
              activeOpacity={0.7}
              style={[styles.row, styles.divided]}
              onPress={this.changePassword}>
              <Text style={styles.label}>修改密码</Text>
              <Text style={styles.hint}>点击修改</Text>
              <Image source={arrow} style={styles.arrow} />
            </TouchableOpacity>
          </View>
        </ScrollView>
      </View>
    );
  }
}

export default connectApp(['user', 'apiHost', 'primaryColor', 'marginTop'] as const, ['setUser', 'prompt'] as const)(MyInfo);

const PICTURE = 64;

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: '#f6f6fd',
  },
  block: {
    marginTop: 10,
    paddingLeft: 15,
    backgroundColor: '#fff',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingVertical: 8,
    paddingRight: 15,
  },
  divided: {
    borderTopWidth: hairlineUnit(1),
    borderTopColor: '#e5e5e5',
  },
  label: {
    flex: 1,
    fontSize: 16,
    color: '#333',
  },
  value: {
    flexShrink: 1,
    fontSize: 15,
    color: '#666',
  },
  hint: {
    fontSize: 15,
    color: '#999',
  },
  arrow: {
    width: 12,
    height: 12,
    marginLeft: 8,
  },
  head: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
  },
  licenceBox: {
    width: PICTURE,
    height: PICTURE,
    borderWidth: hairlineUnit(1),
    borderColor: '#ccc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  licence: {
    width: '100%',
    height: '100%',
  },
  plus: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusBar: {
    position: 'absolute',
    width: 32,
    height: 2,
    backgroundColor: '#ccc',
  },
  plusUpright: {
    width: 2,
    height: 32,
  },
});
