import { StatusBar } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, startStandinForScreens } from '../../../jest/renderScreen';
import Test from './Test';

const app = startStandinForScreens();
/**
 * A function because the case table is built while the file loads; the address is read only when a
 * case calls it.
 */
const page = () => `${app.urls.saas}/__test/page.html`;

async function open() {
  // The spy must exist before the render, since the screen calls setHidden in its mount effect.
  const hidden = jest.spyOn(StatusBar, 'setHidden');
  const { nav } = await renderScreen(app, Test, { route: 'Test' });
  const post = (data: string, url: string) =>
    fireEvent(screen.getByTestId('test-webview'), 'message', { nativeEvent: { data, url } });
  return { nav, post, hidden };
}

afterEach(() => jest.restoreAllMocks());

test('shows the test page and the status bar', async () => {
  const { hidden } = await open();
  expect(screen.getByText('手机验证')).toBeOnTheScreen();
  expect(screen.getByTestId('test-webview').props.source).toEqual({ uri: page() });
  expect(hidden).toHaveBeenCalledWith(false);
});

test.each([
  ['"back" from the page closes it', 'back', page, ['Below']],
  ['another text leaves it open', 'Back', page, ['Below', 'Test']],
  ['"back " with a trailing blank leaves it open', 'back ', page, ['Below', 'Test']],
  [
    '"back" from another origin leaves it open',
    'back',
    () => 'http://evil.test:7101/__test/page.html',
    ['Below', 'Test'],
  ],
])('%s', async (_, data, url, stack) => {
  const { nav, post } = await open();
  await post(data, url());
  expect(nav.stack()).toEqual(stack);
});
