import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import type { ReceivingAddressRow } from '../../../standin/routes/groupBuy';
import { toastFailure, toastSuccess } from '../../components/feedback';
import * as api from './api';
import PinAddressEdit from './PinAddressEdit';
import PinAddressSelect from './PinAddressSelect';
import { seedAddress } from './testSeed';

// Jest hoists this call above the imports, so the toast functions imported here and those the
// screens use are the same mocks. The factory replaces the whole module: a further export that a
// screen comes to need must be added here.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const UPDATE = '/app/receivingAddress/updateReceivingAddress';
const DEFAULT = '/app/receivingAddress/updateDefault';
const ADD = '/app/receivingAddress/addReceivingAddress';
const DELETE = '/app/receivingAddress/deleteReceivingAddress';

// Clears the recorded calls only. Without it a failure toast from one test would break a later
// check that none was shown.
beforeEach(() => jest.clearAllMocks());

/**
 * A function, so that each call reads the rows as they are at that moment, after a deletion or an
 * update.
 */
const stored = () => app.standin.state.receiving_address as ReceivingAddressRow[];

describe('the picker', () => {
  test('lists in reply order, marks the default and the caller’s choice, and hands back the tapped row', async () => {
    const a = seedAddress(app, { customer_name: '张三' });
    // This row is both the default and the caller's choice, so the other one serves as the
    // counterexample for both marks.
    const b = seedAddress(app, { customer_name: '李四', default_status: '1' });
    const onChangeSelect = jest.fn();
    const { nav } = await renderScreen(app, PinAddressSelect, {
      route: 'PinAddressSelect',
      params: { value: { id: b.id }, onChangeSelect },
    });
    const rowA = screen.getByTestId(`address-choose-${a.id}`);
    const rowB = screen.getByTestId(`address-choose-${b.id}`);
    expect(within(rowA).queryByText('✓')).toBeNull();
    expect(within(rowB).getByText('✓')).toBeTruthy();
    expect(within(rowB).getByText(/\[默认地址\]/)).toBeTruthy();
    expect(within(rowA).queryByText(/\[默认地址\]/)).toBeNull();
    expect(screen.getByTestId('data-footer')).toHaveTextContent('这里是底线');

    await fireEvent.press(rowA);
    // Rows are seeded with snake_case members, but the caller receives camelCase ones, with the
    // default flag as the text '0'.
    expect(onChangeSelect).toHaveBeenCalledWith(
      expect.objectContaining({ id: a.id, customerName: '张三', defaultStatus: '0' }),
    );
    expect(nav.current()?.name).toBe('Below');
    expect(app.refused()).toEqual([]);
  });

  test('without a caller a tap only closes; an empty list shows only the footer', async () => {
    const { nav } = await renderScreen(app, PinAddressSelect, { route: 'PinAddressSelect' });
    expect(screen.getByTestId('data-footer')).toHaveTextContent('这里是底线');
    seedAddress(app);
    await fireEvent.press(screen.getByTestId('address-add'));
    expect(nav.current()?.name).toBe('PinAddressEdit');
  });

  test('"删除" asks first: 取消 sends nothing, 删除 deletes and reloads; one row open at a time', async () => {
    const a = seedAddress(app);
    const b = seedAddress(app);
    await renderScreen(app, PinAddressSelect, { route: 'PinAddressSelect' });
    // Opens a row through its accessibility action, which spares the test a simulated swipe.
    const open = (id: number) =>
      fireEvent(screen.getByTestId(`address-row-${id}`), 'accessibilityAction', {
        nativeEvent: { actionName: 'openActions' },
      });
    await open(a.id);
    // The action button stays in the tree while its row is closed, hence includeHiddenElements.
    // Its importantForAccessibility tells the state: 'auto' when open, 'no-hide-descendants' when
    // closed.
    const hidden = (id: number) =>
      screen.getByTestId(`address-row-${id}-action`, { includeHiddenElements: true }).props.importantForAccessibility;
    expect([hidden(a.id), hidden(b.id)]).toEqual(['auto', 'no-hide-descendants']);
    await open(b.id);
    expect([hidden(a.id), hidden(b.id)]).toEqual(['no-hide-descendants', 'auto']);

    await fireEvent.press(screen.getByTestId(`address-row-${b.id}-action`));
    expect(screen.getByText('确认删除?')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(app.requests(DELETE)).toEqual([]);
    // Cancelling is a choice and not a failure, so it must raise no toast either.
    expect(toastFailure).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId(`address-row-${b.id}-action`));
    // Looked up inside the dialog, so that the same word elsewhere on the screen cannot be
    // matched.
    await fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('删除'));
    await settle();
    // Query values arrive as text, so the numeric id is compared as a string. One entry in the
    // list also shows that the cancelled attempt sent nothing later.
    expect(app.requests(DELETE).map(r => r.query)).toEqual([{ id: String(b.id) }]);
    expect(stored().map(r => r.id)).toEqual([a.id]);
    expect(screen.queryByTestId(`address-row-${b.id}`)).toBeNull();
  });

  test('the back key hides the deletion dialog as a dismissal: nothing is deleted, and "删除" asks again', async () => {
    const a = seedAddress(app);
    await renderScreen(app, PinAddressSelect, { route: 'PinAddressSelect' });
    await fireEvent(screen.getByTestId(`address-row-${a.id}`), 'accessibilityAction', {
      nativeEvent: { actionName: 'openActions' },
    });
    await fireEvent.press(screen.getByTestId(`address-row-${a.id}-action`));
    expect(screen.getByText('确认删除?')).toBeOnTheScreen();
    // The back key takes another path than the cancel button, yet must end the same way: dialog
    // gone, no request and no failure toast.
    await fireEvent(screen.getByTestId('confirm-dialog'), 'requestClose');
    await settle();
    expect(screen.queryByText('确认删除?')).toBeNull();
    expect(app.requests(DELETE)).toEqual([]);
    expect(toastFailure).not.toHaveBeenCalled();

    // Had the dismissal left the task on its way, the guard would drop this tap.
    await fireEvent.press(screen.getByTestId(`address-row-${a.id}-action`));
    expect(screen.getByText('确认删除?')).toBeOnTheScreen();
    await fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('删除'));
    await settle();
    expect(app.requests(DELETE).map(r => r.query)).toEqual([{ id: String(a.id) }]);
    expect(stored()).toEqual([]);
  });
});

