/*
 * Drives the address picker and the address form through rendered screens against a scripted
 * server. A test opens a route, presses and types by testID, lets the work settle, then compares
 * the recorded requests, the stored rows, the toasts and the navigation stack. The expectations
 * count on address 8801 being the only stored row when a test starts, and on it being the default
 * one. Scripted replies are set just before the action that should meet them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { doubleTap } from '../../../jest/doubleTap';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import type { OrderAddressRow } from '../../../standin/routes/purchaseOrders';
import { toastFailure, toastSuccess } from '../../components/feedback';
import AddressEdit from './AddressEdit';
import { ADDRESS_NOT_LOADED } from './AddressEdit.rules';
import SelectAddress from './SelectAddress';

// Jest hoists this above the imports, so the screens get the mocks too. The factory replaces the
// whole module, hence the `BusyIndicator` entry although no test looks at it.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
/**
 * A function, not a constant, so that each assertion reads the rows as they stand after the save
 * or deletion before it.
 */
const addresses = () => app.standin.state.order_address as OrderAddressRow[];
/**
 * Any code other than '200' counts as a failure in `order`; `resultMsg` is the text the toast is
 * expected to show.
 */
const failure = (resultMsg: string) => ({ resultCode: '500', resultMsg, resultValue: null, extras: null });

// Without this, a toast from an earlier test could satisfy a `toHaveBeenCalledWith` in a later
// one.
beforeEach(() => jest.clearAllMocks());

/**
 * Settles after the press, so the next line sees the finished request and render; `type` below
 * leaves that out.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * A double tap on a dialog's button: the first tap closes the dialog, the
 * second lands on what lay beneath it while the first one's work runs.
 */
async function tapThrough(dialogButton: string, beneath: string) {
  // Looked up before the first tap, because the dialog is gone afterwards; searching within it
  // avoids equal text elsewhere on the screen.
  const button = within(screen.getByTestId('confirm-dialog')).getByText(dialogButton);
  await act(async () => {
    const first = fireEvent.press(button);
    // The zero timeout lets the first tap's promise steps run, so the dialog is answered and the
    // deletion under way before the second tap. The first press is not awaited until then, as
    // waiting for it could let the work finish.
    await new Promise(resolve => setTimeout(resolve, 0));
    await Promise.all([first, fireEvent.press(screen.getByTestId(beneath))]);
  });
  await settle();
}

