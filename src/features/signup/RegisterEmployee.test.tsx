import React from 'react';
import { Provider } from 'react-redux';
import * as Keychain from 'react-native-keychain';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BusyIndicator, toastFailure, toastSuccess } from '../../components/feedback';
import type { NavProps } from '../../navigation/types';
import { readAccount } from '../../services/credentials';
import { RequestError } from '../../services/http';
import { objectApiCall } from '../../services/objectApi';
import { saasRequest, type SaasCall } from '../../services/saas';
import type { ApiHost } from '../../services/types';
import { actions, createAppStore } from '../../store';
import RegisterEmployee from './RegisterEmployee';
import RegisterEmployeeJoinStore from './RegisterEmployeeJoinStore';

jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  toastInfo: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));
jest.mock('../../services/saas', () => ({ saasRequest: jest.fn() }));
jest.mock('../../services/objectApi', () => ({ objectApiCall: jest.fn() }));

const hosts = { saas_host: 'http://saas.test' } as ApiHost;
const MOBILE = '13622223333';
const ROLES = [
  { id: 10001, job_name: '销售', company_id: null },
  { id: 10002, job_name: '安装师傅', company_id: null },
];
const STORE = { name: '维尔摩暖通', address: '杭州市滨江区江南大道 88 号', contact: '王老板', telephone: '13800000000' };
const employee = { token: 'T2', employee: { id: 12, roleId: '10002' }, company: { id: 1 } };

type Handler = (call: SaasCall) => unknown;
let server: Record<string, Handler>;
let sent: SaasCall[];

beforeEach(() => {
  jest.clearAllMocks();
  (Keychain as unknown as { __reset(): void }).__reset();
  sent = [];
  server = {
    '/app/store/selectStoreAndCompany': () => [STORE],
    '/app/employee/register': () => null,
    '/app/user/login': () => employee,
  };
  (saasRequest as jest.Mock).mockImplementation(async (_ctx: unknown, call: SaasCall) => {
    sent.push(call);
    return server[call.path](call);
  });
  (objectApiCall as jest.Mock).mockResolvedValue(ROLES);
});

async function mount(Screen: React.ComponentType<any>, name: string, params: object) {
  const store = createAppStore();
  store.dispatch(actions.app.setApiHost(hosts));
  const navigation = { reset: jest.fn(), replace: jest.fn(), navigate: jest.fn() };
  const nav = { navigation, route: { key: `${name}-1`, name, params } } as unknown as NavProps;
  await render(
    <Provider store={store}>
      <Screen {...nav} />
    </Provider>,
  );
  return { store, navigation };
}

const handlerWaits = () => new Promise(resolve => setTimeout(resolve, 0));

describe('RegisterEmployee', () => {
  test('asks for the open roles without a token and preselects the first', async () => {
    await mount(RegisterEmployee, 'RegisterEmployee', { mobile: MOBILE });
    expect(objectApiCall).toHaveBeenCalledWith(expect.objectContaining({ apiHost: hosts }), 'store_role', 'filter', {
      query: { company_id__null: '', id__not: '10000' },
    });
    expect(screen.getByTestId('register-employee-mobile')).toHaveTextContent(MOBILE);
    expect(within(screen.getByTestId('register-employee-role')).getByText('销售')).toBeOnTheScreen();
  });

  test('the job row raises the store pick list; the chosen job goes on with the name and number', async () => {
    const { store, navigation } = await mount(RegisterEmployee, 'RegisterEmployee', { mobile: MOBILE });
    await fireEvent.changeText(screen.getByTestId('register-employee-name'), '周师傅');
    const picking = fireEvent.press(screen.getByTestId('register-employee-role'));
    await handlerWaits();
    const overlay = store.getState().app;
    expect(overlay).toMatchObject({
      selectList_visable: true,
      selectList_title: '请选择工种',
      selectList_value: 10001,
      selectList_list: [
        { id: 10001, name: '销售' },
        { id: 10002, name: '安装师傅' },
      ],
    });
    await act(async () => {
      overlay.selectList_resolve?.({ id: 10002, name: '安装师傅' });
      await picking;
    });
    expect(within(screen.getByTestId('register-employee-role')).getByText('安装师傅')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('register-employee-next'));
    expect(navigation.navigate).toHaveBeenCalledWith('RegisterEmployeeJoinStore', {
      fullName: '周师傅',
      phone: MOBILE,
      roleId: 10002,
    });
  });

  test('a failed role list stays silent: placeholder, and "下一步" goes on without a role or name', async () => {
    (objectApiCall as jest.Mock).mockRejectedValue(new RequestError('请求失败（500）'));
    const { navigation } = await mount(RegisterEmployee, 'RegisterEmployee', { mobile: MOBILE });
    expect(within(screen.getByTestId('register-employee-role')).getByText('请选择工种')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('register-employee-next'));
    expect(toastFailure).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('RegisterEmployeeJoinStore', { fullName: '', phone: MOBILE, roleId: '' });
  });
});

