/*
 * Checks the enquiry form's rules from input to requests: composing and splitting the address,
 * taking over a found customer, refusing an incomplete form, and planning what goes to the report
 * system and what to the quotation. Most cases start from one valid retail form and patch only the
 * fields they are about, so a different result comes from the patch. The last group feeds a plan's
 * step keys back in as already filed, which is how a retry is played through without sending
 * anything.
 */
import type { CommodityLine } from '../saleOrders/ProductSelect.rules';
import {
  checkEnquiry,
  detailedAddress,
  emptyForm,
  lookupPatch,
  offeredTypes,
  PROJECT,
  RETAIL,
  roomTypeOf,
  sendPlan,
  splitAddress,
  stepKey,
  stepsToSend,
  type EnquiryForm,
} from './EnquiryAdd.rules';

/**
 * The product id and the SKU id differ on purpose: SKU 1001 gets id 1, so a request that sent the
 * wrong one of the two would not match the expected 1001.
 */
const line = (sku: number, price: number, count: number, model = `M-${sku}`): CommodityLine => ({
  id: sku - 1000,
  name: `商品${sku}`,
  price,
  count,
  brandName: '维尔摩',
  model,
  commoditySkuId: sku,
  checked: true,
});

/**
 * The form holds only the id, so the plan needs this list to find the name: houseTypeId '3' leads
 * to 三室两厅, and that name to room type '05'. The id itself is not the room type.
 */
const HOUSE_TYPES = [
  { id: '3', name: '三室两厅' },
  { id: '10', name: '别墅' },
];

/** A retail form that passes every check. */
const retailForm = (patch: Partial<EnquiryForm> = {}): EnquiryForm => ({
  ...emptyForm(),
  CustomerName: '孙女士',
  phone: '13822223333',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  road: '文三',
  number: '199',
  villageName: '翠苑',
  building: '3',
  unit: '2',
  floorNumber: '12',
  doorNumber: '1201',
  acreage: '128',
  houseTypeId: '3',
  remark: '要静音',
  commodityList: [line(1001, 1.5, 3), line(1002, 2, 1)],
  ...patch,
});

describe('the address text and its split', () => {
  // With unit, floor and door empty the text ends in three blanks: the one after 栋 and the two
  // that separate the three empty parts.
  test.each([
    ['every part', {}, 'A路 1号 B小区 2栋 3单元 4楼层 5门牌号'],
    [
      'unit, floor and door empty: their blanks stay',
      { unit: '', floorNumber: '', doorNumber: '' },
      'A路 1号 B小区 2栋   ',
    ],
    [
      'only the compound: the four first suffixes stay',
      { road: '', number: '', building: '', unit: '', floorNumber: '', doorNumber: '' },
      '路 号 B小区 栋   ',
    ],
  ])('composed from %s', (_what, patch, text) => {
    const parts = {
      road: 'A',
      number: '1',
      villageName: 'B',
      building: '2',
      unit: '3',
      floorNumber: '4',
      doorNumber: '5',
      ...patch,
    };
    expect(detailedAddress(parts)).toBe(text);
  });

  // Neither of these has villageName, because a split without a compound leaves that key out
  // instead of setting it to ''.
  const six = { road: 'A', number: '1', building: '2', unit: '3', floorNumber: '4', doorNumber: '5' };
  const none = { road: '', number: '', building: '', unit: '', floorNumber: '', doorNumber: '' };
  // Every part needs at least one non-blank character before its suffix, so a text composed from
  // empty parts does not split back into them. In '浙江 A路1号' the blank ends the run, which makes
  // the road 'A' and leaves the province out. A text with no 小区 fails the seven-part pattern and
  // is then tried against the six-part one.
  test.each([
    ['seven parts', 'A路 1号 B小区 2栋 3单元 4楼层 5门牌号', { ...six, villageName: 'B' }],
    [
      'seven parts without blanks, more blanks, text before and after',
      '浙江 A路1号   B小区2栋3单元 4楼层5门牌号 后面',
      { ...six, villageName: 'B' },
    ],
    ['six parts: no compound, which is left out', 'A路 1号 2栋 3单元 4楼层 5门牌号', six],
    ['no 路: the six parts empty', 'A街 1号 B小区 2栋 3单元 4楼层 5门牌号', none],
    ['an empty part does not match', '路 号 B小区 栋   ', none],
    ['no address', '', none],
  ])('%s', (_what, address, parts) => {
    expect(splitAddress(address)).toEqual(parts);
  });
});

