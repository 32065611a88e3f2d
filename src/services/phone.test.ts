/*
 * Checks that dialPhone either passes the trimmed number to the dialler or shows CANNOT_DIAL, with
 * both the toast and Linking.openURL replaced by mocks.
 */
import { Linking } from 'react-native';
import { toastFailure } from '../components/feedback';
import { CANNOT_DIAL, dialPhone } from './phone';

jest.mock('../components/feedback', () => ({ toastFailure: jest.fn() }));

let openURL: jest.SpyInstance;
beforeEach(() => {
  // The toast mock is shared by all tests here, so calls left from an earlier one would break the
  // not-called checks.
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => openURL.mockRestore());

test.each([['400-000-0000'], ['+86 571 8888 0000'], [' 10086 ']])('%p opens the dialler', async number => {
  await dialPhone(number);
  expect(openURL).toHaveBeenCalledWith(`tel:${number.trim()}`);
  expect(toastFailure).not.toHaveBeenCalled();
});

test.each([[''], ['sms:10086'], ['10086?body=x'], ['1;2']])(
  '%p is no number: nothing opens, and it says so',
  async number => {
    await dialPhone(number);
    expect(openURL).not.toHaveBeenCalled();
    expect(toastFailure).toHaveBeenCalledWith(CANNOT_DIAL);
  },
);

test('a phone without a dialler says so', async () => {
  // The number is valid, so the message can only come from the catch branch.
  openURL.mockRejectedValueOnce(new Error('no handler'));
  await dialPhone('10086');
  expect(toastFailure).toHaveBeenCalledWith(CANNOT_DIAL);
});
