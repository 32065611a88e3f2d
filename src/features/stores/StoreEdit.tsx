/*
 * Shows the store form and saves it as a new store or as an edit, depending on whether the route
 * carries an id. All inputs, the region cascade and the photo pick write into one `form` state
 * through `change`. On submit, `storeWriteQuery` checks that state and builds the query, which
 * `run` then sends before the screen closes. A loaded store enters the same state through
 * `storeFormOfDetail`, so both modes share the fields and the checks. The photo is kept as a path
 * and becomes an address only for display.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, type ImageSourcePropType } from 'react-native';
import { DialogHost, useScreenDialogs } from '../../components/dialogs';
import { BusyIndicator, toastSuccess } from '../../components/feedback';
import { FormChoice } from '../../components/FormChoice';
import FormFrame, { FormInput, FormRow, FormSection } from '../../components/FormFrame';
import { regionChildren, type TreePath } from '../../components/tree/treeRules';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { imageUri } from '../../services/imageUri';
import { selectImage } from '../../services/selectImage';
import { useLoad, useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { addStore, editStore, getStoreDetail, type StoreWriteQuery } from './api';
import {
  PHONE_LENGTH,
  emptyStoreForm,
  regionTextOf,
  storeFormOfDetail,
  storeWriteQuery,
  type StoreForm,
} from './StoreEdit.rules';
import { colors, hairline } from '../../theme';

const plusPicture: ImageSourcePropType = require('../../assets/add_picture.png');

/**
 * The app fields this screen reads: `ctx` goes to the requests and the upload, `apiHost` builds
 * the photo's address, and `marginBottom` goes to the dialogs.
 */
const FIELDS = ['user', 'apiHost', 'marginBottom'] as const;

/**
 * "添加门店" / "编辑门店": the owner's store with region, contact and door
 * photo. With `id` the store is loaded first and saved as an edit; every
 * field is required, so an edit whose store did not load saves what the user
 * then enters.
 *
 * testIDs: 'store-edit', inputs 'store-edit-<name|address|contact|phone>', the region row
 * 'store-edit-region', the photo tile 'store-edit-photo' ('store-edit-photo-image'), "完成" 'store-edit-submit'.
 */
