/*
 * Drives the enquiry form through a rendered screen and a scripted server, then checks three
 * things: the requests in order, the rows the server stored, and where navigation ended. The
 * helpers at the top fill the form the way a user would; a test opens the screen, fills it,
 * optionally scripts a reply, submits and asserts. Scripts must be set before the action that
 * triggers the request, and each action must settle before its result is read. The tests count on
 * fresh server state, since one of them removes the report session that later ones need.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { doubleTap } from '../../../jest/doubleTap';
import { renderScreen, settle, startStandinForScreens, type NavProbe } from '../../../jest/renderScreen';
import type { QuotationLineRow, QuotationRow, ReportCustomerRow, ReportProjectRow } from '../../../standin/quotations';
import { skuOfProduct } from '../../../standin/saleOrders';
import { BusyIndicator, toastFailure, toastSuccess } from '../../components/feedback';
import type { CommodityLine, ProductSelectParams } from '../saleOrders/ProductSelect.rules';
import EnquiryAdd, { BAOBEI_LAUNCH } from './EnquiryAdd';

// Jest lifts this call above the imports, so the screen and the tests share the same mock
// functions. Toasts and the busy indicator are therefore checked by their calls, not by anything
// drawn on screen.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const FIND = '/api/object';
const REPORT_CUSTOMER = '/app/addReportCustomer';
const QUOTATION = '/app/quotation/insertQuotationAndQuotationDetail';
const REPORT_PROJECT = '/app/addReporeProject';
/**
 * The customer look-up path is left out on purpose: typing a mobile also sends requests, and they
 * would blur the checks on what was filed.
 */
const FILINGS = [REPORT_CUSTOMER, QUOTATION, REPORT_PROJECT];

const OWNER = '13800000000';

/**
 * Read through a function at each use, so a test sees the rows as they are after its last request
 * and can also change them before signing in.
 */
const state = () => app.standin.state;
const quotationRows = () => state().quotation as QuotationRow[];
const reportCustomers = () => state().report_customer as ReportCustomerRow[];
const reportProjects = () => state().report_project as ReportProjectRow[];
/**
 * Keeps request order and repeats, so one toEqual proves which filings went out, how often and in
 * what sequence. The list is cumulative within a test: after a retry it still starts with the
 * paths of the first attempt.
 */
const filings = () =>
  app
    .requests()
    .filter(r => FILINGS.includes(r.path))
    .map(r => r.path);

/** A line of the demo catalogue as the picker hands it over. */
function pick(productId: number, count: number): CommodityLine {
  // The id must exist in the catalogue; for an unknown one the lookup gives undefined and reading
  // p.id throws. Product 2 becomes sku 1002, which is the number the line testIDs carry.
  const p = state().product.find(row => row.id === productId)!;
  return {
    id: p.id,
    name: p.name,
    price: p.price,
    brandName: p.brand,
    model: p.model,
    commoditySkuId: skuOfProduct(p),
    checked: true,
    count,
  };
}

const field = (key: string) => screen.getByTestId(`enquiry-add-${key}`);
/**
 * Delivers the whole text in one change event, so an 11-digit mobile causes one look-up decision,
 * not eleven. It also gets past the number pad, which lets a test enter letters in a numeric
 * field.
 */
const type = (key: string, text: string) => fireEvent.changeText(field(key), text);
const valueOf = (key: string) => field(key).props.value;
/**
 * Waits after the press because the requests, the navigation and the toasts all come later than
 * the tap itself.
 */
const submit = async () => {
  await fireEvent.press(screen.getByTestId('enquiry-add-submit'));
  await settle();
};

/**
 * Writes the guide's key before rendering; without it the launch guide would cover the form. The
 * account can be replaced, but the expected employee 1 and report user 401 belong to the default
 * one.
 */
async function open(account = OWNER) {
  // The guide was seen before: the form is in front.
  await AsyncStorage.setItem(BAOBEI_LAUNCH, BAOBEI_LAUNCH);
  const rendered = await renderScreen(app, EnquiryAdd, { route: 'EnquiryAdd', account });
  return rendered;
}

