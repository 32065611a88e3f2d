/*
 * Renders the introduction pages and checks the way out of them: the start button stores a flag,
 * then the stack moves on, once only and even if storing fails. `open` slows the storage write and
 * notes what storage holds at each later navigation change, which tells a move made after the
 * write from one made too early.
 */
import { StatusBar } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen, startStandinForScreens } from '../../../jest/renderScreen';
import Welcome from './Welcome';

const app = startStandinForScreens();

/** The storage write takes a turn of the clock, so a move that did not wait for it shows. */
async function open(params?: { routeName?: string }) {
  // Taken before the spy replaces it; calling `AsyncStorage.setItem` inside the mock would call
  // the mock again without end.
  const write = AsyncStorage.setItem;
  const setItem = jest
    .spyOn(AsyncStorage, 'setItem')
    .mockImplementation((key, value) => new Promise(done => setTimeout(() => write(key, value).then(done), 5)));
  const rendered = await renderScreen(app, Welcome, { route: 'Welcome', params, account: null });
  // What was stored when the stack moved on.
  const storedAtMove: (string | null)[] = [];
  // Added after the first render, so only later moves are noted. A move made within the 5 ms delay
  // would record null instead of '1'.
  rendered.nav.ref.addListener('state', () => {
    AsyncStorage.getItem('hideWelcome').then(v => storedAtMove.push(v));
  });
  return { ...rendered, setItem, storedAtMove };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

test('four pages, the start button only on the last', async () => {
  await open({ routeName: 'Login' });
  expect(screen.getAllByTestId(/^welcome-page-/)).toHaveLength(4);
  expect(screen.getByTestId('welcome-page-4')).toContainElement(screen.getByTestId('welcome-start'));
  expect(screen.getByText('开始体验')).toBeTruthy();
});

test.each([
  ['continues with the route it was given', { routeName: 'Login' }, ['Below', 'Login']],
  ['continues with the bottom tabs after a silent sign-in', { routeName: 'HomeBottomTab' }, ['Below', 'HomeBottomTab']],
  ['without a route to continue with, closes itself', undefined, ['Below']],
] as const)('"开始体验" stores hideWelcome, then %s', async (_case, params, stack) => {
  const { nav, storedAtMove } = await open(params);
  await fireEvent.press(screen.getByTestId('welcome-start'));
  // Waits for the noted read, not just for the move, since that read finishes after the stack has
  // changed.
  await waitFor(() => expect(storedAtMove).toHaveLength(1));
  expect(nav.stack()).toEqual(stack);
  expect(storedAtMove).toEqual(['1']);
});

test('a second tap while leaving does not move twice', async () => {
  const { nav, setItem } = await open({ routeName: 'Login' });
  // The write is held until both taps are in, however slow the machine.
  let release = () => {};
  // `release` gets its real function only when the first press starts the write, so it must be
  // looked up later, at the call.
  setItem.mockImplementation(() => new Promise<void>(done => (release = done)));
  await fireEvent.press(screen.getByTestId('welcome-start'));
  await fireEvent.press(screen.getByTestId('welcome-start'));
  expect(nav.stack()).toEqual(['Below', 'Welcome']);
  await act(async () => release());
  await waitFor(() => expect(nav.stack()).toEqual(['Below', 'Login']));
  expect(setItem).toHaveBeenCalledTimes(1);
});

test('a storage out of order still lets the user in', async () => {
  const { nav } = await open({ routeName: 'Login' });
  // Set after `open`, which installs its own slow write and would otherwise override this failure.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
  await fireEvent.press(screen.getByTestId('welcome-start'));
  await waitFor(() => expect(nav.stack()).toEqual(['Below', 'Login']));
});

test('hides the status bar while on screen', async () => {
  const setHidden = jest.spyOn(StatusBar, 'setHidden');
  await open({ routeName: 'Login' });
  expect(setHidden).toHaveBeenLastCalledWith(true);
  await act(async () => {
    screen.unmount();
  });
  // The status bar is shown again by the effect's cleanup, which the unmount above triggers.
  expect(setHidden).toHaveBeenLastCalledWith(false);
});
