/*
 * Shows a menu of two rows and holds the person that both forms share. The person comes first from
 * the company's stored finance record and is replaced by whatever the person form hands back. The
 * person row always opens its form with the current value; the company row passes the same value
 * on, and does nothing while there is none.
 */
import React, { useState } from 'react';
import { nameWithNS } from '../../navigation/nameWithNS';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { useAppNavigation } from '../../navigation/hooks';
import { useLoad } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { findFinanceInfo } from './api';
import { personOfRecord, type FinancePerson } from './finance.rules';
import type { InfoPersonParams } from './InfoPerson';
import { PAGE_GREY } from './parts';
import { colors, fontSizes, hairline, spacing } from '../../theme';

const arrowRight: ImageSourcePropType = require('../../assets/arrow_right.png');
const personPicture: ImageSourcePropType = require('../../assets/icon_user.png');
const companyPicture: ImageSourcePropType = require('../../assets/mine_store.png');

/**
 * The load takes these two store fields as its context, and the company id is read from user.
 */
const FIELDS = ['user', 'apiHost'] as const;

/**
 * "申请资料填写": the two forms of an application. The company form opens
 * only once a person is held (from the stored record, or once typed).
 *
 * testIDs: 'info-list', rows 'info-list-person' and 'info-list-company'.
 */
export default function InfoList(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const companyId = ctx.user?.company?.id;
  // null means that no person is held: nothing loaded yet, no record found, or the load failed. An
  // object whose texts are all empty still counts as a person.
  const [person, setPerson] = useState<Partial<FinancePerson> | null>(null);
  // The record is reduced to the person's fields here; the company form reads the full record
  // again for itself.
  useLoad(() => findFinanceInfo(ctx, companyId), [companyId], { onData: record => setPerson(personOfRecord(record)) });

  const openPerson = () => {
    // The setter itself is the callback. This screen stays mounted under the person form, so the
    // call updates its state and the new person is there when the form closes. The whole value is
    // replaced, not merged, so the form must hand back all the fields.
    const params: InfoPersonParams = { data: person, onConfirm: setPerson };
    navigation.navigate(nameWithNS('finance', 'InfoPerson'), params);
  };
  const openCompany = () => {
    // Tests only for presence, not for content: { name: '', mobile: '' } passes and null does not.
    // A press without a person gives no message.
    if (person) {
      navigation.navigate(nameWithNS('finance', 'InfoCompany'), { data: undefined, ext_data: person });
    }
  };

  return (
    <View testID="info-list" style={styles.fill}>
      <HeaderBar title="申请资料填写" variant="white" />
      <MenuRow
        testID="info-list-person"
        picture={personPicture}
        title="个人信息"
        subtitle="完善身份信息，请填写真实信息"
        onPress={openPerson}
      />
      <MenuRow
        testID="info-list-company"
        picture={companyPicture}
        title="企业信息"
        subtitle="完善企业信息，请填写真实信息"
        onPress={openCompany}
      />
    </View>
  );
}

/**
 * Purely presentational: what a press does, and whether it does anything, is decided by the
 * caller's onPress. The row looks the same in both cases.
 */
function MenuRow(props: {
  testID: string;
  picture: ImageSourcePropType;
  title: string;
  subtitle: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity testID={props.testID} style={styles.row} activeOpacity={0.7} onPress={props.onPress}>
      <Image source={props.picture} style={styles.picture} resizeMode="contain" />
      <View style={styles.texts}>
        <Text style={styles.title}>{props.title}</Text>
        <Text style={styles.subtitle}>{props.subtitle}</Text>
      </View>
      <Image source={arrowRight} style={styles.arrow} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * texts takes the free width between picture and arrow, which keeps the arrow at the right edge
 * however short the titles are.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: PAGE_GREY },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.base,
    paddingHorizontal: spacing.xl,
    paddingVertical: 16,
    backgroundColor: colors.surface,
    borderBottomWidth: hairline,
    borderBottomColor: colors.divider,
  },
  picture: { width: 36, height: 36, marginRight: spacing.lg },
  texts: { flex: 1 },
  title: { fontSize: fontSizes.large, color: colors.text },
  subtitle: { marginTop: spacing.xs, fontSize: fontSizes.caption, color: colors.textMuted },
  arrow: { width: 11, height: 13 },
});
