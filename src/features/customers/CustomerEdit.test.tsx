import { fireEvent, screen, within } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import type { CustomerRow } from '../../../standin/customers';
import { toastFailure, toastSuccess } from '../../components/feedback';
import CustomerEdit from './CustomerEdit';

// `BusyIndicator` has to be part of the mock: the form calls `BusyIndicator.hide()` after a
// successful request, and without it the save would throw before the toast and the way back.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const ADD = '/app/customer/add';
const EDIT = '/app/customer/edit';
const DETAIL = '/app/customer/detail';
const HOUSE_TYPES = '/app/select/houseType';

const SALES = '13800000001';
/**
 * Read through a function, so each call looks at the table as it is then, for example after a
 * save.
 */
const customerRows = () => app.standin.state.customer as CustomerRow[];

/**
 * Without params the form has no id and adds; with `{ id: 3 }` it edits. Store 1 given here is the
 * `storeId: '1'` expected in the queries.
 */
const open = (params?: object) =>
  renderScreen(app, CustomerEdit, { route: 'CustomerEdit', params, account: SALES, storeId: 1 });
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`customer-edit-${field}`), text);
const save = async () => {
  await fireEvent.press(screen.getByTestId('header-right'));
  await settle();
};
const listRows = () => within(screen.getByTestId('select-list-dialog')).getAllByRole('button');

// Drops the calls recorded by the test before. Otherwise its '添加成功' would still satisfy
// `toHaveBeenCalledWith` here.
beforeEach(() => jest.clearAllMocks());

test('a new customer with only name, phone and floor area: every field goes out, the form closes, the customer exists', async () => {
  const { nav } = await open();
  expect(screen.getByText('添加客户')).toBeOnTheScreen();
  // An add has no customer to load, so the house types are the only lookup on opening.
  expect(app.requests(DETAIL)).toEqual([]);
  expect(app.requests(HOUSE_TYPES)).toHaveLength(1);

  // Three saves are stopped one after the other, each for the next problem: no name, then a phone
  // of ten digits, then a floor area that is no number.
  await save();
  expect(toastFailure).toHaveBeenLastCalledWith('请输入客户姓名');
  await type('name', '孙女士');
  await type('phone', '1382222333');
  await type('acreage', '88');
  await save();
  expect(toastFailure).toHaveBeenLastCalledWith('客户手机号格式有误');
  expect(app.requests(ADD)).toEqual([]);

  await type('phone', '13822223333');
  await type('acreage', 'abc');
  await save();
  expect(toastFailure).toHaveBeenLastCalledWith('请输入正确的住房面积');
  // The number pad is only a keyboard hint. The field keeps the text as typed, and its form is
  // judged when saving.
  expect(screen.getByTestId('customer-edit-acreage').props.value).toBe('abc');
  expect(app.requests(ADD)).toEqual([]);

  await type('acreage', '88');
  // An age of '0' counts as none: it goes out as '' and the new row holds null.
  await type('age', '0');
  await save();
  // An add sends the blank fields too, unlike an edit. The single entry also shows that the
  // stopped saves sent nothing.
  expect(app.requests(ADD).map(r => r.query)).toEqual([
    {
      name: '孙女士',
      sex: '',
      age: '',
      phone: '13822223333',
      province: '',
      city: '',
      area: '',
      address: '',
      acreage: '88',
      layout: '',
      remark: '',
      storeId: '1',
    },
  ]);
  expect(app.refused()).toEqual([]);
  expect(toastSuccess).toHaveBeenCalledWith('添加成功');
  expect(nav.current()?.name).toBe('Below');
  expect(customerRows().find(c => c.mobile === '13822223333')).toMatchObject({
    customer_name: '孙女士',
    employee_id: 2,
    store_id: 1,
    age: null,
  });
});

test('sex, region and house type are picked; the house types come in the order of their ids, the stored one ticked', async () => {
  await open();
  await fireEvent.press(screen.getByTestId('customer-edit-sex'));
  expect(within(screen.getByTestId('select-list-dialog')).getByText('客户性别')).toBeOnTheScreen();
  await fireEvent.press(within(screen.getByTestId('select-list-dialog')).getByText('女'));
  expect(screen.getByTestId('customer-edit-sex')).toHaveTextContent(/女/);

  await fireEvent.press(screen.getByTestId('customer-edit-layout'));
  // Reads the label of each row from top to bottom, so the comparison covers the order as well as
  // the names.
  expect(listRows().map(row => within(row).getByText(/.+/).props.children)).toEqual([
    '一室一厅',
    '两室一厅',
    '三室两厅',
    '四室两厅',
    '别墅',
  ]);
  await fireEvent.press(within(screen.getByTestId('select-list-dialog')).getByText('别墅'));
  // Opened a second time to see the form's own value come back as the ticked row: index 4 is '别墅',
  // the fifth.
  await fireEvent.press(screen.getByTestId('customer-edit-layout'));
  expect(screen.getAllByTestId('select-list-check')).toHaveLength(1);
  expect(within(listRows()[4]).getByTestId('select-list-check')).toBeOnTheScreen();
  // Closing by the backdrop picks nothing, so the earlier choice must still be in the row.
  await fireEvent.press(screen.getByTestId('select-list-backdrop'));
  expect(screen.getByTestId('customer-edit-layout')).toHaveTextContent(/别墅/);

  expect(screen.getByTestId('customer-edit-region-text')).toHaveTextContent('请选择所在地区');
  await fireEvent.press(screen.getByTestId('customer-edit-region'));
  // The index is the level of the cascade: page 0 lists provinces, page 1 the cities of the one
  // picked, page 2 its districts. Each page has to settle before the next name can be found, and
  // the third pick ends the dialog.
  for (const [tab, name] of ['浙江省', '杭州市', '西湖区'].entries()) {
    await fireEvent.press(within(screen.getByTestId(`tree-page-${tab}`)).getByText(name));
    await settle();
  }
  expect(screen.getByTestId('customer-edit-region-text')).toHaveTextContent('浙江省杭州市西湖区');

  await type('name', '孙女士');
  await type('phone', '13822223333');
  await type('acreage', '88');
  await save();
  expect(app.requests(ADD)[0].query).toMatchObject({
    sex: '2',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    layout: '别墅',
  });
});

