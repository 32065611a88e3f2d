/*
 * Checks the hooks against a real store: a component using useAppFields re-renders for the fields
 * it lists and not for a toast, and a wrapper from useAppActions reaches the reducer. As renders
 * are counted in the component body, dispatches are wrapped in act to let React finish first.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { useAppActions, useAppFields } from './hooks';
import { actions, createAppStore } from './index';

const user = { token: 't', employee: { id: 1, roleId: '10000', fullname: '张三' }, company: { id: 2 } };
/**
 * Lives outside the component so that every render passes the same array; `as const` keeps the
 * element type at the field name instead of string.
 */
const USER = ['user'] as const;

test('a store toast does not re-render a component that reads other fields; a change of what it reads does', async () => {
  let renders = 0;
  function Reader(): React.JSX.Element {
    renders += 1;
    const { user: signedIn } = useAppFields(USER);
    return <Text>{signedIn?.employee.fullname ?? '未登录'}</Text>;
  }
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <Reader />
    </Provider>,
  );
  const afterMount = renders;
  await act(async () => {
    store.dispatch(actions.app.showToast('已保存'));
    store.dispatch(actions.app.hideToast());
  });
  expect(renders).toBe(afterMount);
  await act(async () => {
    // `never` fits any parameter type, so the fixture is not checked against the full user record.
    store.dispatch(actions.app.setUser(user as never));
  });
  // Exactly one more render: the toast pair added none and the new user object added one.
  expect(renders).toBe(afterMount + 1);
  expect(screen.getByText('张三')).toBeOnTheScreen();
});

test("the action wrappers dispatch the slice's actions", async () => {
  function Toaster(): React.JSX.Element {
    const { showToast } = useAppActions();
    return <Text onPress={() => showToast('你好')}>toast</Text>;
  }
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <Toaster />
    </Provider>,
  );
  await fireEvent.press(screen.getByText('toast'));
  expect(store.getState().app).toMatchObject({ toast_visable: true, toast_message: '你好' });
});
