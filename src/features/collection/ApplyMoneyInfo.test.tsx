import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { toastFailure } from '../../components/feedback';
import { saasEnvelope, saasRequest, type SaasCall } from '../../services/saas';
import { selectMerchantImage } from '../../services/selectImage';
import type { ApiHost, ListRow, SignedInUser } from '../../services/types';
import { createAppStore } from '../../store';
import type { SelectListOptions } from '../../store';
import { ApplyMoneyInfo } from './ApplyMoneyInfo';

jest.mock('../../components/feedback', () => ({
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
}));
jest.mock('../../services/saas', () => ({ saasRequest: jest.fn(), saasEnvelope: jest.fn() }));
jest.mock('../../services/selectImage', () => ({ selectMerchantImage: jest.fn() }));

const REGIONS: Record<string, unknown> = {
  '/app/moneyPay/findMyStore': { myStore: [{ id: 2, storeName: '城西体验店' }] },
  '/app/moneyPay/findProvince': {
    provinceList: [
      { code: '330000', province: '浙江省' },
      { code: '320000', province: '江苏省' },
    ],
  },
  '/app/moneyPay/findCityByCode': { cityList: [{ code: '330100', city: '杭州市' }] },
  '/app/moneyPay/findAreaByCode': { areaList: [{ code: '330108', area: '滨江区' }] },
  '/app/moneyPay/merchantBranches': { branches: ['滨江支行'] },
};

let bank: string;
/** The label the next pick list chooses. */
let choose: string[];

beforeEach(() => {
  jest.clearAllMocks();
  bank = '中国工商银行';
  choose = [];
  (saasRequest as jest.Mock).mockImplementation(async (_ctx: unknown, call: SaasCall) =>
    call.path === '/app/moneyPay/merchantBanks' ? { bank_name: bank } : REGIONS[call.path],
  );
});

async function setup() {
  const focus: (() => void)[] = [];
  const navigation = {
    pop: jest.fn(),
    addListener: jest.fn((_event: string, listener: () => void) => {
      focus.push(listener);
      return () => undefined;
    }),
  };
  const selectList = jest.fn(async ({ list }: SelectListOptions): Promise<ListRow> => {
    const label = choose.shift();
    const row = list.find(r => r.name === label);
    if (!row) {
      throw undefined;
    }
    return row;
  });
  await render(
    <Provider store={createAppStore()}>
      <ApplyMoneyInfo
        navigation={navigation as never}
        route={{ key: 'a', name: 'ApplyMoneyInfo' }}
        user={{ token: 'tk', employee: { id: 1, roleId: '10000' }, company: { id: 1 } } as SignedInUser}
        apiHost={{ saas_host: 'http://saas.test' } as ApiHost}
        marginTop={0}
        primaryColor="#008cfc"
        selectList={selectList}
      />
    </Provider>,
  );
  await act(async () => focus.forEach(l => l()));
  const pick = async (testID: string, label: string) => {
    choose.push(label);
    await fireEvent.press(screen.getByTestId(testID));
    await act(async () => {});
  };
  return { pick, selectList, navigation };
}

const text = (testID: string) => screen.getByTestId(testID);

test('a new province clears city, district and branch; a new bank clears the branch', async () => {
  const { pick } = await setup();
  await fireEvent.changeText(text('apply-bank-card'), '6222020000000000001');
  await act(async () => {
    fireEvent(text('apply-bank-card'), 'blur');
  });
  await pick('apply-province', '浙江省');
  await pick('apply-city', '杭州市');
  await pick('apply-district', '滨江区');
  await pick('apply-branch', '滨江支行');
  expect(text('apply-branch')).toHaveTextContent('滨江支行');

  bank = '招商银行';
  await fireEvent.changeText(text('apply-bank-card'), '6225880000000000001');
  await act(async () => {
    fireEvent(text('apply-bank-card'), 'blur');
  });
  expect(text('apply-bank-name')).toHaveTextContent('招商银行');
  expect(text('apply-branch')).toHaveTextContent('开户支行选择');
  expect(text('apply-district')).toHaveTextContent('滨江区');

  await pick('apply-province', '江苏省');
  expect(text('apply-city')).toHaveTextContent('市');
  expect(text('apply-district')).toHaveTextContent('区');
  // The branch list now waits for a district again.
  await fireEvent.press(text('apply-branch'));
  expect(toastFailure).toHaveBeenLastCalledWith('请先选择省市区');
});

test('a company account answered 102 asks for the licence, which the next submission carries', async () => {
  const { pick } = await setup();
  await pick('apply-account-type', '账户类型-企业账户');
  const typed: [string, string][] = [
    ['apply-name', '维尔摩暖通设备有限公司'],
    ['apply-business-name', '维尔摩暖通'],
    ['apply-contact-name', '王老板'],
    ['apply-contact-cellphone', '13800000000'],
    ['apply-bank-card', '6222020000000000001'],
    ['apply-identity', '330106199001011234'],
  ];
  for (const [id, value] of typed) {
    await fireEvent.changeText(text(id), value);
  }
  (selectMerchantImage as jest.Mock).mockImplementation(async (_ctx: unknown, { title }: { title: string }) => ({
    photo: `http://saas.test/upload/${title}.png`,
  }));
  for (const tile of ['apply-bank-card-image', 'apply-id-front', 'apply-id-back', 'apply-indoor', 'apply-outdoor']) {
    await fireEvent.press(text(tile));
  }
  await pick('apply-store', '城西体验店');

  (saasEnvelope as jest.Mock).mockResolvedValueOnce({ code: 102, message: '缺少营业执照', body: null });
  await fireEvent.press(text('apply-submit'));
  await act(async () => {});
  expect(screen.getByText('缺少营业执照，请您上传营业执照')).toBeOnTheScreen();

  await fireEvent.press(text('apply-licence-button'));
  await act(async () => {});
  expect(screen.queryByTestId('apply-licence')).toBeNull();

  (saasEnvelope as jest.Mock).mockResolvedValueOnce({ code: 200, message: '', body: null });
  await fireEvent.press(text('apply-submit'));
  await act(async () => {});
  expect(screen.getByText('提交成功')).toBeOnTheScreen();
  const [first, second] = (saasEnvelope as jest.Mock).mock.calls.map(([, call]) => call.data);
  expect(first.business_license_photo).toBeNull();
  expect(second).toMatchObject({
    account_type: '2',
    business_license_photo: 'http://saas.test/upload/上传营业执照.png',
    indoor_photo: 'http://saas.test/upload/上传室内照片.png',
    store_id: 2,
    brandPhoto: null,
  });
});
