/*
 * Opens the parcel screen with various number strings and checks which tracking page the web view
 * is given. The overlay for choosing a number is played through the store, where its list and its
 * resolve and reject callbacks are kept.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { actions, type RootState } from '../../store';
import type { Store } from 'redux';
import JFlogistics from './JFlogistics';
import { pointsMallSettings } from './settings';

const app = startStandinForScreens();
/**
 * Built from the setting as written, while the screen uses the origin taken from it, so the two
 * agree only as long as the setting is a bare origin without a trailing slash.
 */
const PAGE = `${pointsMallSettings.parcelTrackingHost}/index_all.html?postid=`;

/**
 * Typed unknown so that null can be passed as well as strings.
 */
const open = (logisticnum: unknown) =>
  renderScreen(app, JFlogistics, { route: 'dingdan.JFlogistics', params: { integralOrderId: 6002, logisticnum } });
const pageShown = () => screen.getByTestId('logistics-web').props.source.uri as string;

/**
 * Answers the overlay as a customer would: a name picks that row, null dismisses it. A name
 * missing from the list also counts as a dismissal.
 */
async function choose(store: Store<RootState>, name: string | null) {
  await fireEvent.press(screen.getByTestId('logistics-number'));
  // Taken before the hide is dispatched, so the list and callbacks of this request remain at hand
  // afterwards.
  const overlay = store.getState().app;
  expect(overlay.selectList_title).toBe('选择物流单号');
  await act(async () => {
    store.dispatch(actions.app.selectListHide());
    const row = overlay.selectList_list.find(r => r.name === name);
    if (row) {
      overlay.selectList_resolve?.(row);
    } else {
      overlay.selectList_reject?.();
    }
  });
  await settle();
}

test('shows the first number\'s page; a chosen number, "全部" and a dismissed overlay; nothing goes to a server', async () => {
  const { store } = await open('SF1001/YT 2002/');
  expect(screen.getByTestId('logistics-number')).toHaveTextContent('SF1001');
  expect(pageShown()).toBe(`${PAGE}SF1001`);

  // The piece after the last slash is dropped, leaving two numbers; the space inside the second is
  // kept and appears as %20 in the address.
  await choose(store, 'YT 2002');
  expect(store.getState().app.selectList_list).toEqual([
    { id: '', name: '全部' },
    { id: 'SF1001', name: 'SF1001' },
    { id: 'YT 2002', name: 'YT 2002' },
  ]);
  expect(pageShown()).toBe(`${PAGE}YT%202002`);
  // Dismissing leaves the chosen number, not the first one, on screen.
  await choose(store, null);
  expect(pageShown()).toBe(`${PAGE}YT%202002`);
  await choose(store, '全部');
  expect(pageShown()).toBe(`${PAGE}SF1001`);
  expect(app.requests().filter(r => r.path.startsWith('/integralOrder'))).toEqual([]);
});

test('the web view follows no address off the tracking site', async () => {
  await open('SF1001/');
  const view = screen.getByTestId('logistics-web');
  expect(view.props.onShouldStartLoadWithRequest({ url: `${PAGE}SF1001` })).toBe(true);
  expect(view.props.onShouldStartLoadWithRequest({ url: 'https://elsewhere.example/' })).toBe(false);
});

// Each of these yields no numbers: null is not a string, and '/' splits into empty pieces only.
test.each([[''], [null], ['/']])('an order without numbers (%p) says so and opens no overlay', async logisticnum => {
  const { store } = await open(logisticnum);
  expect(screen.getByTestId('logistics-number')).toHaveTextContent('选择物流单号');
  expect(screen.getByTestId('logistics-none')).toHaveTextContent('暂无物流信息');
  await fireEvent.press(screen.getByTestId('logistics-number'));
  expect(store.getState().app.selectList_visable).toBe(false);
});
