/*
 * Keeps the merchant application in one form object in React state and hands the screen the
 * handlers that change it. Stores and provinces load on focus; cities, districts and branches load
 * when their list is opened, because each depends on an earlier choice. Handlers await between
 * reading the form and writing it, so every write builds on the previous state instead of the form
 * captured at the tap. The reply to a submit either ends in success, opens a dialog for a further
 * photo, which the upload puts into the form for the next submit, or fails with a message.
 */
import { useState } from 'react';
import { toastFailure, toastSuccess } from '../../components/feedback';
import { useAppNavigation } from '../../navigation/hooks';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import { errorText } from '../../services/errorText';
import { selectMerchantImage } from '../../services/selectImage';
import type { ListRow } from '../../services/types';
import { useLatestRun, useLoad, useSubmit } from '../../services/useLoad';
import { useAppActions, useAppFields } from '../../store/hooks';
import {
  createMerchant,
  findBankOfCard,
  findBranches,
  findCities,
  findDistricts,
  findMyStores,
  findProvinces,
  type City,
  type District,
} from './api';
import {
  ACCOUNT_TYPES,
  bankAreaFor,
  cardCheck,
  checkMerchantForm,
  chosenName,
  clearedBy,
  emptyMerchantForm,
  isCompanyAccount,
  listPrecondition,
  merchantApplication,
  merchantReplyAction,
  mobileWarning,
  pickRows,
  type MerchantForm,
} from './ApplyMoneyInfo.rules';

const FIELDS = ['user', 'apiHost', 'marginTop'] as const;

/**
 * `choosePhoto` uses the key as the form field it writes, so each key must be the name of a
 * MerchantForm field.
 */
export type PhotoKey = 'bankCardImage' | 'holderIdFrontPhoto' | 'holderIdBackPhoto' | 'indoorPhoto' | 'outdoorPhoto';

export const TILES: Record<PhotoKey, { label: string; title: string; testID: string }> = {
  bankCardImage: { label: '银行卡照片', title: '上传银行卡照片', testID: 'apply-bank-card-image' },
  holderIdFrontPhoto: { label: '身份证正面照', title: '上传身份证正面照', testID: 'apply-id-front' },
  holderIdBackPhoto: { label: '身份证反面照', title: '上传身份证反面照', testID: 'apply-id-back' },
  indoorPhoto: { label: '室内照片', title: '上传室内照片', testID: 'apply-indoor' },
  outdoorPhoto: { label: '室外照片', title: '上传室外照片', testID: 'apply-outdoor' },
};

export type TextKey =
  | 'name'
  | 'business_name'
  | 'contact_name'
  | 'contact_cellphone'
  | 'holder'
  | 'bankCard'
  | 'identity'
  | 'legalName'
  | 'businessNumber';

/** The dialog shown over the form: the door photo, the licence, or the accepted application. */
export type ApplyDialog = 'door' | 'licence' | 'success' | null;

/** A dismissed list rejects with nothing and stays silent; anything else that failed shows why. */
async function pick(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (e) {
    // An empty text is the sign of a dismissal, so nothing is shown for it.
    const text = errorText(e);
    if (text) {
      toastFailure(text);
    }
  }
}

function precondition(list: 'city' | 'district' | 'branch', form: MerchantForm): void {
  // The missing choice is thrown, not returned: `pick` shows it, and the list is neither requested
  // nor opened.
  const missing = listPrecondition(list, form);
  if (missing) {
    throw new Error(missing);
  }
}

/**
 * The merchant application's form, its pick lists and their loads, the
 * photo uploads and the submit with the dialogs its reply may ask for.
 */
