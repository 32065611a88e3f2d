/*
 * Drives the contact form as a user would and looks at the two things it leaves behind: the
 * callbacks given in the route parameters and the navigation stack. A mocked phone book holds its
 * answer until the test gives one, which lets a test look at the form while a request is still
 * open. The feedback module is mocked too, so a refusal is read from toastFailure instead of from
 * the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../jest/renderScreen';
import { startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure } from '../../components/feedback';
import AddContact from './AddContact';

jest.mock('../../components/feedback', () => ({
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
}));

// The phone book of jest/mocks/contactBridge.js: the app's bridge over a picker the test answers.
const { phoneBook } = jest.requireMock('../../services/contactBridge') as {
  phoneBook: { opened: number; choose(contact: unknown): void; reset(): void };
};

const app = startStandinForScreens();

// The mocks and the phone book are shared by the tests of this file, so calls and requests from
// one test must not reach the next.
beforeEach(() => {
  jest.clearAllMocks();
  phoneBook.reset();
});

/**
 * Opens the form on top of a screen named Below, so a stack of ['Below'] means that the form has
 * closed.
 */
const open = (params: object) =>
  renderScreen(app, AddContact, { route: 'gongcheng.AddContact', params, account: null });
const field = (id: string) => screen.getByTestId(id).props.value;
/**
 * act lets the promise waiting on the phone book settle and the fields redraw before the test
 * reads them.
 */
const choose = async (contact: unknown) => {
  await act(async () => {
    phoneBook.choose(contact);
  });
};

test('"完成" on an untouched new contact hands back empty texts once and closes; a new contact has no delete', async () => {
  const onConfirm = jest.fn();
  const { nav } = await open({ isAdd: true, onConfirm });
  expect(screen.getByTestId('header-title')).toHaveTextContent('添加联系人');
  expect(screen.queryByTestId('gc-contact-delete')).toBeNull();
  expect(screen.getByTestId('gc-contact-work-text')).toHaveTextContent('请选择工种');
  // The button is looked up once and pressed twice, because the first press closes the form and a
  // second lookup could find nothing.
  const done = screen.getByTestId('header-right');
  await fireEvent.press(done);
  await fireEvent.press(done);
  // Comparing the full list of calls proves both the content and that the second press called
  // nothing.
  expect(onConfirm.mock.calls).toEqual([[{ name: '', telphone: '', typeOfWork: '' }]]);
  expect(nav.stack()).toEqual(['Below']);
});

test('edits an existing contact: typed fields and the chosen work type go back as they stand', async () => {
  const onConfirm = jest.fn();
  const onDelete = jest.fn();
  await open({ name: '刘工', telphone: '13911112222', typeOfWork: '4', onConfirm, onDelete });
  expect(screen.getByTestId('header-title')).toHaveTextContent('编辑联系人');
  expect(screen.getByTestId('gc-contact-work-text')).toHaveTextContent('木工');
  // Emptying the phone of an existing contact is allowed: it goes back as '' and is not refused or
  // replaced by the old number.
  await fireEvent.changeText(screen.getByTestId('gc-contact-phone'), '');
  await fireEvent.press(screen.getByTestId('gc-contact-work'));
  await fireEvent.press(screen.getByText('电工'));
  expect(screen.getByTestId('gc-contact-work-text')).toHaveTextContent('电工');
  await fireEvent.press(screen.getByTestId('header-right'));
  // The work type goes back as its code in text, '5' for 电工, not as the label shown.
  expect(onConfirm.mock.calls).toEqual([[{ name: '刘工', telphone: '', typeOfWork: '5' }]]);
  expect(onDelete).not.toHaveBeenCalled();
});

