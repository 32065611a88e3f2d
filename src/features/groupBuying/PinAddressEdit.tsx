/*
 * Fits a shared address form to group-buy addresses by supplying field names, the check, the save
 * and the rules of the default flag. The route's id decides the mode: with one, the stored address
 * is read and merged with what was already typed, and saving updates it; without one, the form
 * starts from the empty address and saving adds a new one. The save takes the query type that the
 * check produces.
 */
import React from 'react';
import AddressForm, { type TypedMarks } from '../../components/forms/AddressForm';
import { useRouteParams } from '../../navigation/hooks';
import { useAppFields } from '../../store/hooks';
import { addAddress, getAddress, makeDefaultAddress, updateAddress } from './api';
import {
  addressFormOf,
  addressQuery,
  EMPTY_ADDRESS,
  needsDefaultUpdate,
  toggleDefault,
  type AddressForm as PinAddressForm,
  type ReceivingAddress,
} from './groupBuying.rules';
import { RadioMark } from './parts';

const FIELDS = ['user', 'apiHost'] as const;

/** What the user typed before the stored address arrived stays; the rest, and the default flag, come from it. */
function fill(
  record: Partial<ReceivingAddress> | null | undefined,
  typed: PinAddressForm,
  marks: TypedMarks<PinAddressForm>,
): PinAddressForm {
  // A missing record is read as an empty one, so there is still a form to lay the typed fields
  // over.
  const stored = addressFormOf(record ?? {});
  // Only the keys of the marks count, not their values: a marked field keeps its typed text even
  // if that text is now empty.
  for (const key of Object.keys(marks) as (keyof PinAddressForm)[]) {
    Object.assign(stored, { [key]: typed[key] });
  }
  return stored;
}

/**
 * "添加新地址": adds an address, or edits the one whose `id` it is given.
 *
 * testIDs: 'address-name', 'address-mobile', 'address-region', 'address-detail', 'address-default'; "保存" is 'header-right'.
 */
export default function PinAddressEdit(): React.JSX.Element {
  const { user, apiHost } = useAppFields(FIELDS);
  const ctx = { user, apiHost };
  const id = useRouteParams<'PinAddressEdit'>().id;
  // An id of 0 still means editing; only undefined, null and the empty string mean adding.
  const editing = id !== undefined && id !== null && id !== '';

  const save = async (query: ReturnType<typeof addressQuery>) => {
    if (editing) {
      await updateAddress(ctx, { ...query, id: id! });
      // The default flag takes a second request, sent only after the update succeeded. If this one
      // fails, the updated fields are already stored.
      if (needsDefaultUpdate(true, query)) {
        await makeDefaultAddress(ctx, id!);
      }
    } else {
      await addAddress(ctx, query);
    }
  };

  return (
    <AddressForm
      testID="pin-address-edit"
      empty={EMPTY_ADDRESS}
      nameKey="customerName"
      detailKey="address"
      testIDs={{ name: 'address-name', region: 'address-region' }}
      mobileInput={{ keyboardType: 'phone-pad', maxLength: 20 }}
      stored={editing ? { id, read: () => getAddress(ctx, id!), fill } : undefined}
      check={addressQuery}
      save={save}
      defaultFlag={{
        on: form => form.defaultStatus,
        toggled: toggleDefault,
        locked: form => !form.canChangeDefault,
        kept: false,
      }}
      renderMark={on => <RadioMark on={on} />}
    />
  );
}