/** Opens the picker, confirms it with the given lines and comes back. */
async function picked(nav: NavProbe, lines: CommodityLine[]) {
  // The picker screen itself is not operated. The test takes the callback out of the navigation
  // params and calls it, which is the whole contract between the two screens.
  await fireEvent.press(screen.getByTestId('enquiry-add-products'));
  const picker = nav.current()!;
  expect(picker).toMatchObject({ name: 'ProductSelect', params: { multiple: true } });
  // Confirming sets state on the form and going back changes the navigation, so both run inside
  // act and the form has its new lines when this returns.
  await act(async () => {
    (picker.params as ProductSelectParams).onConfirm?.(lines);
    nav.ref.goBack();
  });
}

/**
 * The index from entries() is the page number: province on page 0, city on 1, district on 2. The
 * presses must keep this order, as each page depends on the choice made on the one before.
 */
async function chooseRegion() {
  await fireEvent.press(field('region'));
  for (const [tab, name] of ['浙江省', '杭州市', '西湖区'].entries()) {
    await fireEvent.press(within(screen.getByTestId(`tree-page-${tab}`)).getByText(name));
  }
}

async function chooseFromList(rowKey: string, name: string) {
  await fireEvent.press(field(rowKey));
  // The search is limited to the dialog because the form may show the same text, for example the
  // type already chosen.
  await fireEvent.press(within(screen.getByTestId('select-list-dialog')).getByText(name));
}

/** A retail enquiry that passes every check, with two products. */
async function fillRetail(nav: NavProbe) {
  // The phone is typed and settled before the address. A look-up that found a customer would
  // overwrite address fields, so it has to be over before they are filled.
  await type('CustomerName', '孙女士');
  await type('phone', '13822223333');
  await settle();
  await chooseRegion();
  // Unit, floor and door number are left out, so the tests also cover an address with empty parts.
  for (const [key, text] of [
    ['road', '文三'],
    ['number', '199'],
    ['villageName', '翠苑'],
    ['building', '3'],
    ['acreage', '128'],
    ['remark', '要静音'],
  ]) {
    await type(key, text);
  }
  await chooseFromList('layout', '三室两厅');
  await picked(nav, [pick(1, 1), pick(2, 2)]);
}

// Clears the recorded mock calls, so "not called" checks are not upset by an earlier test, and
// empties the storage, so the guide counts as unseen until a test says otherwise.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

test('the report guide covers the form the first time, under its own storage key', async () => {
  // Renders directly instead of through open(), which would mark the guide as seen.
  await renderScreen(app, EnquiryAdd, { route: 'EnquiryAdd' });
  expect(screen.getByTestId('launch-guide')).toBeOnTheScreen();
  expect(screen.getByText('询价报备')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('launch-guide-hotspot'));
  // An empty act lets the pending storage write and the state change after it finish before they
  // are checked.
  await act(async () => {});
  expect(await AsyncStorage.getItem(BAOBEI_LAUNCH)).toBe(BAOBEI_LAUNCH);
  expect(screen.queryByTestId('launch-guide')).toBeNull();
});

