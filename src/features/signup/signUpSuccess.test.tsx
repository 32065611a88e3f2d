/*
 * Renders both sign-up success screens on a stack that already has a form beneath them, then
 * checks what is shown and where each button or back action leads. The two open helpers set the
 * route parameters and the account from a single signedIn flag, so the screen and the app state
 * agree. Results are read from the navigator's stack, not from the screens that would open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CommonActions, StackActions } from '@react-navigation/native';
import { renderScreen, startStandinForScreens } from '../../../jest/renderScreen';
import RegisterCompanySuccess from './RegisterCompanySuccess';
import RegisterEmployeeSuccess from './RegisterEmployeeSuccess';

const app = startStandinForScreens();

/**
 * The form goes below on purpose: successReset leaves nothing under the success screen, and with
 * an empty stack beneath, a back action would have nowhere to go and the tests would prove little.
 */
const openCompany = (signedIn: boolean) =>
  renderScreen(app, RegisterCompanySuccess, {
    route: 'RegisterCompanySuccess',
    params: { store_code: '0427', signedIn },
    account: signedIn ? '13800000000' : null,
    below: [{ name: 'RegisterCompany' }],
  });

const openEmployee = (signedIn: boolean) =>
  renderScreen(app, RegisterEmployeeSuccess, {
    route: 'RegisterEmployeeSuccess',
    params: { store_code: '5730', signedIn },
    account: signedIn ? '13800000001' : null,
    below: [{ name: 'RegisterEmployeeJoinStore' }],
  });

describe('RegisterCompanySuccess', () => {
  test('shows the store code, with no way back', async () => {
    await openCompany(true);
    expect(screen.getByTestId('register-company-success-code')).toHaveTextContent('0427');
    expect(screen.getByText('员工注册时需要输入该代码')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  test('signed in: "查看我的门店" opens the workbench in its place', async () => {
    const { nav } = await openCompany(true);
    await fireEvent.press(screen.getByText('查看我的门店'));
    // A replace swaps only the top route, so the form placed below is still there.
    expect(nav.stack()).toEqual(['RegisterCompany', 'HomeBottomTab']);
  });

  test('signed in: "继续添加门店" resets to the tabs with the store form on top, in add mode', async () => {
    const { nav } = await openCompany(true);
    await fireEvent.press(screen.getByText('继续添加门店'));
    // A reset drops the old stack as a whole, RegisterCompany included.
    expect(nav.stack()).toEqual(['HomeBottomTab', 'StoreEdit']);
    // The route is pushed by name alone, so the store form receives no parameters.
    expect(nav.current()).toEqual({ name: 'StoreEdit', params: undefined });
  });

  test.each(['查看我的门店', '继续添加门店'])('not signed in: "%s" leads to the sign-in page', async text => {
    const { nav } = await openCompany(false);
    await fireEvent.press(screen.getByText(text));
    expect(nav.current()?.name).toBe('Login');
  });
});

describe('RegisterEmployeeSuccess', () => {
  // The flag reaches the screen as a route parameter: true gives the workbench, false the sign-in
  // page.
  test.each([
    [true, 'HomeBottomTab'],
    [false, 'Login'],
  ])('signed in %p: "进入我的门店" opens %s', async (signedIn, route) => {
    const { nav } = await openEmployee(signedIn);
    expect(screen.getByTestId('register-employee-success-code')).toHaveTextContent('5730');
    expect(screen.queryByTestId('header-back')).toBeNull();
    await fireEvent.press(screen.getByText('进入我的门店'));
    expect(nav.current()?.name).toBe(route);
  });
});

// Even with the form beneath, the Android key, the iOS swipe and the browser's
// back keep the success screen: the form's submit cannot be reached to run again.
describe.each([
  ['RegisterCompanySuccess', openCompany, 'RegisterCompany'],
  ['RegisterEmployeeSuccess', openEmployee, 'RegisterEmployeeJoinStore'],
])('system back on %s', (route, open, form) => {
  // Actions are dispatched straight to the navigator, because the header has no back button to
  // press.
  test.each([
    ['GO_BACK', () => CommonActions.goBack()],
    ['POP', () => StackActions.pop()],
  ])('%s stays on the success screen', async (_, action) => {
    const { nav } = await open(true);
    await act(async () => nav.ref.dispatch(action()));
    // Comparing the whole stack also catches a form that was removed or a route that was added,
    // which the current name alone would miss.
    expect(nav.stack()).toEqual([form, route]);
    expect(nav.current()?.name).toBe(route);
  });
});
