import React from 'react';
import { Image, StyleSheet } from 'react-native';
import AddressForm from '../../components/forms/AddressForm';
import { useRouteParams } from '../../navigation/hooks';
import { useAppFields } from '../../store/hooks';
import { ADDRESS_NOT_LOADED, checkAddress, EMPTY_ADDRESS, formAfterLoad } from './AddressEdit.rules';
import { getAddress, saveAddress, type CustomAddress } from './api';

export interface AddressEditParams {
  /** Present: the form changes that address; absent: it adds one. */
  customeraddressid?: CustomAddress['customeraddressid'];
}

const FIELDS = ['user', 'apiHost'] as const;
const radioOn = require('../../assets/payment4_active.png');
const radioOff = require('../../assets/payment4.png');

/**
 * "添加新地址": adds a delivery address, or changes the one it was opened with.
 * A change whose address did not load saves nothing and offers "重新加载".
 *
 * testIDs: 'address-receiver', 'address-mobile', 'address-city', 'address-detail', 'address-default',
 * 'address-reload'; "保存" is 'header-right'.
 */
export default function AddressEdit(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const { customeraddressid } = useRouteParams<'dingdan.AddressEdit'>();
  const editing = customeraddressid !== undefined && customeraddressid !== null && customeraddressid !== '';
  return (
    <AddressForm
      empty={EMPTY_ADDRESS}
      nameKey="receiver"
      detailKey="detail"
      testIDs={{ name: 'address-receiver', region: 'address-city' }}
      stored={
        editing
          ? {
              id: customeraddressid,
              read: () => getAddress(ctx, customeraddressid),
              fill: formAfterLoad,
              required: { text: ADDRESS_NOT_LOADED },
            }
          : undefined
      }
      check={checkAddress}
      save={async fields => {
        await saveAddress(ctx, fields, editing ? customeraddressid : undefined);
      }}
      once
      defaultFlag={{
        on: form => form.isdefault,
        toggled: form => ({ ...form, isdefault: !form.isdefault }),
        kept: true,
      }}
      renderMark={on => (
        <Image
          testID={on ? 'address-default-on' : 'address-default-off'}
          source={on ? radioOn : radioOff}
          style={styles.radio}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  radio: { width: 18, height: 18 },
});
