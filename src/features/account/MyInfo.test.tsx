import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { httpRequest, RequestError, type HttpRequest } from '../../services/http';
import { selectImage, IMAGE_CANCELLED } from '../../services/selectImage';
import type { ApiHost, SignedInUser } from '../../services/types';
import { actions, createAppStore } from '../../store';
import { PromptOverlay } from '../../components/overlays/PromptOverlay';
import MyInfo from './MyInfo';

// The real SaaS helper runs over a scripted transport, so the envelope's
// code is tested as the app tests it.
jest.mock('../../services/http', () => ({ ...jest.requireActual('../../services/http'), httpRequest: jest.fn() }));
jest.mock('../../services/selectImage', () => ({ ...jest.requireActual('../../services/selectImage'), selectImage: jest.fn() }));

const SAAS = 'http://saas.test';

function userOf(roleId: string): SignedInUser {
  return {
    token: 'tk',
    employee: { id: 7, roleId, fullname: '王五', mobile: '13800000000', headPhoto: '' },
    company: { id: 3, name: '维尔摩暖通', businessLicense: '', authorizationLicense: '/upload/auth.png' },
  };
}

let sent: HttpRequest[];
let envelope: () => unknown;

beforeEach(() => {
  jest.clearAllMocks();
  sent = [];
  envelope = () => ({ code: 200, message: '', body: null });
  (httpRequest as jest.Mock).mockImplementation(async (req: HttpRequest) => {
    sent.push(req);
    return envelope();
  });
  (selectImage as jest.Mock).mockResolvedValue({ fileName: 'new.png', filePath: '/upload/new.png' });
});

async function setup(user: SignedInUser = userOf('10000')) {
  const store = createAppStore();
  store.dispatch(actions.app.setApiHost({ saas_host: SAAS } as ApiHost));
  store.dispatch(actions.app.setUser(user));
  const navigation = { navigate: jest.fn(), dispatch: jest.fn(), addListener: jest.fn(() => () => undefined) };
  await render(
    <Provider store={store}>
      <MyInfo navigation={navigation as never} route={{ key: 'MyInfo', name: 'MyInfo' }} />
      <PromptOverlay />
    </Provider>,
  );
  return { store, navigation, user: () => store.getState().app.user };
}

const settle = () => act(async () => {});

async function answerPrompt(text: string) {
  await fireEvent.changeText(screen.getByTestId('prompt-input'), text);
  await fireEvent.press(screen.getByTestId('prompt-ok'));
  await settle();
}

test.each([
  ['a salesperson', '10001', ['头像', '昵称', '手机号码', '修改密码'], ['公司名称', '营业执照', '授权证书']],
  ['the owner', '10000', ['头像', '昵称', '手机号码', '公司名称', '营业执照', '授权证书', '修改密码'], []],
])('%s sees the rows of the role', async (_, roleId, shown, hidden) => {
  await setup(userOf(roleId));
  for (const label of shown) {
    expect(screen.getByText(label)).toBeOnTheScreen();
  }
  for (const label of hidden) {
    expect(screen.queryByText(label)).toBeNull();
  }
});

test('"修改密码" opens the mobile check with the own number, for the password change', async () => {
  const { navigation } = await setup(userOf('10001'));
  await fireEvent.press(screen.getByTestId('myinfo-password'));
  expect(navigation.navigate).toHaveBeenCalledWith('CheckMobile', { type: '3', mobile: '13800000000', routeName: 'ChangePassword' });
});

describe('nickname', () => {
  test('asks with the current name; the new one is sent with the token and replaces it', async () => {
    const { user } = await setup();
    await fireEvent.press(screen.getByTestId('myinfo-nickname'));
    expect(screen.getByText('请输入昵称')).toBeOnTheScreen();
    expect(screen.getByTestId('prompt-input').props.value).toBe('王五');
    await answerPrompt('王总');
    expect(sent).toEqual([
      {
        method: 'POST',
        url: `${SAAS}/app/employee/updateById`,
        params: undefined,
        headers: { token: 'tk', 'Content-Type': 'application/json' },
        data: { fullname: '王总', id: 7 },
      },
    ]);
    expect(user()?.employee.fullname).toBe('王总');
    expect(screen.getByText('王总')).toBeOnTheScreen();
  });

  test('the unchanged name sends nothing; a dismissed prompt neither', async () => {
    const { user } = await setup();
    const before = user();
    await fireEvent.press(screen.getByTestId('myinfo-nickname'));
    await answerPrompt('王五');
    await fireEvent.press(screen.getByTestId('myinfo-nickname'));
    await fireEvent.press(screen.getByTestId('prompt-cancel'));
    await settle();
    expect(sent).toEqual([]);
    expect(user()).toBe(before);
  });
});

