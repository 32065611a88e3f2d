/*
 * Checks the contact bridge against a hand-driven phone book, then the conversion of raw payloads
 * into contacts and form fields. The bridge tests cover which request an event answers when
 * requests are replaced, failed or absent.
 */
import { createContactBridge, nameAndFirstNumber, pickedContactOf, type PickedContact } from './contactSlot';

function phoneBook() {
  let answer: (payload: unknown) => void = () => undefined;
  const open = jest.fn();
  const failed = jest.fn();
  const bridge = createContactBridge(
    open,
    listener => {
      answer = listener;
    },
    failed,
  );
  // `choose` plays the native event. It looks up `answer` when called, so it reaches the listener
  // that the bridge registered above.
  return { bridge, open, failed, choose: (payload: unknown) => answer(payload) };
}

/**
 * A zero timeout fires after the promise callbacks already queued. Without this wait, the
 * `not.toHaveBeenCalled` checks could pass simply because nothing had run yet.
 */
const flush = () => new Promise<void>(resolve => setTimeout(resolve, 0));

describe('the contact bridge', () => {
  test('answers the request waiting in its one slot; a replaced request is never answered', async () => {
    const book = phoneBook();
    const first = jest.fn();
    const second = jest.fn();
    book.bridge.pick().then(first);
    book.bridge.pick().then(second);
    // A waiting request does not block a second one: both calls open the picker.
    expect(book.open).toHaveBeenCalledTimes(2);

    book.choose({ name: '刘工', mobile: ['13911112222'] });
    await flush();
    expect(second).toHaveBeenCalledWith({ name: '刘工', mobile: ['13911112222'] });
    expect(first).not.toHaveBeenCalled();

    // The slot is empty again: a later event answers nobody, not even the replaced request.
    book.choose({ name: '赵工', mobile: [] });
    await flush();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('a phone book that could not be read is told to the user; the request waits as for a closed picker', async () => {
    const book = phoneBook();
    const answered = jest.fn();
    book.bridge.pick().then(answered);
    book.choose({ error: '无法读取联系人' });
    await flush();
    expect(book.failed).toHaveBeenCalledWith('无法读取联系人');
    expect(answered).not.toHaveBeenCalled();
    // The error did not use up the request, so the next good event still answers it.
    book.choose({ name: '刘工', mobile: ['13911112222'] });
    await flush();
    expect(answered).toHaveBeenCalledWith({ name: '刘工', mobile: ['13911112222'] });
  });

  test('an event with nobody waiting is dropped and does not answer the next request', async () => {
    const book = phoneBook();
    book.choose({ name: '无人', mobile: ['1'] });
    const answered = jest.fn();
    book.bridge.pick().then(answered);
    await flush();
    expect(answered).not.toHaveBeenCalled();
    book.choose({ name: '有人', mobile: ['2'] });
    await flush();
    expect(answered).toHaveBeenCalledWith({ name: '有人', mobile: ['2'] });
  });
});

// Each row holds a title, the raw payload, the expected contact and the name and number derived
// from it.
test.each<[string, unknown, PickedContact, { name: string; mobile: string }]>([
  [
    'several numbers: the first is taken',
    { name: '刘工', mobile: ['13911112222', '057188886666'] },
    { name: '刘工', mobile: ['13911112222', '057188886666'] },
    { name: '刘工', mobile: '13911112222' },
  ],
  [
    'no number: the phone empties',
    { name: '刘工', mobile: [] },
    { name: '刘工', mobile: [] },
    { name: '刘工', mobile: '' },
  ],
  ['numbers missing altogether', { name: '刘工' }, { name: '刘工', mobile: [] }, { name: '刘工', mobile: '' }],
  ['a payload that is no record', null, { name: '', mobile: [] }, { name: '', mobile: '' }],
])('%s', (_case, payload, contact, fields) => {
  // The contact keeps both numbers of the first row; the derived fields keep just '13911112222'.
  expect(pickedContactOf(payload)).toEqual(contact);
  expect(nameAndFirstNumber(pickedContactOf(payload))).toEqual(fields);
});