test('a phone that is no number is refused naming the field and stays typed; corrected, it goes back without the blanks', async () => {
  const onConfirm = jest.fn();
  const { nav } = await open({ isAdd: true, onConfirm });
  await fireEvent.changeText(screen.getByTestId('gc-contact-phone'), 'abc');
  await fireEvent.press(screen.getByTestId('header-right'));
  expect(toastFailure).toHaveBeenCalledWith('请输入正确的电话');
  expect(onConfirm).not.toHaveBeenCalled();
  // After a refusal the form stays open with the text as typed, so the user can correct it.
  expect(field('gc-contact-phone')).toBe('abc');
  expect(nav.current()?.name).toBe('gongcheng.AddContact');

  // The blanks are dropped from what is handed back, after the check has passed.
  await fireEvent.changeText(screen.getByTestId('gc-contact-phone'), ' 13912340000 ');
  await fireEvent.press(screen.getByTestId('header-right'));
  expect(onConfirm).toHaveBeenCalledWith({ name: '', telphone: '13912340000', typeOfWork: '' });
  expect(nav.stack()).toEqual(['Below']);
});

test('"删除联系人" calls onDelete once and closes; the back calls nothing', async () => {
  const onConfirm = jest.fn();
  const onDelete = jest.fn();
  const { nav } = await open({ name: '刘工', telphone: '13911112222', typeOfWork: '1', onConfirm, onDelete });
  const remove = screen.getByTestId('gc-contact-delete');
  await fireEvent.press(remove);
  await fireEvent.press(remove);
  // One call with an empty argument list: the press event must not leak through to onDelete.
  expect(onDelete.mock.calls).toEqual([[]]);
  expect(onConfirm).not.toHaveBeenCalled();
  expect(nav.stack()).toEqual(['Below']);

  const back = { onConfirm: jest.fn(), onDelete: jest.fn() };
  // This second form gets callbacks of its own, so the calls made above cannot blur the check on
  // going back.
  const again = await open({ name: '刘工', ...back });
  await fireEvent.press(screen.getByTestId('header-back'));
  expect(again.nav.stack()).toEqual(['Below']);
  expect(back.onConfirm).not.toHaveBeenCalled();
  expect(back.onDelete).not.toHaveBeenCalled();
});

// An unknown code must survive an edit: showing the placeholder does not clear '9', and confirming
// without a choice hands it back.
test('a code outside the six shows "请选择工种" and goes back unchanged', async () => {
  const onConfirm = jest.fn();
  await open({ name: '周', telphone: '0571-8888 0000', typeOfWork: '9', onConfirm, onDelete: jest.fn() });
  expect(screen.getByTestId('gc-contact-work-text')).toHaveTextContent('请选择工种');
  await fireEvent.press(screen.getByTestId('header-right'));
  expect(onConfirm).toHaveBeenCalledWith({ name: '周', telphone: '0571-8888 0000', typeOfWork: '9' });
});

// The choice replaces what was typed, even with nothing: '0571' becomes the first number or, for a
// contact without numbers, empty text.
test.each([
  ['several numbers fill the first', ['13911112222', '057188886666'], '13911112222'],
  ['no number empties the phone', [], ''],
])('from the phone book: %s', async (_case, mobile, telphone) => {
  await open({ isAdd: true, onConfirm: jest.fn() });
  await fireEvent.changeText(screen.getByTestId('gc-contact-phone'), '0571');
  await fireEvent.press(screen.getByTestId('gc-contact-book'));
  // Nothing changes until the phone book answers.
  expect(field('gc-contact-phone')).toBe('0571');
  await choose({ name: '赵木工', mobile });
  expect([field('gc-contact-name'), field('gc-contact-phone')]).toEqual(['赵木工', telphone]);
});

test('two taps on the phone-book button leave one request: one choice fills the fields once', async () => {
  await open({ isAdd: true, onConfirm: jest.fn() });
  await fireEvent.press(screen.getByTestId('gc-contact-book'));
  await fireEvent.press(screen.getByTestId('gc-contact-book'));
  // Both taps reach the phone book, yet one request is left waiting for an answer.
  expect(phoneBook.opened).toBe(2);
  await choose({ name: '钱电工', mobile: ['13600001111'] });
  await fireEvent.changeText(screen.getByTestId('gc-contact-name'), '钱师傅');
  // A second event finds no request waiting and changes nothing.
  await choose({ name: '孙', mobile: ['1'] });
  // The name typed after the first choice is still there, which shows that the late second choice
  // did not write over it.
  expect([field('gc-contact-name'), field('gc-contact-phone')]).toEqual(['钱师傅', '13600001111']);
});