export function useApplyMoneyInfo() {
  const { user, apiHost, marginTop } = useAppFields(FIELDS);
  const ctx = { user, apiHost };
  const companyId = user?.company?.id;
  const navigation = useAppNavigation();
  const { selectList } = useAppActions();
  const submit = useSubmit();
  // The bank of the card number typed last: an older look-up may answer after a newer one.
  const latestBankLookup = useLatestRun();
  const [form, setForm] = useState<MerchantForm>(emptyMerchantForm);
  const [cityList, setCityList] = useState<City[]>([]);
  const [areaList, setAreaList] = useState<District[]>([]);
  const [dialog, setDialog] = useState<ApplyDialog>(null);
  // Set once the application is accepted and not reset here, so later edits of the form do not
  // allow a second submit.
  const [applied, setApplied] = useState(false);

  const update = (patch: Partial<MerchantForm>) => setForm(prev => ({ ...prev, ...patch }));

  const stores = useLoad(() => findMyStores(ctx, companyId), [], { when: 'manual' });
  // Without provinces the province list opens empty.
  const provinces = useLoad(() => findProvinces(ctx), [], { when: 'manual', onError: () => undefined });
  // Every focus, the first arrival included: the stores, then the provinces.
  useFocusLoad(async () => {
    // One after the other: the provinces are requested only when the stores' reload has finished.
    await stores.reload();
    await provinces.reload();
  });
  const myStore = stores.data ?? [];
  const provinceList = provinces.data ?? [];

  /** The store's pick list; resolves with the chosen id, rejects with nothing when dismissed. */
  const chooseFrom = async (value: unknown, list: ListRow[], title: string): Promise<unknown> =>
    (await selectList({ value, list, title })).id;

  const pickAccountType = () =>
    pick(async () => {
      // A dismissal rejects here, so the update below is skipped and the earlier choice stays.
      const id = await chooseFrom(form.accountTypeId, pickRows(ACCOUNT_TYPES, 'id', 'typeName'), '选择账户类型');
      update({ accountTypeId: id as MerchantForm['accountTypeId'] });
    });

  const pickProvince = () =>
    pick(async () => {
      const id = await chooseFrom(form.provinceId, pickRows(provinceList, 'code', 'province'), '选择省');
      // `clearedBy` is given the old and the new id, and its patch is spread last so that the
      // fields it empties win over their previous values.
      setForm(prev => ({ ...prev, provinceId: id as string, ...clearedBy('provinceId', prev.provinceId, id) }));
    });

  const pickCity = () =>
    pick(async () => {
      precondition('city', form);
      const list = await findCities(ctx, form.provinceId);
      // Stored before the list opens, because `chosen.city` finds the name of the chosen id in
      // this list; it stays even when the user dismisses.
      setCityList(list);
      const id = await chooseFrom(form.cityId, pickRows(list, 'code', 'city'), '选择市');
      setForm(prev => ({ ...prev, cityId: id as string, ...clearedBy('cityId', prev.cityId, id) }));
    });

  const pickDistrict = () =>
    pick(async () => {
      precondition('district', form);
      const list = await findDistricts(ctx, form.cityId);
      setAreaList(list);
      // Brings the bank area in line with the freshly loaded list for the district already chosen,
      // so it holds even if the user dismisses the list that opens next.
      setForm(prev => ({ ...prev, bankArea: bankAreaFor(list, prev.areaId) }));
      const id = await chooseFrom(form.areaId, pickRows(list, 'code', 'area'), '选择区');
      // The bank area is taken from the new id and not from `prev.areaId`, which still holds the
      // old district at this point.
      setForm(prev => ({
        ...prev,
        areaId: id as string,
        bankArea: bankAreaFor(list, id),
        ...clearedBy('areaId', prev.areaId, id),
      }));
    });

  const pickBranch = () =>
    pick(async () => {
      precondition('branch', form);
      // Both arguments are filled in by other steps: the bank name by the card look-up, the bank
      // area by the district pick.
      const branches = await findBranches(ctx, form.bankName, form.bankArea);
      // Branches come as bare names, so the name doubles as the id and `branchesId` ends up
      // holding a name.
      const id = await chooseFrom(
        form.branchesId,
        branches.map(name => ({ id: name, name })),
        '选择开户支行',
      );
      update({ branchesId: id as string });
    });

  const pickStore = () =>
    pick(async () => {
      const id = await chooseFrom(form.myStoreId, pickRows(myStore, 'id', 'storeName'), '选择门店');
      update({ myStoreId: id });
    });

  const checkMobile = () => {
    const warning = mobileWarning(form.contact_cellphone);
    if (warning) {
      toastFailure(warning);
    }
  };

  const checkCard = async () => {
    const check = cardCheck(form.bankCard);
    if (check.kind === 'warn') {
      toastFailure(check.text);
    }
    // A warning has been shown by now; any other kind that is not a look-up ends silently. Past
    // this line `check.bankCard` is available.
    if (check.kind !== 'lookup') {
      return;
    }
    try {
      // The name is wrapped in an object so that a look-up overtaken by a newer one, which yields
      // nothing, can be told from a look-up that found no bank name.
      const found = await latestBankLookup(async () => ({ bankName: await findBankOfCard(ctx, check.bankCard) }));
      if (!found) {
        return;
      }
      // The bank of the number in the field, not of one typed before it; another bank's branches are not this bank's.
      setForm(prev =>
        prev.bankCard === check.bankCard
          ? { ...prev, bankName: found.bankName, ...clearedBy('bankName', prev.bankName, found.bankName) }
          : prev,
      );
    } catch (e) {
      toastFailure(errorText(e));
    }
  };

  const choosePhoto = async (key: PhotoKey) => {
    try {
      const { photo } = await selectMerchantImage(ctx, { title: TILES[key].title });
      // An upload that resolves without a photo empties the field; a rejected one never gets here
      // and leaves it as it was.
      update({ [key]: photo ?? null });
    } catch {
      // Cancelled, or the upload has already shown its failure: the tile stays.
    }
  };

  const uploadDoorPhoto = async () => {
    try {
      const { photo } = await selectMerchantImage(ctx, { title: '上传门头照片' });
      setDialog(null);
      update({ brandPhoto: photo ?? null });
      if (photo) {
        toastSuccess('上传成功');
      }
    } catch {
      // The dialog stays open for another try.
    }
  };

  const uploadLicence = async () => {
    try {
      const { photo } = await selectMerchantImage(ctx, { title: '上传营业执照' });
      // The field is written either way, but only a photo closes the dialog; without one it stays
      // open.
      update({ businessLicensePhoto: photo ?? null });
      if (photo) {
        setDialog(null);
        toastSuccess('上传成功');
      }
    } catch {
      // The dialog stays open for another try.
    }
  };

  const submitForm = () => {
    if (applied) {
      // Accepted already: a second tap would apply again for the same merchant.
      setDialog('success');
      return;
    }
    submit({
      validate: () => checkMerchantForm(form),
      busyText: '提交中',
      run: async () => {
        // Sends the form as it stood at the render in which submit was tapped.
        const reply = await createMerchant(ctx, merchantApplication(form, companyId));
        // The reply code is weighed together with the account type, so the same code may lead to
        // different actions.
        switch (merchantReplyAction(reply?.code, form.accountTypeId)) {
          case 'success':
            // The door photo and licence branches leave this unset, so the form can be submitted
            // again once the photo is in.
            setApplied(true);
            setDialog('success');
            break;
          case 'doorPhoto':
            setDialog('door');
            break;
          case 'licence':
            setDialog('licence');
            break;
          case 'message':
            // Thrown so that the run counts as failed; an empty or absent message falls back to
            // the fixed text.
            throw new Error(reply?.message || '提交失败');
        }
      },
    });
  };

  const closeDialog = () => setDialog(null);
  const leave = () => {
    setDialog(null);
    navigation.pop();
  };

  return {
    marginTop,
    form,
    update,
    dialog,
    /** What the picks show: the chosen entry's name, or nothing yet. */
    chosen: {
      accountType: chosenName(ACCOUNT_TYPES, 'id', 'typeName', form.accountTypeId),
      province: chosenName(provinceList, 'code', 'province', form.provinceId),
      city: chosenName(cityList, 'code', 'city', form.cityId),
      district: chosenName(areaList, 'code', 'area', form.areaId),
      store: chosenName(myStore, 'id', 'storeName', form.myStoreId),
    },
    company: isCompanyAccount(form.accountTypeId),
    pickAccountType,
    pickProvince,
    pickCity,
    pickDistrict,
    pickBranch,
    pickStore,
    checkMobile,
    checkCard,
    choosePhoto,
    uploadDoorPhoto,
    uploadLicence,
    submitForm,
    closeDialog,
    leave,
    back: () => navigation.pop(),
  };
}
