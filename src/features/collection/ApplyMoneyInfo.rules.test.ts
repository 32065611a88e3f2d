/*
 * Pins down the pure rules of the merchant application: the order of the submission checks, the
 * shape of the request body, the action for each reply code, and what an edit warns about, clears
 * or requires first. No screen or server is involved; each test calls a rule with plain values and
 * compares the result. Most form cases start from `complete`, which passes every check, and patch
 * a copy, so a failure comes from the patched fields alone. The list preconditions start from the
 * empty form instead.
 */
import {
  bankAreaFor,
  cardCheck,
  checkMerchantForm,
  clearedBy,
  emptyMerchantForm,
  listPrecondition,
  merchantApplication,
  merchantReplyAction,
  mobileWarning,
  type MerchantForm,
} from './ApplyMoneyInfo.rules';

/**
 * A personal account that passes every check. The fields not set here (legalName, businessNumber,
 * brandPhoto, businessLicensePhoto) stay null from emptyMerchantForm, and later tests rely on
 * that.
 */
const complete: MerchantForm = {
  ...emptyMerchantForm(),
  accountTypeId: '1',
  name: '王老板',
  business_name: '维尔摩暖通',
  contact_name: '王老板',
  contact_cellphone: '13800000000',
  holder: '王老板',
  bankCard: '6222020000000000001',
  bankName: '中国工商银行',
  provinceId: '330000',
  cityId: '330100',
  areaId: '330108',
  bankArea: '330108',
  branchesId: '中国工商银行滨江区支行',
  identity: '330106199001011234',
  myStoreId: 2,
  bankCardImage: 'http://h/upload/card.png',
  holderIdFrontPhoto: 'http://h/upload/front.png',
  holderIdBackPhoto: 'http://h/upload/back.png',
  indoorPhoto: 'http://h/upload/in.png',
  outdoorPhoto: 'http://h/upload/out.png',
};

describe('submission checks', () => {
  // Each row empties one more field than the row after it, so every check is
  // met with all later fields missing too: the first failing check wins.
  const order: [keyof MerchantForm, string][] = [
    ['accountTypeId', '请选择账户类型'],
    ['name', '请填写商户名'],
    ['business_name', '请填写商户经营名称'],
    ['contact_name', '请填写联系人姓名'],
    ['contact_cellphone', '请填写联系人电话'],
    ['bankCard', '请填写银行卡号'],
    ['bankCardImage', '请上传银行卡照片'],
    ['identity', '请输入身份证号'],
    ['holderIdFrontPhoto', '请上传身份证正反面照片'],
    ['myStoreId', '请选择门店'],
    ['indoorPhoto', '请上传室内外照片'],
  ];

  // The index tells how much to empty: row 9 clears myStoreId and indoorPhoto but expects only the
  // store message, because that check comes first.
  test.each(order.map(([key, message], i) => [key, message, i] as const))(
    'without %s and everything after it: "%s"',
    (_key, message, i) => {
      // A copy for each row; emptying fields on `complete` itself would leak into the tests that
      // follow.
      const form: MerchantForm = { ...complete };
      for (const [later] of order.slice(i)) {
        (form as unknown as Record<string, unknown>)[later] = null;
      }
      expect(() => checkMerchantForm(form)).toThrow(message);
    },
  );

  // Each pair shares one check joined by "or", so the half not covered by the table above must
  // give the same message. One case uses '' and the other null, as both count as empty.
  test.each([
    ['the back of the identity card', { holderIdBackPhoto: '' }, '请上传身份证正反面照片'],
    ['the outdoor photo', { outdoorPhoto: null }, '请上传室内外照片'],
  ])('one of a pair missing (%s) fails like both', (_name, patch, message) => {
    expect(() => checkMerchantForm({ ...complete, ...patch })).toThrow(message);
  });

  test.each([
    ['   ', '请填写商户名'],
    ['\u3000', '请填写商户名'],
    [' 王老板 ', null],
  ])('a merchant name %j: %p', (name, message) => {
    // Wrapped in a function because toThrow has to make the call itself to catch the error.
    const check = () => checkMerchantForm({ ...complete, name });
    if (message) {
      expect(check).toThrow(message);
    } else {
      expect(check).not.toThrow();
    }
  });

  // The account type is '2' while the company fields are still null, so this also shows that a
  // company account passes without legal person, licence or registration number.
  test('holder, bank, area, branch and company fields have no check of their own', () => {
    expect(() =>
      checkMerchantForm({
        ...complete,
        holder: null,
        bankName: null,
        bankArea: null,
        branchesId: null,
        accountTypeId: '2',
      }),
    ).not.toThrow();
  });
});

