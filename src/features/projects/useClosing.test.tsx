/*
 * Drives the leaving guard through a small screen with two buttons, one that leaves and one that
 * only counts its taps. The first two tests render it without a shield host, so the screen draws
 * the layer itself; the last puts it under the host and takes the screen away. Timers are faked,
 * so the layer lifts only when a test advances the clock.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LeavingShieldHost } from '../../components/LeavingShield';
import { SHIELD_MS, useClosing } from './useClosing';

const moves = jest.fn();
const taps = jest.fn();

function Closer(): React.JSX.Element {
  const closing = useClosing();
  return (
    <View>
      <TouchableOpacity testID="done" onPress={closing.guard(() => closing.leave(moves))}>
        <Text>完成</Text>
      </TouchableOpacity>
      <TouchableOpacity testID="other" onPress={closing.guard(taps)}>
        <Text>门店</Text>
      </TouchableOpacity>
      {closing.shield}
    </View>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test('before leaving the buttons work and nothing covers the screen beneath', async () => {
  await render(<Closer />);
  await fireEvent.press(screen.getByTestId('other'));
  expect(taps).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('closing-shield')).toBeNull();
});

test('once leaving, the move runs once, the buttons do nothing and a layer takes the taps while the screen goes', async () => {
  await render(<Closer />);
  await fireEvent.press(screen.getByTestId('done'));
  // Stands for the second tap of a double tap. The guard reads a ref that is set before the move
  // runs, so `moves` stays at one call.
  await fireEvent.press(screen.getByTestId('done'));
  await fireEvent.press(screen.getByTestId('other'));
  expect(moves).toHaveBeenCalledTimes(1);
  expect(taps).not.toHaveBeenCalled();
  expect(screen.getByTestId('closing-shield')).toBeOnTheScreen();

  // A screen still there long after its move has not left: the layer lifts, the buttons stay spent.
  await act(async () => {
    jest.advanceTimersByTime(SHIELD_MS);
  });
  expect(screen.queryByTestId('closing-shield')).toBeNull();
  await fireEvent.press(screen.getByTestId('other'));
  expect(taps).not.toHaveBeenCalled();
});

test("under the app's host the layer stays over the window when the leaving screen is taken out at once", async () => {
  function Stack({ open }: { open: boolean }): React.JSX.Element {
    return <LeavingShieldHost>{open ? <Closer /> : <Text>列表</Text>}</LeavingShieldHost>;
  }
  await render(<Stack open />);
  await fireEvent.press(screen.getByTestId('done'));
  // Unmounting Closer takes its state and its own `shield` with it, so a layer still found after
  // this can only come from the host.
  await screen.rerender(<Stack open={false} />);
  expect(screen.getByTestId('closing-shield')).toBeOnTheScreen();

  await act(async () => {
    jest.advanceTimersByTime(SHIELD_MS);
  });
  expect(screen.queryByTestId('closing-shield')).toBeNull();
  expect(screen.getByText('列表')).toBeOnTheScreen();
});