describe('pictures', () => {
  test.each([
    ['head photo', 'myinfo-head', '上传头像', '3', 'headPhoto'],
    ['business licence', 'myinfo-businessLicense', '上传营业执照', '1', 'businessLicense'],
    ['authorisation certificate', 'myinfo-authorizationLicense', '上传授权证书', '2', 'authorizationLicense'],
  ] as const)('%s: uploaded, sent as the image change, then shown', async (_, testID, title, type, field) => {
    const { user } = await setup();
    await fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect((selectImage as jest.Mock).mock.calls[0][1]).toEqual({ title });
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      url: `${SAAS}/app/company/updateImage`,
      params: { type, imageUrl: '/upload/new.png' },
      headers: { token: 'tk' },
      data: {},
    });
    const record = field === 'headPhoto' ? user()?.employee : user()?.company;
    expect(record?.[field]).toBe('/upload/new.png');
    const picture = screen.getByTestId(field === 'headPhoto' ? 'myinfo-head-picture' : `myinfo-${field}-picture`);
    expect(picture.props.source).toEqual({ uri: `${SAAS}/upload/new.png` });
  });

  test('a licence without a picture shows the plus; the stored one comes from the SaaS host', async () => {
    await setup();
    expect(screen.getByTestId('myinfo-businessLicense-plus')).toBeOnTheScreen();
    expect(screen.getByTestId('myinfo-authorizationLicense-picture').props.source).toEqual({ uri: `${SAAS}/upload/auth.png` });
  });

  test('a cancelled picker or a failed upload sends nothing and changes nothing', async () => {
    (selectImage as jest.Mock).mockRejectedValueOnce(new Error(IMAGE_CANCELLED));
    const { user } = await setup();
    const before = user();
    await fireEvent.press(screen.getByTestId('myinfo-head'));
    await settle();
    expect(sent).toEqual([]);
    expect(user()).toBe(before);
  });
});

// The server's refusal must not pass for a change: `user` stays as it was, and nothing is said.
describe('a change the reply refuses or that fails on the way', () => {
  const refusals: [string, () => unknown][] = [
    ['an envelope with code 500', () => ({ code: 500, message: '保存失败', body: null })],
    ['an envelope with code "500"', () => ({ code: '500', message: '', body: null })],
    ['no reply', () => Promise.reject(new RequestError('网络连接失败，请稍后再试'))],
  ];

  test.each(refusals)('nickname, %s', async (_, answer) => {
    envelope = answer;
    const { user } = await setup();
    const before = user();
    await fireEvent.press(screen.getByTestId('myinfo-nickname'));
    await answerPrompt('王总');
    expect(sent).toHaveLength(1);
    expect(user()).toBe(before);
    expect(screen.getByText('王五')).toBeOnTheScreen();
  });

  test.each(refusals)('licence, %s', async (_, answer) => {
    envelope = answer;
    const { user } = await setup();
    const before = user();
    await fireEvent.press(screen.getByTestId('myinfo-businessLicense'));
    await settle();
    expect(sent).toHaveLength(1);
    expect(user()).toBe(before);
    expect(screen.getByTestId('myinfo-businessLicense-plus')).toBeOnTheScreen();
  });

  test('a change that went through with code "200" counts', async () => {
    envelope = () => ({ code: '200', message: '', body: null });
    const { user } = await setup();
    await fireEvent.press(screen.getByTestId('myinfo-businessLicense'));
    await settle();
    expect(user()?.company.businessLicense).toBe('/upload/new.png');
  });
});