test('a retail enquiry with a session: the report customer, then the quotation, which opens in its detail; the form left behind is empty', async () => {
  const { nav } = await open();
  await submit();
  // Submitting the untouched form stops at the first check, the customer name, so only one message
  // is expected.
  expect(toastFailure).toHaveBeenLastCalledWith('请输入客户姓名');
  await fillRetail(nav);
  // Picked again with another count: the line is replaced and moves to the top.
  await picked(nav, [pick(2, 3), pick(4, 1)]);
  // The first pick gave 1001 × 1 and 1002 × 2. Merging 1002 × 3 and 1004 × 1 puts the new lines
  // first in picked order, and 1001, which was not picked again, follows.
  expect(screen.queryAllByTestId(/^line-\d+$/).map(el => el.props.testID)).toEqual([
    'line-1002',
    'line-1004',
    'line-1001',
  ]);
  expect(screen.getByTestId('line-count-1002')).toHaveTextContent('X 3');
  expect(screen.getByTestId('enquiry-add-total')).toHaveTextContent('¥ 39800.00');
  await fireEvent.press(screen.getByTestId('line-delete-1004'));
  // The difference, 39800.00 − 34600.00 = 5200.00, is the one unit of 1004 just deleted. What
  // remains is three units of 1002 and one of 1001.
  expect(screen.getByTestId('enquiry-add-total')).toHaveTextContent('¥ 34600.00');

  await submit();
  expect(BusyIndicator.show).toHaveBeenCalledWith('询价中...');
  expect(filings()).toEqual([REPORT_CUSTOMER, QUOTATION]);
  const [report] = app.requests(REPORT_CUSTOMER);
  expect(Object.keys(report.query)).toEqual(['productList', 'token']);
  // The products travel as JSON text in the query, with name and model only: the report system
  // gets no counts or prices. The deleted 1004 is absent and the order is that of the form.
  expect(JSON.parse(report.query.productList)).toEqual([
    { name: '风管机室内机', marque: 'VM-FG36' },
    { name: '多联机室外机', marque: 'VM-MX160' },
  ]);
  // The house type goes to the report system as a code, while the quotation stores its text. An
  // empty unit is sent as an empty string, not left out.
  expect(report.body).toMatchObject({ name: '孙女士', districtName: '翠苑', roomType: '05', unit: '', note: '要静音' });
  expect(app.refused()).toEqual([]);

  const filed = quotationRows().at(-1)!;
  // Each of the three empty parts still leaves its separating space, so the address ends in three
  // spaces after the building.
  expect(filed).toMatchObject({
    employee_id: 1,
    customer_name: '孙女士',
    phone_number: '13822223333',
    house_type: '三室两厅',
    area: '西湖区',
    village_name: '翠苑',
    address: '文三路 199号 翠苑小区 3栋   ',
    covered_area: '128',
  });
  // Filtered by the new quotation's id, because the table also holds lines of other quotations.
  const lines = (state().quotation_line as QuotationLineRow[]).filter(l => l.quotation_id === filed.id);
  expect(lines.map(l => [l.commodity_name, l.count])).toEqual([
    ['风管机室内机', 3],
    ['多联机室外机', 1],
  ]);
  expect(reportCustomers()).toEqual([expect.objectContaining({ report_user_id: 401 })]);

  // The row id is a number, but the detail screen receives it as text.
  expect(nav.current()).toEqual({ name: 'EnquiryDetail', params: { quotationId: String(filed.id) } });
  expect(nav.stack()).toEqual(['Below', 'EnquiryAdd', 'EnquiryDetail']);
  expect(toastSuccess).toHaveBeenCalledWith('报备成功');
  // The form stays mounted below the detail, so going back shows the same instance and proves that
  // it was emptied by the reset and not by a new mount.
  await act(async () => nav.ref.goBack());
  for (const key of ['CustomerName', 'phone', 'road', 'villageName', 'acreage', 'remark']) {
    expect(valueOf(key)).toBe('');
  }
  expect(field('region-text')).toHaveTextContent('请选择所在地区');
  expect(field('layout')).toHaveTextContent(/请选择户型/);
  expect(field('type-text')).toHaveTextContent('零售');
  expect(screen.queryByTestId('enquiry-add-total')).toBeNull();
});

test('without a session only "零售" is offered, and a retail enquiry is the quotation alone', async () => {
  // The owner's company no longer bound: the sign-in opens no report-system session.
  state().company.find(c => c.id === 1)!.baobei_system_user_id = null;
  // The company must be changed before this call, since the session is settled at sign-in.
  const { nav, user } = await open();
  expect(user?.baobei_user).toBeUndefined();
  expect(field('type-text')).toHaveTextContent('零售');
  // With a single type the row has no press handler, so pressing it opens no list.
  await fireEvent.press(screen.getByText('零售'));
  expect(screen.queryByTestId('select-list-dialog')).toBeNull();
  await fillRetail(nav);
  await submit();
  // The missing session drops the report step from the plan; the quotation does not depend on it.
  expect(filings()).toEqual([QUOTATION]);
  expect(app.requests(QUOTATION)[0].body).toMatchObject({
    houseTypeId: '3',
    detailedAddress: '文三路 199号 翠苑小区 3栋   ',
  });
  expect(nav.current()?.name).toBe('EnquiryDetail');
  expect(app.refused()).toEqual([]);
});

