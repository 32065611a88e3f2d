import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens, type RenderedScreen } from '../../../jest/renderScreen';
import { toastFailure, toastSuccess } from '../../components/feedback';
import { pickImage } from '../../services/pickImage';
import { actions } from '../../store';
import ApplyMoneyInfo from './ApplyMoneyInfo';

// Jest lifts these mocks above the imports, so the `toastFailure`, `toastSuccess` and `pickImage`
// imported above are already the mock functions that the tests inspect.
jest.mock('../../components/feedback', () => ({
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
}));
// The device's camera and album; the upload itself goes to the stand-in.
jest.mock('../../services/pickImage', () => ({ pickImage: jest.fn() }));

const app = startStandinForScreens();
const CREATE = '/app/moneyPay/merchantCreate';
const BANKS = '/app/moneyPay/merchantBanks';
const ICBC_CARD = '6222020000000000001';
const CMB_CARD = '6225880000000000001';

beforeEach(() => {
  // Clears recorded calls but not implementations, so a toast expectation sees just the calls of
  // its own test.
  jest.clearAllMocks();
  // Every pick succeeds with a newly built three-byte picture, so pressing a tile or an upload
  // button goes straight on to the upload.
  (pickImage as jest.Mock).mockImplementation(async () => ({
    uri: 'file:///storage/emulated/0/DCIM/IMG_1.jpg',
    fileName: 'IMG_1.jpg',
    type: 'image/jpeg',
    file: new Blob([new Uint8Array([0xff, 0xd8, 0xff])] as unknown as Blob[]),
  }));
});

const open = () => renderScreen(app, ApplyMoneyInfo, { route: 'ApplyMoneyInfo' });
const field = (testID: string) => screen.getByTestId(testID);

/** Opens a pick list and chooses the row with this label, as the select-list overlay would. */
async function pick({ store }: RenderedScreen, testID: string, label: string) {
  // The row's press must open the list first; the list and its resolver reach the store after
  // that.
  await fireEvent.press(field(testID));
  await settle();
  // This snapshot is taken before the list is hidden, so its rows and its resolver stay at hand
  // whatever the hide action does to the state.
  const overlay = store.getState().app;
  const row = overlay.selectList_list.find(r => r.name === label);
  // Failing here names the label and the list; otherwise a wrong label would surface later as a
  // puzzling mismatch on the form.
  if (!overlay.selectList_visable || !row) {
    throw new Error(`no row "${label}" in the list of ${testID}`);
  }
  // Hiding the list and resolving the choice both change what is rendered, so they run inside
  // `act`. The second `settle` then lets the form take the choice in.
  await act(async () => {
    store.dispatch(actions.app.selectListHide());
    overlay.selectList_resolve?.(row);
  });
  await settle();
}

/**
 * The blur starts the bank look-up; typing alone does not. This helper does not settle, so a
 * caller can type a second number while the first look-up is still open.
 */
async function typeCard(card: string) {
  await fireEvent.changeText(field('apply-bank-card'), card);
  await fireEvent(field('apply-bank-card'), 'blur');
}

/**
 * The order matters: the branch list needs a district, and a new bank or province clears the
 * branch, so card and region come before the branch. The door photo is left out on purpose, which
 * makes the first submission come back asking for it.
 */
async function fillPersonal(rendered: RenderedScreen) {
  await pick(rendered, 'apply-account-type', '账户类型-个人账户');
  const typed: [string, string][] = [
    ['apply-name', '王老板'],
    ['apply-business-name', '维尔摩暖通城西店'],
    ['apply-contact-name', '王老板'],
    ['apply-contact-cellphone', '13800000000'],
    ['apply-holder', '王老板'],
    ['apply-identity', '330106199001011234'],
  ];
  for (const [id, value] of typed) {
    await fireEvent.changeText(field(id), value);
  }
  await typeCard(ICBC_CARD);
  await settle();
  await pick(rendered, 'apply-province', '浙江省');
  await pick(rendered, 'apply-city', '杭州市');
  await pick(rendered, 'apply-district', '滨江区');
  await pick(rendered, 'apply-branch', '中国工商银行滨江区支行');
  await pick(rendered, 'apply-store', '城西体验店');
  // One picture at a time, each settled before the next tile is pressed, so all five are in the
  // form when the caller submits.
  for (const tile of ['apply-bank-card-image', 'apply-id-front', 'apply-id-back', 'apply-indoor', 'apply-outdoor']) {
    await fireEvent.press(field(tile));
    await settle();
  }
}

const sent = () => app.requests(CREATE).map(e => e.body as Record<string, unknown>);

