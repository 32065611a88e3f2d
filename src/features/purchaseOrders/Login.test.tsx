import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { DEMO_PASSWORD } from '../../../standin/data';
import { doubleTap } from '../../../jest/doubleTap';
import { toastFailure } from '../../components/feedback';
import Login from './Login';

// Jest hoists this mock above the imports, so Login already receives the fakes. BusyIndicator has
// to be included because Login calls its hide once the session is open.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const CERTIFY = '/sass/certification';

// Clears recorded calls between cases; two table rows expect the same toast text, and a leftover
// call from the first would satisfy the second.
beforeEach(() => jest.clearAllMocks());

/** An owner whose company is not bound yet, so the sign-in opens no order-system session. */
function unbind() {
  // Has to happen before open(), whose user is then expected to carry no order_user.
  app.standin.state.company[0].order_system_company_id = null;
}

/**
 * The default '' leads to the order list, as does any value other than 'integral'.
 */
const open = (LoginWay = '') => renderScreen(app, Login, { route: 'dingdan.Login', params: { LoginWay } });

test('binds the account on the SaaS side, opens the session and replaces itself with the order list', async () => {
  unbind();
  const { store, nav, user } = await open();
  expect(user?.order_user).toBeUndefined();
  await fireEvent.changeText(screen.getByTestId('order-login-username'), 'wmnt_order');
  await fireEvent.changeText(screen.getByTestId('order-login-password'), DEMO_PASSWORD);
  await fireEvent.press(screen.getByTestId('order-login-submit'));
  await settle();

  // Mapping to tuples pins the number of requests as well as their content: one POST, the
  // credentials in the query, no authorization header.
  expect(app.requests(CERTIFY).map(r => [r.method, r.query, r.headers.authorization])).toEqual([
    ['POST', { username: 'wmnt_order', password: DEMO_PASSWORD }, undefined],
  ]);
  expect(app.requests('/api/company/update').map(r => r.body)).toEqual([
    { data: { order_system_company_id: '301' }, query: { id: 1 } },
  ]);
  expect(app.requests('/ddgl/loginById').map(r => r.query)).toEqual([{ userId: '301' }]);
  expect(app.refused()).toEqual([]);
  expect(app.standin.state.company[0].order_system_company_id).toBe('301');

  const signedIn = store.getState().app.user!;
  expect(signedIn.order_user).toMatchObject({
    userid: 301,
    customerId: 7301,
    username: 'wmnt_order',
  });
  // String() turns a missing token into 'undefined', which fails the pattern instead of throwing.
  expect(String(signedIn.order_user?.Authorization)).toMatch(/^[0-9a-f]+&&wmnt_order\d+$/);
  // The company record in the session keeps its old binding until the next sign-in.
  expect(signedIn.company.orderSystemCompanyId).toBe(user?.company.orderSystemCompanyId);
  // Login is gone from the stack, so going back leads to the screen below it and not to the form.
  expect(nav.stack()).toEqual(['Below', 'dingdan.OrderList']);
});

test.each([
  ['a refused account', 'wmnt_order', 'wrong', undefined, '用户名或密码错误'],
  ['empty inputs, sent as they are', '', '', undefined, '用户名或密码错误'],
  // A success without a usable user id would bind the company to no account.
  [
    'an accepted account whose user id comes as a record',
    'wmnt_order',
    DEMO_PASSWORD,
    { userId: { id: 301 } },
    '数据格式错误',
  ],
  ['an accepted account without a user id', 'wmnt_order', DEMO_PASSWORD, {}, '数据格式错误'],
])('%s binds nothing and says why', async (_case, username, password, accepted, message) => {
  unbind();
  if (accepted) {
    app.standin.script({
      server: 'certification',
      path: CERTIFY,
      body: { resultCode: '200', resultMsg: '', resultValue: accepted, extras: null },
    });
  }
  const { store, nav } = await open();
  await fireEvent.changeText(screen.getByTestId('order-login-username'), username);
  await fireEvent.changeText(screen.getByTestId('order-login-password'), password);
  await fireEvent.press(screen.getByTestId('order-login-submit'));
  await settle();
  expect(app.requests(CERTIFY).map(r => r.query)).toEqual([{ username, password }]);
  // Certify threw first, so the binding call was never reached.
  expect(app.requests('/api/company/update')).toEqual([]);
  expect(toastFailure).toHaveBeenCalledWith(message);
  expect(store.getState().app.user?.order_user).toBeUndefined();
  expect(nav.current()?.name).toBe('dingdan.Login');
});

test('a failing session sign-in keeps the SaaS binding but opens no session; a second tap while one runs sends nothing', async () => {
  unbind();
  app.standin.script({
    server: 'office',
    path: '/ddgl/loginById',
    body: {
      resultCode: '500',
      resultMsg: '系统繁忙',
      resultValue: null,
      extras: null,
    },
  });
  const { store, nav } = await open();
  await fireEvent.changeText(screen.getByTestId('order-login-username'), 'wmnt_order');
  await fireEvent.changeText(screen.getByTestId('order-login-password'), DEMO_PASSWORD);
  await doubleTap('order-login-submit');
  await settle();
  expect(app.requests(CERTIFY)).toHaveLength(1);
  expect(toastFailure).toHaveBeenCalledWith('系统繁忙');
  // The binding was written before the session call failed, and nothing rolls it back.
  expect(app.standin.state.company[0].order_system_company_id).toBe('301');
  expect(store.getState().app.user?.order_user).toBeUndefined();
  expect(nav.current()?.name).toBe('dingdan.Login');
});

test('from the points tile the binding ends on the points mall', async () => {
  unbind();
  const { store, nav } = await open('integral');
  await fireEvent.changeText(screen.getByTestId('order-login-username'), 'wmnt_order');
  await fireEvent.changeText(screen.getByTestId('order-login-password'), DEMO_PASSWORD);
  await fireEvent.press(screen.getByTestId('order-login-submit'));
  await settle();
  expect(store.getState().app.user?.order_user).toBeDefined();
  expect(nav.stack()).toEqual(['Below', 'dingdan.JFProductList']);
});
