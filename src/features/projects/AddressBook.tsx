import React from 'react';
import { StyleSheet, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { useAppNavigation } from '../../navigation/hooks';
import { nameWithNS } from '../../navigation/nameWithNS';
import { StaffSections, type StaffSearch } from './StaffSections';
import { colors } from '../../theme';

// Every role and every store; the company's administrator account is not a colleague to list.
const EVERYONE: StaffSearch = { customerShopId: '', sysRoleId: '', hideAdministrators: true };

/**
 * "通讯录", the second tab of the project tabs: the staff by initial letter,
 * searched on the server; a row opens the member, "+" adds one. It loads
 * again whenever it shows.
 *
 * testIDs: 'gc-addressbook-root'; "+" is 'header-right'; the list's as in StaffSections.
 */
export default function AddressBook(): React.JSX.Element {
  const navigation = useAppNavigation();
  return (
    <View testID="gc-addressbook-root" style={styles.root}>
      <HeaderBar
        title="通讯录"
        hideBack
        right={{
          image: require('../../assets/gc_add.png'),
          onPress: () => navigation.navigate(nameWithNS('gongcheng', 'EmployeeForm')),
        }}
      />
      <StaffSections
        search={EVERYONE}
        onChoose={member =>
          navigation.navigate(nameWithNS('gongcheng', 'EmployeeView'), { sysUserId: member.sysUserId })
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
});
