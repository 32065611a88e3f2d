import { fireEvent, screen } from '@testing-library/react-native';
import * as Keychain from 'react-native-keychain';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure } from '../../components/feedback';
import HomeBottomTab from '../../navigation/HomeBottomTab';
import Mine from './Mine';

// Jest hoists this call above the imports, so `Mine` and this file get the same mocked
// `toastFailure`.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastInfo: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const OWNER = '13800000000';
const SALES = '13800000001';

const open = (account: string = OWNER) => renderScreen(app, Mine, { route: 'Mine', account });

// Clears recorded calls, without which the `not.toHaveBeenCalled` checks could see those of an
// earlier test.
beforeEach(() => jest.clearAllMocks());
// Fails a test that passed its own checks if `refused()` still lists anything.
afterEach(() => expect(app.refused()).toEqual([]));

describe('log-out', () => {
  test('confirmed inside the tabs: the account, the token and the session go, and Login takes the place of the tabs', async () => {
    const { nav, store } = await renderScreen(app, HomeBottomTab, { route: 'HomeBottomTab' });
    // Stores an entry first, so that its absence after log-out proves a removal.
    await Keychain.setGenericPassword('tokenqfz', 'a-token', { service: 'velmora.tokenqfz' });
    await fireEvent.press(screen.getByTestId('tab-Mine'));
    await settle();
    await fireEvent.press(screen.getByTestId('mine-logout'));
    expect(screen.getByText('确认退出')).toBeOnTheScreen();
    expect(screen.getByText('确认退出APP?')).toBeOnTheScreen();
    // The first press only opens the dialog; the keychain stays untouched until the confirming
    // press.
    expect(Keychain.resetGenericPassword).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('退出'));
    await settle();
    expect(Keychain.resetGenericPassword).toHaveBeenCalledWith({ service: 'velmora.account' });
    // `__entry` belongs to the mock and not to the library's types, hence the cast.
    expect((Keychain as unknown as { __entry(s: string): unknown }).__entry('velmora.tokenqfz')).toBeUndefined();
    expect(store.getState().app.user).toBeNull();
    // Login replaces the tabs instead of lying on top of them; were it pushed, the stack would
    // hold three routes and going back would return to the tabs.
    expect(nav.stack()).toEqual(['Below', 'Login']);
  });

  test('cancelled: nothing is removed, nothing opens, nothing is said', async () => {
    const { nav } = await open();
    await fireEvent.press(screen.getByTestId('mine-logout'));
    await fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(Keychain.resetGenericPassword).not.toHaveBeenCalled();
    expect(nav.current()?.name).toBe('Mine');
    expect(toastFailure).not.toHaveBeenCalled();
    expect(screen.queryByText('确认退出APP?')).toBeNull();
  });

  test('a failing removal stops before the navigation and shows its message', async () => {
    // Only the next removal rejects. `clearAllMocks` would not drop an unused rejection, so the
    // log-out in this test has to consume it.
    (Keychain.resetGenericPassword as jest.Mock).mockRejectedValueOnce(new Error('钥匙串不可用'));
    const { nav } = await open();
    await fireEvent.press(screen.getByTestId('mine-logout'));
    await fireEvent.press(screen.getByText('退出'));
    await settle();
    expect(toastFailure).toHaveBeenCalledWith('钥匙串不可用');
    expect(nav.current()?.name).toBe('Mine');
  });

  test('a long press opens the test page instead', async () => {
    const { nav } = await open();
    // Fires the long-press handler alone, without a press before or after it.
    await fireEvent(screen.getByTestId('mine-logout'), 'longPress');
    expect(nav.current()?.name).toBe('Test');
    expect(screen.queryByText('确认退出APP?')).toBeNull();
  });
});

describe('profile and rows', () => {
  test('the text column opens the account screen', async () => {
    const { nav } = await open(SALES);
    expect(screen.getByText('李销售')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('mine-profile'));
    expect(nav.current()?.name).toBe('MyInfo');
  });

  // The orders row appears for both roles because its route depends on the role.
  test.each([
    ['a salesperson', SALES, 'mine-row-orders', { name: 'SaleOrderListMine', params: { pushBeforePage: '' } }],
    ['the owner', OWNER, 'mine-row-orders', { name: 'SaleOrderListBoss', params: { pushBeforePage: '' } }],
    ['the owner', OWNER, 'mine-row-account', { name: 'SaleOrderAccount', params: undefined }],
    ['the owner', OWNER, 'mine-row-collect', { name: 'SaleOrderCreate', params: undefined }],
    ['a salesperson', SALES, 'mine-row-store', { name: 'StoreList', params: undefined }],
    ['the owner', OWNER, 'mine-row-enquiry', { name: 'EnquiryList', params: undefined }],
  ])('%s: %s opens %j', async (_who, account, testID, route) => {
    const { nav } = await open(account);
    await fireEvent.press(screen.getByTestId(testID));
    expect(nav.current()).toEqual(route);
  });

  // Sources are functions so that `app.urls.saas` is read when the test runs, not while the table
  // is built.
  test.each([
    [
      'a stored head photo comes from the SaaS host',
      OWNER,
      (saas: string) => ({ uri: `${saas}/upload/demo/head-1.png` }),
    ],
    ['without one the default head shows', SALES, () => ({ testUri: 'asset' })],
  ])('%s', async (_, account, source) => {
    await open(account);
    expect(screen.getByTestId('mine-head').props.source).toEqual(source(app.urls.saas));
  });
});
