/*
 * Checks how the browser build maps navigation state to addresses and back. Paths come from the
 * focused route's key alone, an address yields no state before the navigator is ready, and the
 * back action is matched against the title bar's redirect rule.
 */
import { CommonActions, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { systemBackIsRedirected } from '../components/headerBack';
import { browserLinking, pathOfState } from './linking.web';
import { stackRoutes } from './RootStack';

describe('the browser build’s addresses', () => {
  test('every registered route has its key for address, whatever its parameters', () => {
    const keys = Object.keys(stackRoutes());
    // Naming a few known keys keeps the loop below from passing on an empty table.
    expect(keys).toEqual(expect.arrayContaining(['HomeBottomTab', 'SaleOrderDetail', 'SaleOrderChooseBrand']));
    // A callback, a nested record and a list: none of them may show up in the path.
    const params = { onChangeSelect: () => undefined, params: { clientSn: 'CS1', totalAmount: '88' }, list: [1, 2] };
    for (const name of keys) {
      expect(pathOfState({ index: 1, routes: [{ name: 'HomeBottomTab' }, { name, params }] })).toBe(`/${name}`);
    }
  });

  test('a tab of the bottom tabs is addressed by its own key', () => {
    const tabs = { index: 2, routes: [{ name: 'Home' }, { name: 'Stat' }, { name: 'Mine' }] };
    // The focused route is followed into nested state: HomeBottomTab at index 0, then its tab at
    // index 2, gives Mine.
    expect(pathOfState({ index: 0, routes: [{ name: 'HomeBottomTab', state: tabs }] })).toBe('/Mine');
  });

  test('an address opens nothing by itself: start-up chooses the first screen, and later the screens stay', () => {
    // This ref is attached to no container, so isReady() is false and the address gives undefined.
    const navigation = createNavigationContainerRef<ParamListBase>();
    const linking = browserLinking(navigation);
    expect(linking.getStateFromPath?.('/SaleOrderDetail', linking.config)).toBeUndefined();
  });

  test('its one-screen back is the GO_BACK the title bar takes over, as from the Android key', () => {
    // What React Navigation dispatches when the browser steps back one entry.
    const browserBack = CommonActions.goBack() as { type: string };
    expect(systemBackIsRedirected('popToTop', browserBack)).toBe(true);
    expect(systemBackIsRedirected(3, browserBack)).toBe(true);
    expect(systemBackIsRedirected('none', browserBack)).toBe(true);
    expect(systemBackIsRedirected('pop', browserBack)).toBe(false);
  });
});
