/*
 * Checks how bindingOf turns a session into text: both ids joined by a comma, the user id alone
 * when the customer id is absent, null or empty, and an error without a user id.
 */
import { INCOMPLETE_ACCOUNT, bindingOf } from './projectSession';

describe('the binding written back after a sign-in', () => {
  test.each([
    ['both ids', { userid: 503, customerId: 603 }, '503,603'],
    ['ids as text', { userid: '503', customerId: '603' }, '503,603'],
    ['no customer id: the user id alone, for the start-up to complete', { userid: 503 }, '503'],
    ['a null customer id', { userid: 503, customerId: null }, '503'],
    ['an empty customer id', { userid: 503, customerId: '' }, '503'],
  ])('%s', (_name, session, binding) => {
    expect(bindingOf(session)).toBe(binding);
  });

  test.each([
    ['no user id', { customerId: 603 }],
    ['an empty user id', { userid: '', customerId: 603 }],
  ])('%s is said, not bound', (_name, session) => {
    // The arrow delays the call, so toThrow catches the error instead of the test failing on it.
    expect(() => bindingOf(session)).toThrow(INCOMPLETE_ACCOUNT);
  });
});