describe('a found customer', () => {
  // The whole patch is compared, so the record's mobile must not turn up in it as a phone. The
  // null area and the absent remark both become '', and the number 128 becomes the text '128'.
  test('fills name, region, address parts, area, house-type text and remark; a missing value empties its field', () => {
    expect(
      lookupPatch({
        customer_name: '陈先生',
        province: '浙江省',
        city: '杭州市',
        area: null,
        address: 'A路 1号 B小区 2栋 3单元 4楼层 5门牌号',
        acreage: 128,
        layout: '三室两厅',
        mobile: '13912345678',
      }),
    ).toEqual({
      CustomerName: '陈先生',
      province: '浙江省',
      city: '杭州市',
      area: '',
      road: 'A',
      number: '1',
      villageName: 'B',
      building: '2',
      unit: '3',
      floorNumber: '4',
      doorNumber: '5',
      acreage: '128',
      layout: '三室两厅',
      remark: '',
    });
  });

  // The key itself has to be missing: a villageName of '' would wipe the typed compound once the
  // patch is laid over the form.
  test('a six-part address keeps the typed compound; nothing found changes nothing', () => {
    const patch = lookupPatch({ customer_name: '陈先生', address: 'A路 1号 2栋 3单元 4楼层 5门牌号' });
    expect(patch).not.toHaveProperty('villageName');
    expect(patch).toMatchObject({ road: 'A', doorNumber: '5' });
    expect(lookupPatch(null)).toEqual({});
  });
});

describe('the checks, in their order', () => {
  // The order of the rows matters, as each one is tested with the rows below it broken as well. It
  // has to follow the order of the checks for that type.
  test.each([
    [
      'retail',
      RETAIL,
      [
        [{ CustomerName: ' ' }, '请输入客户姓名'],
        [{ phone: '' }, '请选输入手机号码'],
        [{ phone: '1382222333' }, '手机号码格式有误'],
        [{ phone: '1382222333a' }, '手机号码格式有误'],
        [{ area: '' }, '请选择所在地区'],
        [{ villageName: '' }, '请输入所在小区'],
        [{ acreage: '' }, '请输入住房面积'],
        [{ acreage: 'abc' }, '请输入正确的住房面积'],
        // A house-type text taken over from a customer is no choice.
        [{ houseTypeId: '', layout: '三室两厅' }, '请选择户型'],
        [{ commodityList: [] }, '请选择询价商品'],
      ],
    ],
    [
      'project',
      PROJECT,
      [
        [{ name: '' }, '请输入项目名称'],
        [{ phone: '' }, '请选输入手机号码'],
        [{ phone: '138222233334' }, '手机号码格式有误'],
        [{ area: '' }, '请选择所在地区'],
        [{ villageName: '' }, '请输入所在小区'],
      ],
    ],
  ] as const)('%s: each rule fails with its text before any later rule is looked at', (_what, type, rules) => {
    // The project name is filled in for both types so that one base form can pass either way; the
    // retail checks do not look at it.
    const good = retailForm({ type, name: '西溪会所' });
    rules.forEach(([patch, message], at) => {
      // Every later rule broken too, where it concerns other fields.
      const later = rules
        .slice(at + 1)
        .map(([p]) => p)
        .filter(p => Object.keys(p).every(key => !(key in patch)));
      // The row's own patch is spread last, so its field keeps exactly the broken value under
      // test. For an empty phone the other phone rows are dropped, while region, compound, floor
      // area, house type and products are broken too, and the phone text must still be the one
      // thrown. Where several later rows share a field the last wins, so the floor area is then
      // 'abc'.
      const form = { ...good, ...Object.assign({}, ...later), ...patch } as EnquiryForm;
      expect(() => checkEnquiry(form)).toThrow(new Error(message));
    });
    // The unpatched form must pass, otherwise the failures above could come from the base form and
    // not from the patch.
    expect(() => checkEnquiry(good)).not.toThrow();
  });

  test('a project needs neither customer name, floor area, house type nor products', () => {
    const form = retailForm({
      type: PROJECT,
      name: '西溪会所',
      CustomerName: '',
      acreage: '',
      houseTypeId: '',
      commodityList: [],
    });
    expect(() => checkEnquiry(form)).not.toThrow();
    // The floor area's format is a retail check as well, so even a text that is no number does not
    // stop a project.
    expect(() => checkEnquiry({ ...form, acreage: 'abc' })).not.toThrow();
  });

  // Turns the thrown text into a value, with null for an accepted form, so that accepted and
  // refused floor areas fit in one table.
  const refusal = (form: EnquiryForm): string | null => {
    try {
      checkEnquiry(form);
      return null;
    } catch (e) {
      return (e as Error).message;
    }
  };
  test.each([
    ['99999999999999', '请输入正确的住房面积'],
    ['-1', '请输入正确的住房面积'],
    ['12O', '请输入正确的住房面积'],
    ['128', null],
    ['86.5', null],
    ['999999', null],
  ])('a floor area of %p: %p', (acreage, message) => {
    expect(refusal(retailForm({ acreage }))).toBe(message);
  });
});

// 'toString' is a name that a plain object would find on its prototype. The lookup uses a Map,
// which knows only its own entries, so the name falls to '10' like any other unlisted one. 别墅 is
// not in the Map either and gets '10' the same way.
test.each([
  ['一室一厅', '01'],
  ['两室一厅', '02'],
  ['两室两厅', '03'],
  ['三室一厅', '04'],
  ['三室两厅', '05'],
  ['四室两厅', '06'],
  ['四室三厅', '07'],
  ['五室两厅', '08'],
  ['五室三厅', '09'],
  ['别墅', '10'],
  ['toString', '10'],
  [undefined, '10'],
])('house type %p is room type %p', (name, room) => {
  expect(roomTypeOf(name)).toBe(room);
});