test('a new province clears city, district and branch; a new bank clears the branch', async () => {
  const rendered = await open();
  // Opening the form asks for the stores and the provinces and nothing else under this path;
  // banks, cities and branches wait for input.
  expect(
    app
      .requests()
      .filter(e => e.path.startsWith('/app/moneyPay/'))
      .map(e => e.path),
  ).toEqual(['/app/moneyPay/findMyStore', '/app/moneyPay/findProvince']);
  await typeCard(ICBC_CARD);
  await settle();
  expect(field('apply-bank-name')).toHaveTextContent('中国工商银行');
  await pick(rendered, 'apply-province', '浙江省');
  await pick(rendered, 'apply-city', '杭州市');
  await pick(rendered, 'apply-district', '滨江区');
  await pick(rendered, 'apply-branch', '中国工商银行滨江区支行');
  expect(field('apply-branch')).toHaveTextContent('中国工商银行滨江区支行');

  // The second card belongs to another bank, so the ICBC branch falls back to its placeholder,
  // while the district, which does not depend on the bank, stays.
  await typeCard(CMB_CARD);
  await settle();
  expect(field('apply-bank-name')).toHaveTextContent('招商银行');
  expect(field('apply-branch')).toHaveTextContent('开户支行选择');
  expect(field('apply-district')).toHaveTextContent('滨江区');

  // The texts expected next, '市' and '区', are the placeholders the rows show when nothing is
  // chosen.
  await pick(rendered, 'apply-province', '江苏省');
  expect(field('apply-city')).toHaveTextContent('市');
  expect(field('apply-district')).toHaveTextContent('区');
  // The branch list now waits for a district again.
  await fireEvent.press(field('apply-branch'));
  expect(toastFailure).toHaveBeenLastCalledWith('请先选择省市区');
  expect(app.refused()).toEqual([]);
});

describe('the bank shown is that of the card number in the field', () => {
  // Both rows start with the ICBC number, whose answer is delayed by 300 ms. In the first, the CMB
  // name must survive that late answer; in the second, '622588' has no bank to show, so the
  // placeholder must stay.
  test.each([
    ['a newer number answered first', CMB_CARD, '招商银行'],
    ['the number shortened meanwhile', '622588', '开户银行'],
  ])('%s', async (_name, next, shown) => {
    await open();
    // The look-up of the first number is held until after the next one.
    app.standin.script({ server: 'saas', path: BANKS, delayMs: 300 });
    await typeCard(ICBC_CARD);
    await typeCard(next);
    await settle();
    // The ICBC look-up was started first yet has to be listed last. This confirms that the delay
    // took effect before the shown name is judged.
    expect(app.requests(BANKS)[app.requests(BANKS).length - 1].query.bankCard).toBe(ICBC_CARD);
    expect(field('apply-bank-name')).toHaveTextContent(shown);
  });
});

test('the missing door photo is asked for and carried by the next submission; an accepted application is not sent again', async () => {
  const rendered = await open();
  await fillPersonal(rendered);
  await fireEvent.press(field('apply-submit'));
  await settle();
  expect(screen.getByText('门店信息缺少门头照片，请您上传门头照片')).toBeOnTheScreen();

  await fireEvent.press(field('apply-door-button'));
  await settle();
  expect(screen.queryByTestId('apply-door')).toBeNull();
  expect(toastSuccess).toHaveBeenCalledWith('上传成功');

  await fireEvent.press(field('apply-submit'));
  await settle();
  expect(screen.getByText('提交成功')).toBeOnTheScreen();
  const [first, second] = sent();
  // A photo not yet given travels as null rather than being left out of the body.
  expect(first.brandPhoto).toBeNull();
  expect(second).toMatchObject({
    name: '王老板',
    store_id: 2,
    bank_name: '中国工商银行',
    bank_area: '330108',
    branch_name: '中国工商银行滨江区支行',
    account_type: '1',
    brandPhoto: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/upload\//),
  });
  // Two submissions but one stored application: the one without the door photo created nothing.
  expect(app.standin.state.merchant_application).toHaveLength(1);

  // Closed by a tap beside its button, the success leaves the form; submitting again shows it again.
  await fireEvent.press(field('apply-success-backdrop'));
  expect(screen.queryByTestId('apply-success')).toBeNull();
  await fireEvent.press(field('apply-submit'));
  await settle();
  expect(screen.getByText('提交成功')).toBeOnTheScreen();
  // Still two requests after the third press, so the success was shown again without asking the
  // server.
  expect(sent()).toHaveLength(2);
  expect(app.standin.state.merchant_application).toHaveLength(1);

  await fireEvent.press(field('apply-success-button'));
  expect(rendered.nav.current()?.name).toBe('Below');
  expect(app.refused()).toEqual([]);
});

test('a company account answered 102 asks for the licence, which the next submission carries', async () => {
  const rendered = await open();
  await fillPersonal(rendered);
  // The legal name and registration number inputs exist only for a company account, so the type is
  // switched before they are filled.
  await pick(rendered, 'apply-account-type', '账户类型-企业账户');
  await fireEvent.changeText(field('apply-legal-name'), '王某');
  await fireEvent.changeText(field('apply-business-number'), '91330108');
  await fireEvent.press(field('apply-submit'));
  await settle();
  await fireEvent.press(field('apply-door-button'));
  await settle();

  await fireEvent.press(field('apply-submit'));
  await settle();
  expect(screen.getByText('缺少营业执照，请您上传营业执照')).toBeOnTheScreen();
  await fireEvent.press(field('apply-licence-button'));
  await settle();
  expect(screen.queryByTestId('apply-licence')).toBeNull();

  await fireEvent.press(field('apply-submit'));
  await settle();
  expect(screen.getByText('提交成功')).toBeOnTheScreen();
  const bodies = sent();
  // Three submissions: the first lacks the door photo, the second has it but lacks the licence,
  // the third carries both and is accepted.
  expect(bodies).toHaveLength(3);
  expect(bodies[1].business_license_photo).toBeNull();
  expect(bodies[2]).toMatchObject({
    account_type: '2',
    legal_person_name: '王某',
    tax_payer_id: '91330108',
    business_license_photo: expect.stringMatching(/\/upload\//),
  });
  expect(app.refused()).toEqual([]);
});
