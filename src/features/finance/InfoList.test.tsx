import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure } from '../../components/feedback';
import InfoList from './InfoList';
import InfoPerson from './InfoPerson';

jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  toastInfo: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const OBJECTS = '/api/object';

beforeEach(() => jest.clearAllMocks());
afterEach(() => expect(app.refused().filter(e => !e.scripted)).toEqual([]));

type PersonParams = { data?: object | null; onConfirm: (p: object) => void };
type Current = { name: string; params?: object } | undefined;
/**
 * Gives undefined when there is no current route, so a failed navigation shows up in the assertion
 * or destructuring that follows.
 */
const paramsOf = (current: Current) => current?.params as PersonParams;

describe('the application menu', () => {
  test('a stored record gives the person, and the company row opens the company form with it', async () => {
    // Adds the two values to the record before the screen loads it, so that all four of the
    // person's fields have something to show.
    app.standin.state.finance_info[0].id_number = '330106198001011234';
    app.standin.state.finance_info[0].mobile = '13800000000';
    const { nav } = await renderScreen(app, InfoList, { route: 'finance.InfoList' });
    expect(app.requests(OBJECTS).map(e => e.body)).toEqual([
      [{ object: 'finance_info', method: 'find', query: { company_id: 1 } }],
    ]);
    // name and address come from the stored record itself: the person takes the company's name as
    // its own.
    const person = {
      name: '杭州维尔摩暖通设备有限公司',
      id_number: '330106198001011234',
      mobile: '13800000000',
      address: '杭州市滨江区江南大道 88 号',
    };
    await fireEvent.press(screen.getByTestId('info-list-company'));
    expect(nav.current()).toEqual({ name: 'finance.InfoCompany', params: { data: undefined, ext_data: person } });
    // Navigating outside a press has to be wrapped in act, so that the menu is rendered again
    // before its next row is pressed.
    await act(async () => nav.ref.goBack());
    await fireEvent.press(screen.getByTestId('info-list-person'));
    expect(nav.current()?.name).toBe('finance.InfoPerson');
    expect(paramsOf(nav.current()).data).toEqual(person);
  });

  test('without a record the company row does nothing until the person form was submitted once, even empty', async () => {
    const { nav } = await renderScreen(app, InfoList, { route: 'finance.InfoList', account: '13900000000' });
    await fireEvent.press(screen.getByTestId('info-list-company'));
    expect(nav.current()?.name).toBe('finance.InfoList');

    await fireEvent.press(screen.getByTestId('info-list-person'));
    const { data, onConfirm } = paramsOf(nav.current());
    expect(data).toBeNull();
    await act(async () => {
      // Calls the callback directly, then goes back, in the order the person form uses. Four empty
      // texts still make an object, and having an object is what unlocks the company row.
      onConfirm({ name: '', id_number: '', mobile: '', address: '' });
      nav.ref.goBack();
    });
    await fireEvent.press(screen.getByTestId('info-list-company'));
    expect(nav.current()).toEqual({
      name: 'finance.InfoCompany',
      params: { data: undefined, ext_data: { name: '', id_number: '', mobile: '', address: '' } },
    });
  });

  test('a failed load says so and holds no person', async () => {
    // Has to be scripted before rendering, because the menu loads as soon as it is mounted.
    app.standin.script({ server: 'saas', path: OBJECTS, status: 500, body: { code: 500, message: '查询失败' } });
    const { nav } = await renderScreen(app, InfoList, { route: 'finance.InfoList' });
    await settle();
    expect(toastFailure).toHaveBeenCalledWith('查询失败');
    // The row staying put shows that no person was left behind by the failed load.
    await fireEvent.press(screen.getByTestId('info-list-company'));
    expect(nav.current()?.name).toBe('finance.InfoList');
  });
});

describe('the person form', () => {
  test('starts from what it is given, hands back all four fields as typed and closes; nothing is sent', async () => {
    const onConfirm = jest.fn();
    const { nav } = await renderScreen(app, InfoPerson, {
      route: 'finance.InfoPerson',
      params: { data: { name: '王老板', mobile: '13800000000' }, onConfirm },
    });
    // Counted after the screen is up, so that only requests caused by typing and submitting are
    // compared at the end.
    const sentBefore = app.requests().length;
    expect(screen.getByTestId('person-field-name').props.value).toBe('王老板');
    expect(screen.getByTestId('person-field-address').props.value).toBe('');
    await fireEvent.changeText(screen.getByTestId('person-field-address'), '滨江区 1 号');
    await fireEvent.changeText(screen.getByTestId('person-field-mobile'), '');
    await fireEvent.press(screen.getByTestId('info-person-submit'));
    // id_number was not given and comes back as empty text; mobile was given but emptied, and the
    // old number must not return.
    expect(onConfirm).toHaveBeenCalledWith({ name: '王老板', id_number: '', mobile: '', address: '滨江区 1 号' });
    expect(nav.stack()).toEqual(['Below']);
    expect(app.requests().slice(sentBefore)).toEqual([]);
  });
});