test('"项目" is offered only with a report-system session', () => {
  expect(offeredTypes(false).map(t => t.name)).toEqual(['零售']);
  expect(offeredTypes(true).map(t => t.name)).toEqual(['零售', '项目']);
});

describe('what is sent', () => {
  test('a retail enquiry with a session files the report customer first, then the quotation, each with its fields in order', () => {
    const [report, quotation, ...rest] = sendPlan(retailForm(), HOUSE_TYPES, true);
    expect(rest).toEqual([]);
    // The throw narrows both steps to their own variant of the union; without it the compiler
    // would not allow productList to be read from the first step.
    if (report.kind !== 'reportCustomer' || quotation.kind !== 'quotation') {
      throw new Error(`unexpected plan ${report.kind}, ${quotation.kind}`);
    }
    // Entries are compared as an array because toEqual on two objects ignores the order of their
    // keys, and the order is part of what is checked here.
    expect(Object.entries(report.body)).toEqual([
      ['name', '孙女士'],
      ['mobile', '13822223333'],
      ['province', '浙江省'],
      ['city', '杭州市'],
      ['area', '西湖区'],
      ['road', '文三'],
      ['number', '199'],
      ['building', '3'],
      ['unit', '2'],
      ['floorNumber', '12'],
      ['doorNumber', '1201'],
      ['acreage', '128'],
      ['districtName', '翠苑'],
      ['roomType', '05'],
      ['note', '要静音'],
    ]);
    expect(JSON.parse(report.productList)).toEqual([
      { name: '商品1001', marque: 'M-1001' },
      { name: '商品1002', marque: 'M-1002' },
    ]);
    // The product list is compared with itself here, since it is a JSON string; its content is
    // checked in parsed form just below. Road, number and the other address parts appear only
    // inside detailedAddress, not as fields of their own.
    expect(quotation.body).toEqual({
      CustomerName: '孙女士',
      phone: '13822223333',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      villageName: '翠苑',
      acreage: '128',
      houseTypeId: '3',
      remark: '要静音',
      detailedAddress: '文三路 199号 翠苑小区 3栋 2单元 12楼层 1201门牌号',
      commodityList: quotation.body.commodityList,
    });
    expect(JSON.parse(quotation.body.commodityList)).toEqual([
      { model: 'M-1001', name: '商品1001', price: 1.5, count: 3, commoditySkuId: 1001, brand: '维尔摩' },
      { model: 'M-1002', name: '商品1002', price: 2, count: 1, commoditySkuId: 1002, brand: '维尔摩' },
    ]);
  });

  test('without a session a retail enquiry is the quotation alone; a project the report project alone, without products', () => {
    expect(sendPlan(retailForm(), HOUSE_TYPES, false).map(s => s.kind)).toEqual(['quotation']);
    // The patched form still carries the two retail product lines, so their absence from the body
    // shows that a project leaves them out.
    const [project, ...rest] = sendPlan(retailForm({ type: PROJECT, name: '西溪会所' }), HOUSE_TYPES, true);
    expect(rest).toEqual([]);
    expect(project).toEqual({
      kind: 'reportProject',
      body: {
        name: '西溪会所',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        road: '文三',
        number: '199',
        districtName: '翠苑',
        mobile: '13822223333',
        note: '要静音',
      },
    });
    // The comparison above does not see key order, so the order is checked separately.
    expect(Object.keys(project.body)).toEqual([
      'name',
      'province',
      'city',
      'area',
      'road',
      'number',
      'districtName',
      'mobile',
      'note',
    ]);
  });

  test('a retry after the report customer went through sends only the quotation; a changed enquiry is filed afresh', () => {
    const plan = sendPlan(retailForm(), HOUSE_TYPES, true);
    // A key is the JSON of the whole step, so it stands for the exact content that went out.
    const filed = [stepKey(plan[0])];
    expect(stepsToSend(plan, []).map(s => s.kind)).toEqual(['reportCustomer', 'quotation']);
    expect(stepsToSend(plan, filed).map(s => s.kind)).toEqual(['quotation']);
    // The plan is built anew, so its steps are different objects. They still count as filed
    // because keys are compared by content.
    expect(stepsToSend(sendPlan(retailForm(), HOUSE_TYPES, true), filed).map(s => s.kind)).toEqual(['quotation']);
    // A new count is no new report customer: that names the products only.
    expect(
      stepsToSend(
        sendPlan(retailForm({ commodityList: [line(1001, 1.5, 9), line(1002, 2, 1)] }), HOUSE_TYPES, true),
        filed,
      ).map(s => s.kind),
    ).toEqual(['quotation']);
    // The name is part of the report customer's body, so its key no longer equals the filed one
    // and that request goes out again before the quotation.
    expect(
      stepsToSend(sendPlan(retailForm({ CustomerName: '孙先生' }), HOUSE_TYPES, true), filed).map(s => s.kind),
    ).toEqual(['reportCustomer', 'quotation']);
  });
});
