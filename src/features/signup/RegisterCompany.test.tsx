import React from 'react';
import { Provider } from 'react-redux';
import * as Keychain from 'react-native-keychain';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BusyIndicator, toastFailure, toastSuccess } from '../../components/feedback';
import type { NavProps } from '../../navigation/types';
import { readAccount } from '../../services/credentials';
import { RequestError } from '../../services/http';
import { saasRequest, type SaasCall } from '../../services/saas';
import { selectImage } from '../../services/selectImage';
import type { ApiHost } from '../../services/types';
import { actions, createAppStore } from '../../store';
import RegisterCompany from './RegisterCompany';

jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  toastInfo: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));
jest.mock('../../services/saas', () => ({ saasRequest: jest.fn() }));
jest.mock('../../services/selectImage', () => ({ selectImage: jest.fn() }));
// The screen's dialogs include a calendar it never opens.
jest.mock('react-native-calendars/src/calendar', () => ({ __esModule: true, default: () => null }));

const hosts = { saas_host: 'http://saas.test' } as ApiHost;
const MOBILE = '13511112222';
const owner = { token: 'T', employee: { id: 9, roleId: '10000' }, company: { id: 5 } };

type Handler = (call: SaasCall) => unknown;
let server: Record<string, Handler>;
let sent: SaasCall[];

beforeEach(() => {
  jest.clearAllMocks();
  (Keychain as unknown as { __reset(): void }).__reset();
  sent = [];
  server = {
    '/app/company/register': () => '0427',
    '/app/user/login': () => owner,
  };
  (saasRequest as jest.Mock).mockImplementation(async (_ctx: unknown, call: SaasCall) => {
    sent.push(call);
    return server[call.path](call);
  });
});

async function mount() {
  const store = createAppStore();
  store.dispatch(actions.app.setApiHost(hosts));
  const navigation = { reset: jest.fn(), replace: jest.fn(), navigate: jest.fn() };
  const nav = {
    navigation,
    route: { key: 'RegisterCompany-1', name: 'RegisterCompany', params: { mobile: MOBILE } },
  } as unknown as NavProps<{ mobile: string }>;
  await render(
    <Provider store={store}>
      <RegisterCompany {...nav} />
    </Provider>,
  );
  return { store, navigation };
}

/** Lets the picker's deferred page switch run. */
const nextTurn = () => act(() => new Promise<void>(resolve => setTimeout(resolve, 0)));
const handlerWaits = () => new Promise(resolve => setTimeout(resolve, 0));

async function chooseRegion(names: string[]) {
  await fireEvent.press(screen.getByTestId('register-company-region'));
  await nextTurn();
  expect(within(screen.getByTestId('tree-sheet')).getByText('公司地址')).toBeOnTheScreen();
  for (const [tab, name] of names.entries()) {
    await fireEvent.press(within(screen.getByTestId(`tree-page-${tab}`)).getByText(name));
    await nextTurn();
  }
}

const submit = () => fireEvent.press(screen.getByTestId('register-company-submit'));
const registrations = () => sent.filter(call => call.path === '/app/company/register');

