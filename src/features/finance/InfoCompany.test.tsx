import { fireEvent, screen } from '@testing-library/react-native';
import { doubleTap } from '../../../jest/doubleTap';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure } from '../../components/feedback';
import InfoCompany, { SAVED_TITLE } from './InfoCompany';
import { REQUIRED_EIGHT as EIGHT } from './financeFixtures';

// Jest lifts this call above the imports, so the toastFailure imported here is the same mock
// function the form calls.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  toastInfo: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const OBJECTS = '/api/object';
/**
 * This account belongs to company 1, which has a stored record; the account below belongs to
 * company 2, which has none until a test saves one.
 */
const OWNER = '13800000000';
const NO_RECORD = '13900000000';

const open = (account: string, params?: object) =>
  renderScreen(app, InfoCompany, { route: 'finance.InfoCompany', params, account });

/**
 * Changes one field at a time and awaits each, so every entry has reached the form's state before
 * the next one or a press follows.
 */
const type = async (fields: Record<string, string>) => {
  for (const [field, text] of Object.entries(fields)) {
    await fireEvent.changeText(screen.getByTestId(`finance-field-${field}`), text);
  }
};

/**
 * The settling step lets the save's reply and the state change after it come through; without it
 * the assertions could run while the request is still open.
 */
const submit = async () => {
  await fireEvent.press(screen.getByTestId('info-company-submit'));
  await settle();
};

/**
 * Loading and saving both go to the same path, so the method of the first operation in the body
 * tells them apart: 'find' for a load, 'update' for a save.
 */
const saves = () => app.requests(OBJECTS).filter(e => (e.body as { method: string }[])[0].method === 'update');
const savedShown = () => screen.queryByText(SAVED_TITLE) !== null;

beforeEach(() => jest.clearAllMocks());
// Fails a test when the server refused a request nobody scripted. Refusals set up by a test carry
// the scripted mark and are left out.
afterEach(() => expect(app.refused().filter(e => !e.scripted)).toEqual([]));

describe('what is sent', () => {
  test('a first save sends exactly the typed fields, creates the record and only then tells of success', async () => {
    await open(NO_RECORD);
    expect(app.requests(OBJECTS).map(e => e.body)).toEqual([
      [{ object: 'finance_info', method: 'find', query: { company_id: 2 } }],
    ]);
    await type(EIGHT);
    // Typing alone must not raise the dialog; this is checked before the submission so that the
    // later true can only come from the save.
    expect(savedShown()).toBe(false);
    await submit();
    expect(saves().map(e => e.body)).toEqual([
      [
        {
          object: 'finance_info',
          method: 'update',
          data: EIGHT,
          query: { company_id: 2 },
          no_effect_create: { ...EIGHT, company_id: 2 },
        },
      ],
    ]);
    expect(saves()[0].headers.token).toBeUndefined();
    // Company 2 had no record, so the update matched nothing and no_effect_create supplied the new
    // one, company_id included.
    expect(app.standin.state.finance_info.find(r => r.company_id === 2)).toMatchObject(EIGHT);
    expect(savedShown()).toBe(true);
    expect(toastFailure).not.toHaveBeenCalled();
  });

  test('choices go as 1 and 0 once touched; a switch turned on and off again sends 0; a field typed and emptied sends empty text', async () => {
    await open(NO_RECORD);
    await type({ ...EIGHT, email: 'a@b.cn' });
    await type({ email: '' });
    // Pressing 1 and then 0 leaves the number 0 in the form. A zero is an answer and must be sent,
    // unlike a choice that was never touched.
    await fireEvent.press(screen.getByTestId('finance-financing-1'));
    await fireEvent.press(screen.getByTestId('finance-financing-0'));
    // Two presses take this switch from unset to 1 and then to 0, while the single press on the
    // next switch leaves it at 1.
    await fireEvent.press(screen.getByTestId('finance-switch-third_party'));
    await fireEvent.press(screen.getByTestId('finance-switch-third_party'));
    await fireEvent.press(screen.getByTestId('finance-switch-credit_inquiry'));
    expect(screen.getByTestId('finance-switch-credit_inquiry').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByTestId('finance-financing-0').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('finance-financing-1').props.accessibilityState).toMatchObject({ checked: false });
    await submit();
    const [op] = saves()[0].body as { data: object }[];
    // email stays in the data as empty text because it was typed once; dropping empty values would
    // leave the old text in a stored record.
    expect(op.data).toEqual({ ...EIGHT, email: '', financing_status: 0, third_party: 0, credit_inquiry: 1 });
  });

  test('a stored record fills the form, and a resubmission sends every field it holds, changed or not, and nothing it lacks', async () => {
    const stored = app.standin.state.finance_info.find(r => r.company_id === 1)!;
    await open(OWNER);
    expect(screen.getByTestId('finance-field-name').props.value).toBe(stored.name);
    expect(screen.getByTestId('finance-field-id_number').props.value).toBe('');
    // The stored record lacks the legal representative's number.
    await submit();
    // Everything else required is present in the record, so the check gets as far as the identity
    // number before it stops.
    expect(toastFailure).toHaveBeenLastCalledWith('请输入法人身份证号');
    expect(saves()).toEqual([]);

    await type({ id_number: '330106198001011234', city: '宁波市' });
    await submit();
    // The two keys left out are not form fields: id is never sent, and company_id travels in the
    // query and in no_effect_create instead of in data.
    const held = Object.fromEntries(Object.entries(stored).filter(([key]) => key !== 'id' && key !== 'company_id'));
    const data = { ...held, id_number: '330106198001011234', city: '宁波市' };
    expect(saves().map(e => e.body)).toEqual([
      [
        {
          object: 'finance_info',
          method: 'update',
          data,
          query: { company_id: 1 },
          no_effect_create: { ...data, company_id: 1 },
        },
      ],
    ]);
    // Comparing the whole filtered list proves two things at once: the record was changed in place
    // and no second one was created for company 1.
    expect(app.standin.state.finance_info.filter(r => r.company_id === 1)).toEqual([{ ...stored, ...data }]);
  });
});