describe('RegisterEmployeeJoinStore', () => {
  const params = { fullName: '周师傅', phone: MOBILE, roleId: 10002 };
  const lookUps = () => sent.filter(call => call.path === '/app/store/selectStoreAndCompany');
  const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('join-store-code'), code);

  test('looks the code up only once it has four characters; an edit hides the panel until the next look-up', async () => {
    await mount(RegisterEmployeeJoinStore, 'RegisterEmployeeJoinStore', params);
    for (const code of ['3', '38', '382']) {
      await typeCode(code);
    }
    expect(lookUps()).toEqual([]);
    expect(screen.getByTestId('join-store-box-2')).toHaveTextContent('2');
    expect(screen.getByTestId('join-store-box-3')).toHaveTextContent('');

    await typeCode('3821');
    expect(lookUps()).toEqual([
      { path: '/app/store/selectStoreAndCompany', form: 'query', params: { code: '3821' }, auth: false },
    ]);
    expect(BusyIndicator.show).toHaveBeenCalledWith('编辑中...');
    expect(toastSuccess).toHaveBeenCalledWith('门店代码正确');
    const panel = screen.getByTestId('join-store-panel');
    for (const text of ['公司名称:', STORE.name, '公司地址:', STORE.address, '联系人:', STORE.contact, '手机:', STORE.telephone]) {
      expect(panel).toHaveTextContent(text, { exact: false });
    }

    await typeCode('382');
    expect(screen.queryByTestId('join-store-panel')).toBeNull();
    await typeCode('3821');
    expect(lookUps()).toHaveLength(2);
    expect(screen.getByTestId('join-store-panel')).toBeOnTheScreen();
  });

  test('a failed look-up shows its text and no panel; an empty list shows no panel', async () => {
    server['/app/store/selectStoreAndCompany'] = () => {
      throw new RequestError('门店代码不存在');
    };
    await mount(RegisterEmployeeJoinStore, 'RegisterEmployeeJoinStore', params);
    await typeCode('0000');
    expect(toastFailure).toHaveBeenCalledWith('门店代码不存在');
    expect(screen.queryByTestId('join-store-panel')).toBeNull();

    server['/app/store/selectStoreAndCompany'] = () => [];
    await typeCode('0001');
    expect(toastSuccess).toHaveBeenCalledWith('门店代码正确');
    expect(screen.queryByTestId('join-store-panel')).toBeNull();
  });

  test('a look-up answered after the code was edited shows no panel', async () => {
    let answer: (list: unknown) => void = () => undefined;
    server['/app/store/selectStoreAndCompany'] = () => new Promise(resolve => (answer = resolve));
    await mount(RegisterEmployeeJoinStore, 'RegisterEmployeeJoinStore', params);
    const looking = typeCode('3821');
    await handlerWaits();
    await typeCode('382');
    await act(async () => {
      answer([STORE]);
      await looking;
    });
    expect(screen.queryByTestId('join-store-panel')).toBeNull();
  });

  test('"完成" with fewer than four characters shows "请输入门店代码" and sends nothing', async () => {
    await mount(RegisterEmployeeJoinStore, 'RegisterEmployeeJoinStore', params);
    await typeCode('382');
    await fireEvent.press(screen.getByTestId('join-store-submit'));
    expect(toastFailure).toHaveBeenCalledWith('请输入门店代码');
    expect(sent).toEqual([]);
  });

  test('joins with the typed code even after a failed look-up, signs in and remembers the account', async () => {
    server['/app/store/selectStoreAndCompany'] = () => {
      throw new RequestError('门店代码不存在');
    };
    const { store, navigation } = await mount(RegisterEmployeeJoinStore, 'RegisterEmployeeJoinStore', params);
    await typeCode('5730');
    await fireEvent.press(screen.getByTestId('join-store-submit'));

    expect(BusyIndicator.show).toHaveBeenLastCalledWith('加入中...');
    expect(sent.find(call => call.path === '/app/employee/register')).toEqual({
      path: '/app/employee/register',
      form: 'query',
      auth: false,
      params: { phone: MOBILE, fullName: '周师傅', roleId: '10002', storeCode: '5730' },
    });
    expect(store.getState().app.user).toEqual(employee);
    expect(await readAccount()).toEqual({ username: MOBILE, password: MOBILE });
    expect(toastSuccess).toHaveBeenLastCalledWith('注册成功');
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'RegisterEmployeeSuccess', params: { store_code: '5730', signedIn: true } }],
    });
  });

  test('a failed sign-in after joining is marked as not signed in', async () => {
    server['/app/user/login'] = () => {
      throw new RequestError('用户名或密码错误');
    };
    const { store, navigation } = await mount(RegisterEmployeeJoinStore, 'RegisterEmployeeJoinStore', params);
    await typeCode('5730');
    await fireEvent.press(screen.getByTestId('join-store-submit'));
    expect(store.getState().app.user).toBeNull();
    expect(await readAccount()).toBeNull();
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'RegisterEmployeeSuccess', params: { store_code: '5730', signedIn: false } }],
    });
  });

  test('a second tap on "完成" while joining sends nothing; a refusal keeps the code', async () => {
    let refuse: (e: Error) => void = () => undefined;
    server['/app/employee/register'] = () => new Promise((_resolve, reject) => (refuse = reject));
    const { navigation } = await mount(RegisterEmployeeJoinStore, 'RegisterEmployeeJoinStore', params);
    await typeCode('5730');
    const first = fireEvent.press(screen.getByTestId('join-store-submit'));
    await handlerWaits();
    const second = fireEvent.press(screen.getByTestId('join-store-submit'));
    await handlerWaits();
    expect(sent.filter(call => call.path === '/app/employee/register')).toHaveLength(1);
    await act(async () => {
      refuse(new RequestError('该手机号已注册'));
      await Promise.all([first, second]);
    });
    expect(toastFailure).toHaveBeenCalledWith('该手机号已注册');
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(screen.getByTestId('join-store-code').props.value).toBe('5730');
  });
});
