import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { ChargeResult } from './ChargeResult';

const successIcon: ImageSourcePropType = require('../../assets/icon_queren.png');

/** The collection was paid. Back leaves the entry and the QR screen too, for the bottom tabs. */
export default class SaleOrderChargeSuccess extends React.Component {
  render(): React.JSX.Element {
    return <ChargeResult testID="charge-success" back="popToTop" icon={successIcon} text="收款成功" />;
  }
}