describe('picker', () => {
  test('marks the held address, picks a row through the callback and closes', async () => {
    const onChangeSelect = jest.fn();
    const { nav } = await renderScreen(app, SelectAddress, {
      route: 'dingdan.SelectAddress',
      params: { value: { customeraddressid: 8801 }, onChangeSelect },
    });
    expect(screen.getByTestId('address-checked-8801')).toBeTruthy();
    expect(screen.getByTestId('address-default-8801')).toHaveTextContent('[默认地址]');
    expect(screen.getByTestId('address-footer')).toHaveTextContent('这里是底线');
    // The second tap would repeat both the callback and `goBack` if the pick were not a `once`
    // task.
    await doubleTap('address-pick-8801');
    await settle();
    // Comparing the whole call list also proves that there was exactly one call.
    expect(onChangeSelect.mock.calls).toEqual([
      [expect.objectContaining({ customeraddressid: 8801, receiver: '王老板', city: '杭州市' })],
    ]);
    expect(nav.stack()).toEqual(['Below']);
    expect(app.refused()).toEqual([]);
  });

  test('a delete asks first; cancelled sends nothing, a refusal keeps the row, confirmed it goes', async () => {
    await renderScreen(app, SelectAddress, { route: 'dingdan.SelectAddress' });
    const DELETE = '/ddgl/customAddress/delete';
    await press('address-8801-delete');
    await fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('取消'));
    // Cancelling rejects `confirm`, and `remove` returns before it reaches the request.
    await settle();
    expect(app.requests(DELETE)).toEqual([]);

    // The script answers a single request: the next deletion, further down, gets the server's
    // regular reply.
    app.standin.script({ server: 'office', path: DELETE, body: failure('地址使用中') });
    await press('address-8801-delete');
    await fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('删除'));
    await settle();
    expect(toastFailure).toHaveBeenCalledWith('地址使用中');
    expect(screen.getByTestId('address-8801')).toBeTruthy();

    // That this works a second time shows the guard was released after the refusal.
    await press('address-8801-delete');
    await fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('删除'));
    await settle();
    // Two entries, the refused and the accepted one; the cancelled attempt left none. Ids are
    // strings here because they travel in the query.
    expect(app.requests(DELETE).map(r => r.query)).toEqual([
      { customeraddressid: '8801' },
      { customeraddressid: '8801' },
    ]);
    expect(addresses()).toEqual([]);
    expect(screen.getByText('暂无收货地址')).toBeTruthy();
  });

  test('the second tap of a double tap on "删除" does not reach the list beneath: the address is not picked while it goes', async () => {
    const onChangeSelect = jest.fn();
    const { nav } = await renderScreen(app, SelectAddress, {
      route: 'dingdan.SelectAddress',
      params: { onChangeSelect },
    });
    // Only a delay and no body: the deletion still succeeds, but stays in flight long enough for
    // the second tap to land during it.
    app.standin.script({ server: 'office', path: '/ddgl/customAddress/delete', delayMs: 100 });
    // Two taps must raise one dialog, since `getByTestId` in `tapThrough` throws on two matches.
    await doubleTap('address-8801-delete');
    await tapThrough('删除', 'address-pick-8801');
    expect(app.requests('/ddgl/customAddress/delete')).toHaveLength(1);
    expect(onChangeSelect).not.toHaveBeenCalled();
    expect(nav.current()?.name).toBe('dingdan.SelectAddress');
    expect(screen.getByText('暂无收货地址')).toBeTruthy();
  });
});