export default function StoreEdit(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const id = useRouteParams<'StoreEdit'>().id;
  // Absent, null and empty ids mean adding. A numeric 0 would still count as an edit, which a
  // plain truthiness test would turn into a new store.
  const editing = id !== undefined && id !== null && id !== '';
  const dialogs = useScreenDialogs();
  const [form, setForm] = useState<StoreForm>(emptyStoreForm);
  // The cascade's last choice, handed back to it when it opens again. A loaded store gives only
  // the region's text, so this stays empty in an edit until the user chooses.
  const [cityList, setCityList] = useState<TreePath>([]);
  // The store is loaded on mount only in an edit; `id ?? ''` merely gives the call a defined id
  // for the other mode.
  useLoad(() => getStoreDetail(ctx, id ?? ''), [id], {
    when: editing ? 'mount' : 'manual',
    onData: loaded => setForm(storeFormOfDetail(loaded)),
  });

  // Builds on the latest state instead of the rendered `form`, so a photo or region that arrives
  // after a wait does not undo text typed in the meantime.
  const change = (patch: Partial<StoreForm>) => setForm(prev => ({ ...prev, ...patch }));
  // Makes the handler for one field: `input('phone')` returns a function that replaces `phone` and
  // leaves the rest.
  const input = (key: keyof StoreForm) => (text: string) => change({ [key]: text });

  const chooseRegion = async () => {
    try {
      // Waits for the user's choice; a dismissal rejects, so neither the path nor the text below
      // is touched. Both are set together to keep the cascade and the shown region in step.
      const path = await dialogs.selectTree(cityList, regionChildren, '公司地址');
      setCityList(path);
      change({ regionText: regionTextOf(path) });
    } catch {
      // A dismissed cascade changes nothing.
    }
  };
  const choosePhoto = async () => {
    try {
      const picture = await selectImage(ctx, { title: '上传门头照片' });
      // An answer without a path empties the field: the plus picture shows and the photo check
      // refuses the save.
      change({ doorHeadPhoto: picture.filePath ?? '' });
    } catch {
      // Cancelled, or the upload failed and has said so: the tile keeps what it had.
    }
  };

  const submit = useSubmit();
  // `query` is filled by `validate` and read by `run`, so the checks must come first; that order
  // is what the `query!` below relies on. A check that fails throws its message, and nothing is
  // sent.
  const submitForm = () => {
    let query: StoreWriteQuery | undefined;
    submit({
      validate: () => {
        query = storeWriteQuery(form, editing ? id : undefined);
      },
      busyText: editing ? '编辑中...' : '添加中...',
      run: async () => {
        if (editing) {
          // `editStore` requires `storeId` in its type, while the built query has it as optional.
          // The id is the same one `storeWriteQuery` added.
          await editStore(ctx, { ...query!, storeId: id });
        } else {
          await addStore(ctx, query!);
        }
        // Reached only when the request succeeded. A refused save throws above, so the form stays
        // open with what was entered.
        BusyIndicator.hide();
        toastSuccess(editing ? '编辑成功' : '添加成功');
        navigation.goBack();
      },
    });
  };

  // The address is derived on each render and never stored, so a save sends back the path itself.
  // Without a photo it is empty and the tile shows the plus picture.
  const photo = imageUri(ctx.apiHost, 'saas_host', form.doorHeadPhoto);
  return (
    <FormFrame
      testID="store-edit"
      title={editing ? '编辑门店' : '添加门店'}
      bottom={{ text: '完成', onPress: submitForm, testID: 'store-edit-submit' }}
    >
      <FormSection>
        <FormRow label="门店名称">
          <FormInput
            testID="store-edit-name"
            value={form.storeName}
            placeholder="请输入门店名称"
            onChangeText={input('storeName')}
          />
        </FormRow>
        <FormRow
          label="所在城市"
          testID="store-edit-region"
          onPress={() => {
            // Not awaited: `chooseRegion` catches its own rejection, so none is left unhandled.
            chooseRegion();
          }}
        >
          <FormChoice value={form.regionText} placeholder="请选择门店所在城市" valueTestID="store-edit-region-text" />
        </FormRow>
        <FormRow label="详细地址">
          <FormInput
            testID="store-edit-address"
            value={form.detail}
            placeholder="请输入门店详细地址"
            onChangeText={input('detail')}
          />
        </FormRow>
        <FormRow label="联系人">
          <FormInput
            testID="store-edit-contact"
            value={form.contact}
            placeholder="请输入联系人"
            onChangeText={input('contact')}
          />
        </FormRow>
        <FormRow label="手机号">
          <FormInput
            testID="store-edit-phone"
            value={form.phone}
            keyboardType="number-pad"
            maxLength={PHONE_LENGTH}
            placeholder="请输入联系人手机号"
            onChangeText={input('phone')}
          />
        </FormRow>
        <FormRow label="门头照片" minHeight={84}>
          <TouchableOpacity
            testID="store-edit-photo"
            style={styles.tile}
            activeOpacity={0.7}
            onPress={() => {
              choosePhoto();
            }}
          >
            {photo ? (
              <Image
                testID="store-edit-photo-image"
                source={{ uri: photo }}
                style={styles.photo}
                resizeMode="contain"
              />
            ) : (
              <Image source={plusPicture} style={styles.plus} resizeMode="contain" />
            )}
          </TouchableOpacity>
        </FormRow>
      </FormSection>
      <DialogHost ref={dialogs.ref} marginBottom={ctx.marginBottom} />
    </FormFrame>
  );
}

/**
 * The photo is centred at 62 in a tile of 64, which leaves 1 on each side where the border is
 * drawn.
 */
const styles = StyleSheet.create({
  tile: {
    width: 64,
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: hairline * 2,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surfaceFaint,
  },
  photo: { width: 62, height: 62 },
  plus: { width: 32, height: 32 },
});