describe('application body', () => {
  // The count covers keys whatever their value, so a field left out instead of sent as null would
  // make it 18. toMatchObject then compares only the fields named.
  test('a personal account sends the 19 common fields, never filled ones as null', () => {
    const body = merchantApplication({ ...complete, holder: null }, 1);
    expect(Object.keys(body)).toHaveLength(19);
    expect(body).toMatchObject({
      name: '王老板',
      company_id: 1,
      brandPhoto: null,
      store_id: 2,
      holder: null,
      bank_card: '6222020000000000001',
      bank_area: '330108',
      branch_name: '中国工商银行滨江区支行',
      account_type: '1',
    });
    expect(body).not.toHaveProperty('legal_person_name');
  });

  // The same typed values are sent under both account types: type '1' leaves them out, and type
  // '2' adds three keys to the 19, giving 22.
  test('a company account adds legal person, licence and registration number; typed company values wait while personal', () => {
    const typed = {
      ...complete,
      legalName: '王某',
      businessNumber: '91330108',
      businessLicensePhoto: 'http://h/l.png',
    };
    expect(merchantApplication(typed, 1)).not.toHaveProperty('tax_payer_id');
    const body = merchantApplication({ ...typed, accountTypeId: '2', brandPhoto: 'http://h/door.png' }, 1);
    expect(Object.keys(body)).toHaveLength(22);
    expect(body).toMatchObject({
      legal_person_name: '王某',
      business_license_photo: 'http://h/l.png',
      tax_payer_id: '91330108',
      brandPhoto: 'http://h/door.png',
    });
  });
});

describe('reply codes', () => {
  // 102 leads to the licence only for a company account; for a personal one it is an ordinary
  // message. The last row fixes the strict comparison: the string '200' is not a success.
  test.each([
    [200, '1', 'success'],
    [200, '2', 'success'],
    [101, '1', 'doorPhoto'],
    [101, '2', 'doorPhoto'],
    [102, '1', 'message'],
    [102, '2', 'licence'],
    [500, '2', 'message'],
    ['200', '1', 'message'],
  ])('code %p for account type %s: %s', (code, type, action) => {
    expect(merchantReplyAction(code, type)).toBe(action);
  });
});

describe('editing', () => {
  // Null means never typed and stays silent, while '' means typed and emptied again and warns.
  // Only the length counts: 10 digits warn, 11 pass.
  test.each([
    [null, null],
    ['', '请输入正确的手机号'],
    ['1380000000', '请输入正确的手机号'],
    ['13800000000', null],
  ])('contact mobile %p warns %p', (text, warning) => {
    expect(mobileWarning(text)).toBe(warning);
  });

  // The limit is 15 characters: 14 warn, 15 go to the bank lookup with the number unchanged. Null
  // skips both, so leaving an untouched field does nothing.
  test.each([
    [null, { kind: 'skip' }],
    ['', { kind: 'warn', text: '请输入正确的银行卡号' }],
    ['62220200000000', { kind: 'warn', text: '请输入正确的银行卡号' }],
    ['622202000000000', { kind: 'lookup', bankCard: '622202000000000' }],
  ])('card number %p: %j', (text, check) => {
    expect(cardCheck(text)).toEqual(check);
  });

  // A change clears what depends on it, so a new province drops city, district, bankArea and
  // branch, but a new bank only the branch. Going from null to a bank counts as a change; choosing
  // the same value again returns an empty patch.
  test.each([
    ['provinceId', '330000', '110000', { cityId: null, areaId: null, bankArea: null, branchesId: null }],
    ['cityId', '330100', '330200', { areaId: null, bankArea: null, branchesId: null }],
    ['areaId', '330108', '330106', { branchesId: null }],
    ['bankName', '中国工商银行', '招商银行', { branchesId: null }],
    ['bankName', null, '招商银行', { branchesId: null }],
    ['provinceId', '330000', '330000', {}],
    ['bankName', '中国工商银行', '中国工商银行', {}],
  ] as const)('a new %s (%p → %p) clears %j', (key, before, after, cleared) => {
    expect(clearedBy(key, before, after)).toEqual(cleared);
  });

  // A district code that is not in the given list gives null, so a code left from another city's
  // list is not passed on.
  test('the district code is sent only when the last district list holds it', () => {
    const list = [{ code: '330106' }, { code: '330108' }];
    expect(bankAreaFor(list, '330108')).toBe('330108');
    expect(bankAreaFor(list, '110101')).toBeNull();
  });

  // For the branch list the bank is checked before the region: with only bankArea known, the card
  // number is asked for. The district case looks at cityId alone, so it passes even without a
  // province.
  test.each([
    ['city', {}, '请您先选省'],
    ['city', { provinceId: '330000' }, null],
    ['district', { provinceId: '330000' }, '请您先选市'],
    ['district', { cityId: '330100' }, null],
    ['branch', { bankArea: '330108' }, '请先输入银行卡号'],
    ['branch', { bankName: '招商银行' }, '请先选择省市区'],
    ['branch', { bankName: '招商银行', bankArea: '330108' }, null],
  ] as const)('%s list with %j: %p', (list, patch, text) => {
    expect(listPrecondition(list, { ...emptyMerchantForm(), ...patch })).toBe(text);
  });
});