describe('RegisterCompany', () => {
  test('shows the verified number and checks name, region and detail in that order', async () => {
    await mount();
    expect(screen.getByTestId('register-company-phone')).toHaveTextContent(MOBILE);

    await submit();
    await fireEvent.changeText(screen.getByTestId('register-company-name'), '新风暖通');
    await submit();
    await chooseRegion(['浙江省', '杭州市', '西湖区']);
    await submit();
    expect((toastFailure as jest.Mock).mock.calls).toEqual([['请输入公司名称'], ['请选择公司所在城市'], ['请输入公司详细地址']]);
    expect(BusyIndicator.show).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  test('the region row shows the chosen path; a later dismissed picker keeps it', async () => {
    await mount();
    expect(screen.getByText('请选择公司所在城市')).toBeOnTheScreen();
    await chooseRegion(['浙江省', '杭州市', '西湖区']);
    expect(screen.getByText('浙江省杭州市西湖区')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('register-company-region'));
    await nextTurn();
    // Reopened on the chosen path: its names label the tabs.
    expect(within(screen.getByTestId('tree-tab-2')).getByText('西湖区')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('tree-sheet-backdrop'));
    expect(screen.getByText('浙江省杭州市西湖区')).toBeOnTheScreen();
  });

  test('a picture row uploads with its own title and shows the stored picture; a failed choice keeps it', async () => {
    await mount();
    const pick = selectImage as jest.Mock;
    pick.mockResolvedValueOnce({ fileName: 'a.png', filePath: '/upload/a.png' });
    await fireEvent.press(screen.getByTestId('register-company-businessLicense'));
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ apiHost: hosts }), { title: '上传营业执照' });
    expect(screen.getByTestId('register-company-businessLicense-image').props.source).toEqual({
      uri: 'http://saas.test/upload/a.png',
    });

    pick.mockRejectedValueOnce(new Error('upload error'));
    await fireEvent.press(screen.getByTestId('register-company-businessLicense'));
    expect(screen.getByTestId('register-company-businessLicense-image').props.source.uri).toBe('http://saas.test/upload/a.png');

    pick.mockRejectedValueOnce(new Error('cancel'));
    await fireEvent.press(screen.getByTestId('register-company-doorHeadPhoto'));
    expect(pick).toHaveBeenLastCalledWith(expect.anything(), { title: '上传门头照片' });
    expect(screen.queryByTestId('register-company-doorHeadPhoto-image')).toBeNull();
    expect(toastFailure).not.toHaveBeenCalled();
  });

  async function fillForm() {
    await fireEvent.changeText(screen.getByTestId('register-company-name'), '新风暖通');
    await chooseRegion(['浙江省', '杭州市', '西湖区']);
    await fireEvent.changeText(screen.getByTestId('register-company-address'), '文三路 1 号');
  }

  test('registers, signs the owner in with the number, remembers the account and shows the store code', async () => {
    const { store, navigation } = await mount();
    (selectImage as jest.Mock).mockResolvedValueOnce({ fileName: 'b.png', filePath: '/upload/b.png' });
    await fireEvent.press(screen.getByTestId('register-company-authorizationLicense'));
    await fillForm();
    await submit();

    expect(BusyIndicator.show).toHaveBeenCalledWith('注册中...');
    expect(registrations()).toEqual([
      {
        path: '/app/company/register',
        form: 'query',
        auth: false,
        params: {
          province: '浙江省',
          city: '杭州市',
          area: '西湖区',
          phone: MOBILE,
          name: '新风暖通',
          businessLicense: '',
          authorizationLicense: '/upload/b.png',
          doorHeadPhoto: '',
          address: '浙江省杭州市西湖区 文三路 1 号',
        },
      },
    ]);
    expect(sent[1]).toMatchObject({ path: '/app/user/login', params: { username: MOBILE, password: MOBILE } });
    expect(store.getState().app.user).toEqual(owner);
    expect(await readAccount()).toEqual({ username: MOBILE, password: MOBILE });
    expect(toastSuccess).toHaveBeenCalledWith('注册成功');
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'RegisterCompanySuccess', params: { store_code: '0427', signedIn: true } }],
    });
    expect(BusyIndicator.hide).toHaveBeenCalled();
  });

  test('a failed sign-in after the registration still shows the code, marked as not signed in', async () => {
    server['/app/user/login'] = () => {
      throw new RequestError('用户名或密码错误');
    };
    const { store, navigation } = await mount();
    await fillForm();
    await submit();

    expect(toastFailure).not.toHaveBeenCalled();
    expect(toastSuccess).toHaveBeenCalledWith('注册成功');
    expect(store.getState().app.user).toBeNull();
    expect(await readAccount()).toBeNull();
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'RegisterCompanySuccess', params: { store_code: '0427', signedIn: false } }],
    });
  });

  test('a refused registration shows the server text, keeps the form and signs nobody in', async () => {
    server['/app/company/register'] = () => {
      throw new RequestError('该手机号已注册');
    };
    const { navigation } = await mount();
    await fillForm();
    await submit();
    expect(toastFailure).toHaveBeenCalledWith('该手机号已注册');
    expect(sent.map(call => call.path)).toEqual(['/app/company/register']);
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(screen.getByTestId('register-company-name').props.value).toBe('新风暖通');
  });

  test('a second tap on "完成" while the registration runs sends nothing', async () => {
    let finish: (code: string) => void = () => undefined;
    server['/app/company/register'] = () => new Promise<string>(resolve => (finish = resolve));
    const { navigation } = await mount();
    await fillForm();
    const first = submit();
    await handlerWaits();
    const second = submit();
    await handlerWaits();
    expect(registrations()).toHaveLength(1);
    await act(async () => {
      finish('0427');
      await Promise.all([first, second]);
    });
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });
});