test('an edit loads the customer, then the house types; what the customer lacked and nobody touched stays out', async () => {
  const { nav } = await open({ id: 3 });
  expect(screen.getByText('编辑客户')).toBeOnTheScreen();
  // Both paths are filtered out of one list because separate `requests(path)` calls could not show
  // which came first.
  expect(
    app
      .requests()
      .filter(r => [DETAIL, HOUSE_TYPES].includes(r.path))
      .map(r => r.path),
  ).toEqual([DETAIL, HOUSE_TYPES]);
  expect(screen.getByTestId('customer-edit-name').props.value).toBe('周先生');
  expect(screen.getByTestId('customer-edit-region-text')).toHaveTextContent('浙江省杭州市余杭区');
  expect(screen.getByTestId('customer-edit-age').props.value).toBe('');

  await type('acreage', '120');
  await save();
  // `sex`, `age` and `remark` are missing on purpose: the loaded customer had none and nobody
  // typed them. Only `acreage` was touched; the other fields go out as loaded.
  expect(app.requests(EDIT).map(r => r.query)).toEqual([
    {
      id: '3',
      name: '周先生',
      phone: '13911112222',
      province: '浙江省',
      city: '杭州市',
      area: '余杭区',
      address: '文一西路 998 号',
      acreage: '120',
      layout: '三室两厅',
      storeId: '1',
    },
  ]);
  expect(app.refused()).toEqual([]);
  expect(toastSuccess).toHaveBeenCalledWith('添加成功');
  expect(nav.current()?.name).toBe('Below');
  expect(customerRows().find(c => c.id === 3)).toMatchObject({ acreage: '120', sex: null, remark: null });
});

test('an edit whose customer failed to load saves the typed fields alone and blanks nothing else; the house types still load', async () => {
  app.standin.script({ server: 'saas', path: DETAIL, body: { code: 500, message: '客户不存在' } });
  const { nav } = await open({ id: 3 });
  expect(toastFailure).toHaveBeenCalledWith('客户不存在');
  // A failed load must not stop the chain: the form waits for the customer's load to end, not to
  // succeed.
  expect(app.requests(HOUSE_TYPES)).toHaveLength(1);
  await type('name', '周太太');
  await type('phone', '13911113333');
  await type('acreage', '120');
  await save();
  // With no reply nothing counts as carried, so only the three touched fields join the id and the
  // store.
  expect(app.requests(EDIT).map(r => r.query)).toEqual([
    { id: '3', name: '周太太', phone: '13911113333', acreage: '120', storeId: '1' },
  ]);
  expect(app.refused()).toEqual([]);
  expect(nav.current()?.name).toBe('Below');
  expect(customerRows().find(c => c.id === 3)).toMatchObject({
    customer_name: '周太太',
    address: '文一西路 998 号',
    layout: '三室两厅',
    province: '浙江省',
  });
});

test('a save the server refuses keeps the form open with what was typed; a second tap while one runs sends nothing', async () => {
  const { nav } = await open();
  await type('name', '孙女士');
  // This number belongs to customer 3, so the form's own checks pass and the refusal comes from
  // the server.
  await type('phone', '13911112222');
  await type('acreage', '88');
  await save();
  expect(toastFailure).toHaveBeenLastCalledWith('该手机号的客户已存在');
  expect(nav.current()?.name).toBe('CustomerEdit');
  expect(screen.getByTestId('customer-edit-phone').props.value).toBe('13911112222');

  await type('phone', '13822223333');
  // The delay keeps the first save running while the second press arrives. The total of 2 is the
  // refused save above plus one of these two presses.
  app.standin.script({ server: 'saas', path: ADD, delayMs: 150 });
  await fireEvent.press(screen.getByTestId('header-right'));
  await fireEvent.press(screen.getByTestId('header-right'));
  await settle();
  expect(app.requests(ADD)).toHaveLength(2);
  expect(nav.current()?.name).toBe('Below');
});
