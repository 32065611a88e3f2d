/*
 * Shows a QR code whose content is built from the store's host and the route's parameters. The
 * callback given to useFocusLoad puts the address into state, and that one value feeds both the
 * picture and the accessibility label, so the two cannot differ.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import QrCode from '../../components/QrCode';
import { useRouteParams } from '../../navigation/hooks';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import { useAppFields } from '../../store/hooks';
import { progressPageAddress } from './ProjectQR.rules';
import { colors, fontSizes, spacing } from '../../theme';

export interface OwnerPageParams {
  projectInfoId: string | number;
  /**
   * May be absent or null; the address then ends in "mobile=" with nothing after it.
   */
  customerMobile?: string | null;
}

const FIELDS = ['apiHost'] as const;

/**
 * "扫码查询": the QR code of the project's progress page, for the owner to scan in WeChat.
 *
 * testIDs: 'gc-qr-root', 'gc-qr-code' (the encoded address is its accessibilityLabel), 'gc-qr-picture'.
 */
export default function ProjectQR(): React.JSX.Element {
  const { apiHost } = useAppFields(FIELDS);
  const { projectInfoId, customerMobile } = useRouteParams<'gongcheng.ProjectQR'>();
  // Empty until the load callback has run, so the first render hands QrCode an empty value.
  const [qrValue, setQrValue] = useState('');
  // The address is not derived while rendering: a changed host or parameter reaches the code only
  // when this callback runs again.
  useFocusLoad(() => setQrValue(progressPageAddress(apiHost.gongcheng_host, projectInfoId, customerMobile)));

  return (
    <View testID="gc-qr-root" style={styles.root}>
      <HeaderBar title="扫码查询" />
      <View style={styles.card}>
        <Text style={styles.text}>可以凭此二维码进行工程进度查询</Text>
        <View testID="gc-qr-code" accessibilityLabel={qrValue} style={styles.code}>
          <QrCode testID="gc-qr-picture" value={qrValue} size={160} />
        </View>
        <Text style={styles.text}>请让业主在微信上扫一扫</Text>
      </View>
    </View>
  );
}

/**
 * The `code` box has the same 160 as the `size` given to QrCode; change both together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  card: {
    margin: spacing.xxl,
    paddingVertical: spacing.xxxl,
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 6,
  },
  code: { width: 160, height: 160, marginVertical: 24 },
  text: { fontSize: fontSizes.body, color: colors.textSecondary },
});