describe('checks and failures', () => {
  test('a failed check names the first missing field, sends nothing and keeps what was typed', async () => {
    await open(NO_RECORD);
    await type({ credit_code: '91110000MA01', city: '北京市' });
    await submit();
    expect(toastFailure).toHaveBeenCalledTimes(1);
    // Two later fields are filled and several are missing, yet only the first gap in form order is
    // reported, in a single toast.
    expect(toastFailure).toHaveBeenCalledWith('请输入客户全称');
    expect(saves()).toEqual([]);
    expect(screen.getByTestId('finance-field-city').props.value).toBe('北京市');
    expect(savedShown()).toBe(false);
  });

  test.each([
    ['a reply without a result', { body: [] }],
    ['a reply whose update wrote nothing', { body: [[]] }],
    ['a reply that is no list', { body: { code: 200 } }],
  ])('a successful save counts whatever its reply holds (%s): it is not sent again', async (_name, reply) => {
    await open(NO_RECORD);
    await type(EIGHT);
    // Scripted after the form has opened, so the load is already answered and this reply meets the
    // save.
    app.standin.script({ server: 'saas', path: OBJECTS, ...reply });
    await submit();
    expect(toastFailure).not.toHaveBeenCalled();
    expect(savedShown()).toBe(true);
    expect(saves()).toHaveLength(1);
  });

  test.each([['a refusal', { status: 500, body: { code: 500, message: '系统繁忙' } }, '系统繁忙']])(
    '%s shows its failure and no success; the form keeps its text and can be sent again',
    async (_name, reply, text) => {
      await open(NO_RECORD);
      await type(EIGHT);
      app.standin.script({ server: 'saas', path: OBJECTS, ...reply });
      await submit();
      expect(toastFailure).toHaveBeenCalledWith(text);
      expect(savedShown()).toBe(false);
      expect(screen.getByTestId('finance-field-phone').props.value).toBe(EIGHT.phone);

      await submit();
      expect(savedShown()).toBe(true);
    },
  );

  test('a second tap while the save is on its way sends nothing more', async () => {
    await open(NO_RECORD);
    await type(EIGHT);
    // The 200 ms delay keeps the first save open while the second tap lands; with an instant reply
    // the guard might not be put to the test.
    app.standin.script({ server: 'saas', path: OBJECTS, delayMs: 200 });
    await doubleTap('info-company-submit');
    await settle();
    expect(saves()).toHaveLength(1);
  });

  test.each([
    ['a refusal', { status: 500, body: { code: 500, message: '查询失败' } }, '查询失败'],
    ['a record that came as a list', { body: [[{ company_id: 1, name: '维尔摩' }]] }, '数据格式错误'],
  ])('a failed load (%s) shows its text and leaves an empty form', async (_name, reply, text) => {
    // Scripted before the form opens, so the load itself receives this reply. In the second case
    // the first result is a list where a single record is expected.
    app.standin.script({ server: 'saas', path: OBJECTS, ...reply });
    await open(OWNER);
    expect(toastFailure).toHaveBeenCalledWith(text);
    expect(screen.getByTestId('finance-field-name').props.value).toBe('');
  });

  test('a stored field holding a record or a list loads empty and is not sent back; the other fields fill the form', async () => {
    // name holds an object and email a list, neither of which a text input can show; city is plain
    // text and must survive beside them.
    const stored = { company_id: 1, name: { text: '维尔摩' }, email: ['wang@example.com'], city: '杭州市' };
    app.standin.script({ server: 'saas', path: OBJECTS, body: [stored] });
    await open(OWNER);
    expect(['name', 'email', 'city'].map(field => screen.getByTestId(`finance-field-${field}`).props.value)).toEqual([
      '',
      '',
      '杭州市',
    ]);
    await type(EIGHT);
    await submit();
    // EIGHT overwrites name and city, and the unusable email is neither returned as a list nor
    // turned into text.
    expect(saves().map(e => (e.body as { data: object }[])[0].data)).toEqual([EIGHT]);
    expect(toastFailure).not.toHaveBeenCalled();
  });
});

describe('after the save', () => {
  test('with finishReplace "我知道了" puts the finance home in the form’s place', async () => {
    const { nav } = await open(NO_RECORD, { finishReplace: 'finance.SupplyChain' });
    await type(EIGHT);
    await submit();
    await fireEvent.press(screen.getByTestId('info-company-saved-done'));
    // 'Below' is the screen under the form. Replacing keeps it there and leaves no form in between
    // to go back to.
    expect(nav.stack()).toEqual(['Below', 'finance.SupplyChain']);
  });

  test('without it "我知道了" returns to the screen below; the back key only closes the dialog', async () => {
    const { nav } = await open(NO_RECORD);
    await type(EIGHT);
    await submit();
    // requestClose is the event a React Native Modal raises for the Android back key.
    await fireEvent(screen.getByTestId('info-company-saved'), 'requestClose');
    expect(savedShown()).toBe(false);
    expect(nav.current()?.name).toBe('finance.InfoCompany');

    await submit();
    await fireEvent.press(screen.getByTestId('info-company-saved-done'));
    expect(nav.stack()).toEqual(['Below']);
    // Closing the dialog kept the form usable, so the second submission is a full save of its own
    // and the count is two.
    expect(saves()).toHaveLength(2);
  });
});
