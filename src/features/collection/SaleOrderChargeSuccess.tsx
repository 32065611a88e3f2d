import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { ChargeResult } from './ChargeResult';

const successIcon: ImageSourcePropType = require('../../assets/icon_queren.png');

/**
 * The collection was paid. Back, the bar's and the system's alike, leaves
 * the entry too, for the bottom tabs: the QR screen it replaced is gone, so
 * nothing leads back into a receipt already booked.
 */
export default function SaleOrderChargeSuccess(): React.JSX.Element {
  return <ChargeResult testID="charge-success" back="popToTop" icon={successIcon} text="收款成功" />;
}
