/*
 * Shows the city offices as a list and turns a tapped row into an id-and-name pair for whoever
 * opened the screen. The list component does the loading and holds the rows; this screen keeps a
 * ref to it and starts the load once mounted. The answer travels back through a callback in the
 * route params, and then the screen pops itself.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { PagedList } from '../../components/PagedList';
import { useAppFields } from '../../store/hooks';
import { listCityOffices, type CityOffice } from './api';
import { colors, fontSizes, hairline, spacing } from '../../theme';

const FIELDS = ['apiHost'] as const;

export interface ChosenOffice {
  id: string | number;
  name: string;
}

export interface CityParams {
  onChangeSelect?: (office: ChosenOffice) => void;
}

/**
 * "请选择城市": the project system's city offices; a tap hands the office
 * back and closes. A failed load leaves the list empty; "取消" leaves.
 *
 * testIDs: 'gc-city-root', 'gc-city-<sysUserId>'.
 */
export default function City(): React.JSX.Element {
  const { apiHost } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const { onChangeSelect } = useRouteParams<'gongcheng.City'>();
  const list = useRef<PagedList<CityOffice>>(null);
  // The offices come whole in one reply: one page, the last.
  useEffect(() => {
    // React fills the ref before this effect runs, so the list is there to be told to load; the
    // empty dependency array keeps later renders from loading again.
    list.current?.load();
  }, []);

  const choose = (office: CityOffice) => {
    // The callback runs before the screen closes, and a caller that passed none still gets the
    // close. An office with sysUserId 7 and realName 'A' goes back as { id: 7, name: 'A' }.
    onChangeSelect?.({ id: office.sysUserId, name: office.realName });
    navigation.goBack();
  };

  return (
    <View testID="gc-city-root" style={styles.root}>
      <HeaderBar title="请选择城市" backText="取消" />
      <PagedList<CityOffice>
        ref={list}
        pageLoad={() => listCityOffices({ apiHost })}
        keyExtractor={office => String(office.sysUserId)}
        renderItem={({ item }) => (
          <TouchableOpacity testID={`gc-city-${item.sysUserId}`} style={styles.row} onPress={() => choose(item)}>
            <Text style={styles.name} numberOfLines={1}>
              {item.realName}
            </Text>
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  row: {
    paddingHorizontal: spacing.xl,
    paddingVertical: 14,
    borderBottomWidth: hairline,
    borderBottomColor: colors.border,
  },
  name: { fontSize: fontSizes.medium, color: colors.text },
});
