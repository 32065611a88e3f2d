import { act, screen } from '@testing-library/react-native';

// The native stack leaves the slides and the iOS swipe to the phone, which
// tells the stack of them through its screens' events. Under Jest nothing
// native runs, so a test sends those events itself.

type Node = ReturnType<typeof screen.getByTestId>;

/** The stack's screen (react-native-screens' view) that draws `testID`; a tab's screen inside it is passed over. */
export function nativeScreenOf(testID: string): Node {
  let node: Node | null = screen.getByTestId(testID, { includeHiddenElements: true });
  while (node && !(node.type === 'RNSScreen' && node.parent?.type === 'RNSScreenStack')) {
    node = node.parent;
  }
  if (!node) {
    throw new Error(`${testID} is not drawn in a screen of the native stack`);
  }
  return node;
}

/** The screen drawing `testID` has finished coming in. */
export async function screenCameIn(testID: string): Promise<void> {
  await act(async () => {
    nativeScreenOf(testID).props.onAppear({ nativeEvent: {} });
  });
}

/**
 * The iOS swipe back on the screen drawing `testID`, as the phone reports it:
 * a screen that holds its system back has the swipe cancelled, any other is
 * taken away natively before the stack hears of it. A screen the phone took
 * away that the stack then keeps is one the user can no longer see or leave,
 * and fails the test.
 */
export async function swipeBack(testID: string): Promise<void> {
  const native = nativeScreenOf(testID);
  const event = { nativeEvent: { dismissCount: 1 } };
  const held = Boolean(native.props.preventNativeDismiss);
  await act(async () => {
    if (held) {
      native.props.onNativeDismissCancelled(event);
    } else {
      native.props.onDismissed(event);
    }
  });
  if (!held && screen.queryByTestId(testID, { includeHiddenElements: true })) {
    throw new Error(`the phone took away the screen drawing ${testID}, but the stack kept it`);
  }
}