test('a floor area that is no number is refused naming its field, stays as typed, and nothing is filed', async () => {
  const { nav } = await open();
  await fillRetail(nav);
  await type('acreage', 'abc');
  await submit();
  // The check runs before the plan is sent, so neither the report customer nor the quotation goes
  // out and the form keeps what was typed.
  expect(toastFailure).toHaveBeenLastCalledWith('请输入正确的住房面积');
  expect(valueOf('acreage')).toBe('abc');
  expect(filings()).toEqual([]);
  expect(nav.current()?.name).toBe('EnquiryAdd');
});

describe('the report system’s code is compared as text', () => {
  test('a report customer answered with the number 200 is filed, and the quotation follows', async () => {
    const { nav } = await open();
    await fillRetail(nav);
    // This reply is used for one request only; later requests to the path get the normal answer
    // again. The retry tests below rely on that.
    app.standin.script({
      server: 'report',
      path: REPORT_CUSTOMER,
      body: { resultCode: 200, resultMsg: '', resultValue: null, extras: null },
    });
    await submit();
    expect(toastFailure).not.toHaveBeenCalled();
    // As text the number 200 equals "200", so the step counts as done and the loop goes on to the
    // quotation.
    expect(filings()).toEqual([REPORT_CUSTOMER, QUOTATION]);
    expect(nav.current()?.name).toBe('EnquiryDetail');
  });

  test('a report project answered with the number 0 is no "00": it fails with its message', async () => {
    const { nav } = await open();
    // The type comes first, because the project name field exists only after switching to a
    // project.
    await chooseFromList('type', '项目');
    await type('name', '西溪会所暖通');
    await type('phone', '13822223333');
    await settle();
    await chooseRegion();
    await type('villageName', '西溪');
    app.standin.script({
      server: 'report',
      path: REPORT_PROJECT,
      body: { resultCode: 0, resultMsg: '报备失败', resultValue: null, extras: null },
    });
    await submit();
    // The number 0 turns into "0", which differs from "00", so the reply's own message is shown
    // and the form is kept for another try.
    expect(toastFailure).toHaveBeenLastCalledWith('报备失败');
    expect(toastSuccess).not.toHaveBeenCalled();
    expect(valueOf('name')).toBe('西溪会所暖通');
    expect(nav.current()?.name).toBe('EnquiryAdd');
  });
});