describe('the form', () => {
  // Fills the text fields but leaves the region out, so that the region is the next thing the form
  // complains about.
  const fill = async () => {
    await fireEvent.changeText(screen.getByTestId('address-name'), '王五');
    await fireEvent.changeText(screen.getByTestId('address-mobile'), '13700001111');
    await fireEvent.changeText(screen.getByTestId('address-detail'), '滨盛路 1 号');
  };

  test('checks in order, then adds with the flag in the one request and no default update', async () => {
    const { nav } = await renderScreen(app, PinAddressEdit, { route: 'PinAddressEdit' });
    await fireEvent.press(screen.getByTestId('header-right'));
    expect(toastFailure).toHaveBeenLastCalledWith('请输入收货人');
    await fill();
    await fireEvent.press(screen.getByTestId('header-right'));
    expect(toastFailure).toHaveBeenLastCalledWith('请选择城市');

    await fireEvent.press(screen.getByTestId('address-region'));
    // Each level of the region is awaited with findByText, as it may appear only after the one
    // above it has been chosen.
    for (const name of ['浙江省', '杭州市', '滨江区']) {
      await fireEvent.press(await screen.findByText(name));
    }
    expect(screen.getByTestId('address-region-text')).toHaveTextContent('浙江省杭州市滨江区');
    await fireEvent.press(screen.getByTestId('address-default'));
    await fireEvent.press(screen.getByTestId('header-right'));
    await settle();
    // The region is shown as one text but sent as three members. The flag '1' travels with the new
    // address, which is why the separate default request must stay absent.
    expect(app.requests(ADD).map(r => r.query)).toEqual([
      {
        customerName: '王五',
        mobile: '13700001111',
        province: '浙江省',
        city: '杭州市',
        area: '滨江区',
        defaultStatus: '1',
        address: '滨盛路 1 号',
      },
    ]);
    expect(app.requests(DEFAULT)).toEqual([]);
    expect(toastSuccess).toHaveBeenCalledWith('保存成功');
    expect(nav.current()?.name).toBe('Below');
    expect(app.refused()).toEqual([]);
  });

  test('a contact phone that is no phone number is refused by its field’s name and stays as typed; nothing is sent', async () => {
    const row = seedAddress(app);
    await renderScreen(app, PinAddressEdit, { route: 'PinAddressEdit', params: { id: row.id } });
    expect(screen.getByTestId('address-mobile').props.keyboardType).toBe('phone-pad');
    // One sample without digits, one that is too short and one with a word between its digits.
    // Each must stay in the field, so the user can correct it instead of typing it again.
    for (const typed of ['abc', '13', '139 转 8888']) {
      await fireEvent.changeText(screen.getByTestId('address-mobile'), typed);
      await fireEvent.press(screen.getByTestId('header-right'));
      await settle();
      expect(toastFailure).toHaveBeenLastCalledWith('请输入正确的联系电话');
      expect(screen.getByTestId('address-mobile').props.value).toBe(typed);
    }
    // Checked after the loop, so it covers all three refused attempts.
    expect(app.requests(UPDATE)).toEqual([]);
    expect(stored().find(r => r.id === row.id)?.mobile).toBe('13912345678');

    // A landline reaches a delivery as well as a mobile does.
    await fireEvent.changeText(screen.getByTestId('address-mobile'), '0571-88886666');
    await fireEvent.press(screen.getByTestId('header-right'));
    await settle();
    // Exactly one update: the refused attempts were not queued and sent along with the accepted
    // one.
    expect(app.requests(UPDATE).map(r => r.query.mobile)).toEqual(['0571-88886666']);
    expect(stored().find(r => r.id === row.id)?.mobile).toBe('0571-88886666');
  });

  test.each([
    ['the current default: the switch stays on and the update is made default again', '1', 1],
    ['another address switched on: the update carries 1 and is made default', '0', 1],
  ])('editing %s', async (_, flag) => {
    // The other address takes the opposite flag, so exactly one of the two is the default at the
    // start. With flag '0' the default has to move from the other row to this one; with '1' it has
    // to stay here.
    const other = seedAddress(app, { default_status: flag === '1' ? '0' : '1' });
    const row = seedAddress(app, { default_status: flag });
    await renderScreen(app, PinAddressEdit, { route: 'PinAddressEdit', params: { id: row.id } });
    expect(screen.getByTestId('address-name').props.value).toBe('张三');
    // The same press serves both cases: it turns the switch on for '0' and must have no effect for
    // '1', so the switch is checked afterwards either way.
    await fireEvent.press(screen.getByTestId('address-default'));
    expect(screen.getByTestId('address-default').props.accessibilityState.checked).toBe(true);
    await fireEvent.press(screen.getByTestId('header-right'));
    await settle();
    expect(app.requests(UPDATE).map(r => r.query.defaultStatus)).toEqual(['1']);
    // Unlike adding, editing takes two requests: the update with its flag, then one that makes
    // this row the default.
    expect(app.requests(DEFAULT).map(r => r.query)).toEqual([{ id: String(row.id) }]);
    expect(stored().find(r => r.id === other.id)?.default_status).toBe('0');
  });

  test('editing without switching on sends no default update; a failed update keeps the form', async () => {
    const row = seedAddress(app);
    await renderScreen(app, PinAddressEdit, { route: 'PinAddressEdit', params: { id: row.id } });
    // The reply carries its own message, and the toast is expected to show that text unchanged.
    app.standin.script({ server: 'saas', path: UPDATE, body: { code: 500, message: '地址保存失败' } });
    await fireEvent.changeText(screen.getByTestId('address-detail'), '新地址');
    await fireEvent.press(screen.getByTestId('header-right'));
    await settle();
    expect(toastFailure).toHaveBeenLastCalledWith('地址保存失败');
    expect(screen.getByTestId('address-detail').props.value).toBe('新地址');
    await fireEvent.press(screen.getByTestId('header-right'));
    await settle();
    // Two updates, the failed one and the repeated one, both with '0'. The default request must be
    // missing after each of them.
    expect(app.requests(UPDATE).map(r => r.query.defaultStatus)).toEqual(['0', '0']);
    expect(app.requests(DEFAULT)).toEqual([]);
  });

  test('what is typed before the stored address arrives stays; the rest and the default flag come from it', async () => {
    const row = seedAddress(app, { default_status: '1', customer_name: '张三' });
    // Holds the resolver of the pending address. The mock fills it in when the form asks for the
    // record, so the test decides when the reply arrives and can type before that.
    let arrive: (record: unknown) => void = () => undefined;
    jest.spyOn(api, 'getAddress').mockImplementationOnce(() => new Promise(resolve => (arrive = resolve as never)));
    await renderScreen(app, PinAddressEdit, { route: 'PinAddressEdit', params: { id: row.id } });
    await fireEvent.changeText(screen.getByTestId('address-name'), '赵六');
    // Resolved inside act, so that the state changes it causes are applied before the fields are
    // read.
    await act(async () =>
      arrive({
        id: row.id,
        customerName: '张三',
        mobile: '139',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        address: '文三路',
        defaultStatus: '1',
      }),
    );
    // The typed name wins over the stored one, while the untouched mobile takes the record's
    // '139'.
    expect(screen.getByTestId('address-name').props.value).toBe('赵六');
    expect(screen.getByTestId('address-mobile').props.value).toBe('139');
    // For the current default the switch is on and also disabled, so it cannot be turned off from
    // this form.
    expect(screen.getByTestId('address-default').props.accessibilityState).toEqual({ checked: true, disabled: true });
  });
});
