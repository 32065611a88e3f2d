import { act, fireEvent, screen } from '@testing-library/react-native';

const handlerWaits = () => new Promise(resolve => setTimeout(resolve, 0));

/**
 * Two taps on `testID`, the second while the first one's handler still runs.
 * fireEvent settles with the handler, so the first stays open until both
 * are awaited inside one act.
 */
export async function doubleTap(testID: string): Promise<void> {
  const button = screen.getByTestId(testID);
  const first = fireEvent.press(button);
  await handlerWaits();
  const second = fireEvent.press(button);
  await handlerWaits();
  await act(async () => {
    await Promise.all([first, second]);
  });
}