describe('after a partial success', () => {
  test('a retry files only what did not go through: the quotation, not the report customer again', async () => {
    const { nav } = await open();
    await fillRetail(nav);
    app.standin.script({ server: 'saas', path: QUOTATION, body: { code: 500, message: '询价保存失败' } });
    await submit();
    expect(toastFailure).toHaveBeenLastCalledWith('询价保存失败');
    // The report customer went through and only the quotation failed, so the form remembers the
    // first step as filed.
    expect(filings()).toEqual([REPORT_CUSTOMER, QUOTATION]);
    expect(nav.current()?.name).toBe('EnquiryAdd');
    expect(valueOf('CustomerName')).toBe('孙女士');

    await submit();
    // The retry adds a single path to the list: the third entry is the quotation, and the report
    // customer is skipped.
    expect(filings()).toEqual([REPORT_CUSTOMER, QUOTATION, QUOTATION]);
    expect(reportCustomers()).toHaveLength(1);
    expect(nav.current()?.name).toBe('EnquiryDetail');
    expect(toastSuccess).toHaveBeenCalledWith('报备成功');
  });

  test('a failed report customer sends no quotation; the retry files both, and a changed customer is reported afresh', async () => {
    const { nav } = await open();
    await fillRetail(nav);
    app.standin.script({
      server: 'report',
      path: REPORT_CUSTOMER,
      body: { resultCode: '500', resultMsg: '报备失败', resultValue: null, extras: null },
    });
    await submit();
    expect(toastFailure).toHaveBeenLastCalledWith('报备失败');
    // Steps run one after the other and the first failure ends the run, so the quotation was never
    // tried.
    expect(filings()).toEqual([REPORT_CUSTOMER]);
    expect(BusyIndicator.hide).toHaveBeenCalled();

    app.standin.script({ server: 'saas', path: QUOTATION, body: { code: 500, message: '询价保存失败' } });
    await submit();
    // Nothing was remembered from the failed attempt, so both steps go out. This time the customer
    // succeeds and the quotation fails, which sets up the changed name below.
    expect(filings()).toEqual([REPORT_CUSTOMER, REPORT_CUSTOMER, QUOTATION]);
    await type('CustomerName', '孙先生');
    await submit();
    // With a different name the customer step no longer matches the one remembered, so it is sent
    // again ahead of the quotation. The final list is five requests over three submits.
    expect(filings()).toEqual([REPORT_CUSTOMER, REPORT_CUSTOMER, QUOTATION, REPORT_CUSTOMER, QUOTATION]);
    expect(reportCustomers().map(r => r.fields.name)).toEqual(['孙女士', '孙先生']);
    expect(quotationRows().at(-1)?.customer_name).toBe('孙先生');
  });
});

test('a second tap while the enquiry is on its way sends nothing more', async () => {
  const { nav } = await open();
  await fillRetail(nav);
  // The delay keeps the first submission running, so a second one, were it let through, would show
  // up as extra filings or a second detail screen.
  app.standin.script({ server: 'saas', path: QUOTATION, delayMs: 200 });
  await doubleTap('enquiry-add-submit');
  await settle();
  expect(filings()).toEqual([REPORT_CUSTOMER, QUOTATION]);
  expect(nav.stack()).toEqual(['Below', 'EnquiryAdd', 'EnquiryDetail']);
});