describe('form', () => {
  test('adds an address: the checks in order, then the add with every field, and back', async () => {
    const { nav } = await renderScreen(app, AddressEdit, { route: 'dingdan.AddressEdit' });
    // With the form still empty, the receiver is the first thing complained about.
    await press('header-right');
    expect(toastFailure).toHaveBeenLastCalledWith('请输入收货人');
    await type('address-receiver', '李四');
    // A short number with a hyphen is accepted: the next complaint is about the city.
    await type('address-mobile', '0571-1');
    await press('header-right');
    expect(toastFailure).toHaveBeenLastCalledWith('请选择城市');

    await press('address-city');
    // `entries()` pairs each name with its depth, so '杭州市' is sought on `tree-page-1`. The presses
    // must go in this order, as each choice leads to the next level.
    for (const [level, name] of ['浙江省', '杭州市', '西湖区'].entries()) {
      await fireEvent.press(within(screen.getByTestId(`tree-page-${level}`)).getByText(name));
    }
    await settle();
    expect(screen.getByTestId('address-city')).toHaveTextContent(/浙江省杭州市西湖区/);
    // Blanks alone count as no detail.
    await type('address-detail', '   ');
    await press('header-right');
    expect(toastFailure).toHaveBeenLastCalledWith('请输入详细地址');
    await type('address-detail', '文三路 1 号');
    await press('address-default');
    await press('header-right');

    // There is no `customeraddressid` in the query: `saveAddress` without an id goes to insert.
    // The last two fields come from the sign-in, not the form.
    expect(app.requests('/ddgl/customAddress/insert').map(r => r.query)).toEqual([
      {
        receiver: '李四',
        mobile: '0571-1',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        isdefault: '1',
        detail: '文三路 1 号',
        customId: '7301',
        userId: '301',
      },
    ]);
    expect(app.refused()).toEqual([]);
    // Making the new address the default takes the mark from the old one, whose flag is now 0.
    expect(addresses().map(a => [a.receiver, a.isdefault])).toEqual([
      ['王老板', 0],
      ['李四', 1],
    ]);
    expect(toastSuccess).toHaveBeenCalledWith('保存成功');
    expect(nav.current()?.name).toBe('Below');
  });

  test('a phone that is no phone number is refused by name and stays in its field', async () => {
    await renderScreen(app, AddressEdit, { route: 'dingdan.AddressEdit', params: { customeraddressid: 8801 } });
    await type('address-mobile', 'abc');
    await press('header-right');
    expect(toastFailure).toHaveBeenLastCalledWith('联系电话格式有误');
    // The rejected text is neither cleared nor replaced by the stored number, so the user can
    // correct it.
    expect(screen.getByTestId('address-mobile').props.value).toBe('abc');
    expect(app.requests('/ddgl/customAddress/update')).toEqual([]);
    expect(addresses()[0].mobile).toBe('13800000000');
  });

  test('a change loads the record and sends every field again with its id', async () => {
    await renderScreen(app, AddressEdit, { route: 'dingdan.AddressEdit', params: { customeraddressid: 8801 } });
    expect(screen.getByTestId('address-receiver').props.value).toBe('王老板');
    expect(screen.queryByTestId('address-reload')).toBeNull();
    // The loaded record is the default, so this press switches it off and '0' is sent below.
    await press('address-default');
    await press('header-right');
    expect(app.requests('/ddgl/customAddress/update').map(r => r.query)).toEqual([
      {
        receiver: '王老板',
        mobile: '13800000000',
        province: '浙江省',
        city: '杭州市',
        area: '滨江区',
        isdefault: '0',
        detail: '江南大道 88 号',
        customId: '7301',
        userId: '301',
        customeraddressid: '8801',
      },
    ]);
  });

  test('a change whose record failed to load saves nothing, and "重新加载" brings the record in, keeping what was typed', async () => {
    // Fails the load that opening the form triggers, leaving it with an id but no record.
    app.standin.script({ server: 'office', path: '/ddgl/customAddress/edit', body: failure('地址读取失败') });
    const { nav } = await renderScreen(app, AddressEdit, {
      route: 'dingdan.AddressEdit',
      params: { customeraddressid: 8801 },
    });
    expect(toastFailure).toHaveBeenCalledWith('地址读取失败');
    await type('address-receiver', '张三');
    await press('header-right');
    expect(toastFailure).toHaveBeenLastCalledWith(ADDRESS_NOT_LOADED);
    // Saving now would overwrite the stored address with fields that were never filled, so no
    // update may go out.
    expect(app.requests('/ddgl/customAddress/update')).toEqual([]);
    expect(addresses()[0].receiver).toBe('王老板');

    // Scripted again because the first failure was used up on opening; the reload after this one
    // succeeds.
    app.standin.script({ server: 'office', path: '/ddgl/customAddress/edit', body: failure('地址读取失败') });
    await press('address-reload');
    expect(toastFailure).toHaveBeenLastCalledWith('地址读取失败');
    await press('address-reload');
    // The opening load, the failed reload and the successful one.
    expect(app.requests('/ddgl/customAddress/edit')).toHaveLength(3);
    expect(screen.queryByTestId('address-reload')).toBeNull();
    // The late record fills only what the user left alone: the typed receiver stays, the phone
    // comes from the server.
    expect(screen.getByTestId('address-receiver').props.value).toBe('张三');
    expect(screen.getByTestId('address-mobile').props.value).toBe('13800000000');

    await press('header-right');
    expect(app.requests('/ddgl/customAddress/update').map(r => r.query)).toEqual([
      expect.objectContaining({
        customeraddressid: '8801',
        receiver: '张三',
        mobile: '13800000000',
        detail: '江南大道 88 号',
        isdefault: '1',
      }),
    ]);
    expect(nav.current()?.name).toBe('Below');
  });
});
