import React, { createRef } from 'react';
import { StatusBar } from 'react-native';
import { Provider } from 'react-redux';
import { act, render, screen } from '@testing-library/react-native';
import type { WebViewMessageEvent } from '../../components/WebPage';
import type { ApiHost } from '../../services/types';
import { createAppStore } from '../../store';
import { Test } from './Test';

const PAGE = 'http://saas.test:7101/__test/page.html';

async function setup() {
  const hidden = jest.spyOn(StatusBar, 'setHidden');
  const navigation = { pop: jest.fn() };
  const ref = createRef<Test>();
  await render(
    <Provider store={createAppStore()}>
      <Test
        ref={ref}
        apiHost={{ saas_host: 'http://saas.test:7101' } as ApiHost}
        navigation={navigation as never}
        route={{ key: 'Test', name: 'Test' }}
      />
    </Provider>,
  );
  const post = (data: string, url: string) =>
    act(async () => {
      ref.current!.onMessage({ nativeEvent: { data, url } } as WebViewMessageEvent);
    });
  return { navigation, post, hidden };
}

test('shows the test page and the status bar', async () => {
  const { hidden } = await setup();
  expect(screen.getByText('手机验证')).toBeOnTheScreen();
  expect(screen.getByTestId('test-webview').props.source).toEqual({ uri: PAGE });
  expect(hidden).toHaveBeenCalledWith(false);
});

test.each([
  ['"back" from the page closes it', 'back', PAGE, 1],
  ['another text leaves it open', 'Back', PAGE, 0],
  ['"back" from another origin leaves it open', 'back', 'http://evil.test:7101/__test/page.html', 0],
])('%s', async (_, data, url, pops) => {
  const { navigation, post } = await setup();
  await post(data, url);
  expect(navigation.pop).toHaveBeenCalledTimes(pops);
});