describe('the customer look-up by mobile', () => {
  // Adds a customer of employee 1, the one the signed-in account searches for. The extra fields
  // are spread last, so they override the defaults, including the empty address.
  const seed = (id: number, mobile: string, extra: object) =>
    state().customer.push({
      id,
      company_id: 1,
      store_id: 1,
      employee_id: 1,
      customer_name: `客户${id}`,
      sex: null,
      age: null,
      mobile,
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '',
      village_name: '',
      acreage: '90',
      layout: '两室一厅',
      remark: null,
      customer_type: '1',
      create_time: '2026-12-01 09:00:00',
      ...extra,
    });
  const A = '13600000001';
  const B = '13600000002';

  test('an 11-digit number takes the employee’s customer over; fewer digits ask nothing', async () => {
    seed(91, A, {
      address: '文三路 199号 翠苑小区 3栋 2单元 12楼层 1201门牌号',
      acreage: 128,
      layout: '三室两厅',
      remark: '老客户',
    });
    await open();
    // Typed by hand first, to show that the found customer's village replaces it.
    await type('villageName', '自填小区');
    // Ten digits are one short, so no request may go out.
    await type('phone', A.slice(0, 10));
    await settle();
    expect(app.requests(FIND)).toEqual([]);
    await type('phone', A);
    await settle();
    // The search is bound to the employee as well as the mobile, so a colleague's customer with
    // the same number is not taken over.
    expect(app.requests(FIND).map(r => r.body)).toEqual([
      [{ object: 'customer', method: 'find', query: { employee_id: 1, mobile: A } }],
    ]);
    // The stored address is one string; the form gets it split at its suffixes, so "2单元 12楼层"
    // fills unit 2 and floor 12. The numeric floor area 128 arrives as the text "128".
    expect(
      [
        'CustomerName',
        'road',
        'number',
        'villageName',
        'building',
        'unit',
        'floorNumber',
        'doorNumber',
        'acreage',
        'remark',
      ].map(valueOf),
    ).toEqual(['客户91', '文三', '199', '翠苑', '3', '2', '12', '1201', '128', '老客户']);
    expect(field('region-text')).toHaveTextContent('浙江省杭州市西湖区');
    // The house-type text shows, yet is no choice.
    expect(field('layout')).toHaveTextContent(/三室两厅/);
    expect(valueOf('phone')).toBe(A);
  });

  test('a late reply for a number since changed is dropped: the latest number’s customer stays', async () => {
    seed(91, A, { address: '文三路 1号 翠苑小区 3栋 2单元 12楼层 1201门牌号' });
    seed(92, B, { address: '莫干山路 100号 2栋 1单元 3楼层 301门牌号' });
    await open();
    // Only the first reply is delayed, so the second number's customer arrives before it. The
    // replies land in the opposite order to the requests.
    app.standin.script({ server: 'saas', path: FIND, delayMs: 300 });
    await type('phone', A);
    await type('phone', B);
    await settle();
    expect(app.requests(FIND)).toHaveLength(2);
    // The second address has no village part, so that field is empty; a value there would have
    // come from the first customer.
    expect(['CustomerName', 'road', 'villageName', 'doorNumber'].map(valueOf)).toEqual(['客户92', '莫干山', '', '301']);

    // A reply for the full number lands after the number was shortened: nothing changes.
    await type('CustomerName', '');
    app.standin.script({ server: 'saas', path: FIND, delayMs: 300 });
    await type('phone', A);
    // The shortened number sends no request, yet it still counts as the latest run and so outdates
    // the reply on its way.
    await type('phone', A.slice(0, 10));
    await settle();
    expect(valueOf('CustomerName')).toBe('');
    expect(app.refused()).toEqual([]);
  });
});

test('a project enquiry: the report project alone, without the products picked before; the form stays, emptied, as "项目"', async () => {
  const { nav } = await open();
  // Picked while the type is still retail, since a project offers no product button.
  await picked(nav, [pick(1, 1)]);
  await chooseFromList('type', '项目');
  expect(field('type-text')).toHaveTextContent('项目');
  expect(screen.queryByTestId('enquiry-add-layout')).toBeNull();
  expect(screen.queryByTestId('enquiry-add-products')).toBeNull();
  // Switching the type hides the retail inputs but does not drop the lines already picked.
  expect(screen.getByTestId('line-1001')).toBeOnTheScreen();

  await submit();
  expect(toastFailure).toHaveBeenLastCalledWith('请输入项目名称');
  await type('name', '西溪会所暖通');
  await type('phone', '13822223333');
  await settle();
  await chooseRegion();
  await type('road', '文三');
  await type('villageName', '西溪');
  await submit();
  expect(filings()).toEqual([REPORT_PROJECT]);
  // An exact match, so it also proves that no products, house type or floor area slip into a
  // project. The empty number is sent as an empty string.
  expect(app.requests(REPORT_PROJECT)[0].body).toEqual({
    name: '西溪会所暖通',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    road: '文三',
    number: '',
    districtName: '西溪',
    mobile: '13822223333',
    note: '',
  });
  // The full address skips the empty number: the road with its suffix is followed directly by the
  // village name.
  expect(reportProjects().at(-1)).toMatchObject({
    report_user_id: 401,
    name: '西溪会所暖通',
    full_address: '浙江省杭州市西湖区文三路西溪',
  });
  expect(toastSuccess).toHaveBeenCalledWith('报备成功');
  // A project filing yields no quotation id, so no detail opens and the emptied form stays in
  // front.
  expect(nav.current()?.name).toBe('EnquiryAdd');
  expect(field('type-text')).toHaveTextContent('项目');
  expect(valueOf('name')).toBe('');
  expect(screen.queryByTestId('line-1001')).toBeNull();
  expect(app.refused()).toEqual([]);
});
