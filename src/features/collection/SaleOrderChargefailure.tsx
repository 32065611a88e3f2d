import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { ChargeResult } from './ChargeResult';

const failureIcon: ImageSourcePropType = require('../../assets/icon_shibai.png');

/** The collection failed. Back returns to the QR screen, whose poll has stopped: nothing was booked. */
export default function SaleOrderChargefailure(): React.JSX.Element {
  return <ChargeResult testID="charge-failure" back="pop" icon={failureIcon} text="收款失败，请再试一次" />;
}
