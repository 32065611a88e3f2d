import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useSubmit } from '../../services/useLoad';
import { DialogHost, ScreenDialogs } from './DialogHost';

// A guarded task that awaits a confirm dialog, as the log-out and the address
// deletion do: the back key hides the dialog without settling it.

const done = jest.fn();
const sent = jest.fn(() => new Promise<void>(() => {}));

function Screen({ dialogs }: { dialogs: ScreenDialogs }): React.JSX.Element {
  const submit = useSubmit();
  const remove = () => {
    submit({
      run: async () => {
        await dialogs.confirm({ confirm_title: '确认删除', confirm_content: '确认删除?', confirm_text: '删除' });
        done();
      },
    });
  };
  const send = () => {
    submit({ run: sent });
  };
  return (
    <View>
      <TouchableOpacity testID="remove" onPress={remove}>
        <Text>删除地址</Text>
      </TouchableOpacity>
      <TouchableOpacity testID="send" onPress={send}>
        <Text>发送</Text>
      </TouchableOpacity>
      <DialogHost ref={dialogs.ref} marginBottom={0} />
    </View>
  );
}

beforeEach(() => {
  done.mockClear();
  sent.mockClear();
});

test('the back key ends the task as a dismissal: nothing follows, and a new tap starts a fresh one', async () => {
  const dialogs = new ScreenDialogs();
  await render(<Screen dialogs={dialogs} />);
  await fireEvent.press(screen.getByTestId('remove'));
  expect(screen.getByText('确认删除?')).toBeOnTheScreen();
  await fireEvent(screen.getByTestId('confirm-dialog'), 'requestClose');
  expect(screen.queryByText('确认删除?')).toBeNull();
  expect(done).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByTestId('remove'));
  expect(screen.getByText('确认删除?')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('删除'));
  expect(done).toHaveBeenCalledTimes(1);
});

test('a dialog the task did not open says nothing of it: the guard still holds a task on its way', async () => {
  const dialogs = new ScreenDialogs();
  await render(<Screen dialogs={dialogs} />);
  await fireEvent.press(screen.getByTestId('remove'));
  await fireEvent(screen.getByTestId('confirm-dialog'), 'requestClose');
  // A send on its way holds the guard; a dialog opened elsewhere and hidden by the back key does not free it.
  await fireEvent.press(screen.getByTestId('send'));
  expect(sent).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByTestId('send'));
  expect(sent).toHaveBeenCalledTimes(1);
});
