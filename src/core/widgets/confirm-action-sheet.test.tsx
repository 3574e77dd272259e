/*
 * Opens the deposit review sheet through a real overlay host and checks its content and the result
 * it gives for each way of closing. Each test opens the sheet with a press, acts on it, then lets
 * timers and promises run out before looking at the result. Dragging is simulated by calling the
 * panel's responder handlers directly with handmade touch events.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { TestIds } from '../test-ids';
import { ConfirmActionSheet, ConfirmRows } from './confirm-action-sheet';
import { OverlayHost, useOverlay } from './overlay-host';

/**
 * Typed as the wider ConfirmRows, as a caller may pass either form. The last value is one long
 * string without spaces, used for the wrapping test.
 */
const rows: ConfirmRows = new Map([
  ['Amount', '$150.00'],
  ['Network', 'TRC20'],
  ['Transaction ID', 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90'],
]);

/**
 * show needs an overlay, which only a component under the host can get from the hook; this one
 * passes the promise's result out to the test.
 */
function Opener({ onResult }: { onResult: (result: boolean | undefined) => void }) {
  const overlay = useOverlay();
  return (
    <Pressable onPress={() => ConfirmActionSheet.show(overlay, rows).then(onResult)}>
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * Builds the event and the touch history that React Native's pan handling reads. The previous
 * position is fixed at 0, so a move to pageY 240 counts as 240 points downwards.
 */
function touch(pageY: number, timestamp: number) {
  const record = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: pageY,
    currentTimeStamp: timestamp,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 0,
  };
  return {
    nativeEvent: { pageX: 0, pageY, touches: [], changedTouches: [], timestamp },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timestamp,
      touchBank: [record],
    },
  };
}

// The panel only claims a touch once it moves, and the testing library will not deliver
// responder events to an element that refuses the start, so the gesture is fed straight to
// the handlers the panel was given.
function drag(panel: ReturnType<typeof screen.getByTestId>, distance: number) {
  const handlers = panel.props as Record<string, (event: unknown) => unknown>;
  act(() => {
    // The responder system asks the capture handler first; it is where the pan reads the move.
    handlers.onMoveShouldSetResponderCapture?.(touch(distance, 500));
    // Proves that the panel claims the gesture; without this a drag that was never accepted could
    // pass for one that sprang back.
    expect(handlers.onMoveShouldSetResponder?.(touch(distance, 500))).toBe(true);
    handlers.onResponderGrant?.(touch(0, 0));
    // The later timestamp matters: a move stamped 500 again would be taken as already handled. It
    // also sets the speed, 240 points in 500 ms for the long drag and 20 in the same time for the
    // short one.
    handlers.onResponderMove?.(touch(distance, 1000));
    handlers.onResponderRelease?.(touch(distance, 1000));
  });
}

async function open() {
  const onResult = jest.fn();
  render(
    <OverlayHost>
      <Opener onResult={onResult} />
    </OverlayHost>,
  );
  fireEvent.press(screen.getByText('open'));
  // Gives the opening animation time to run before a test touches the sheet.
  act(() => jest.advanceTimersByTime(300));
  return onResult;
}

/**
 * Async on purpose: advancing the timers finishes the closing animation, and awaiting act lets the
 * promise from show deliver its result. Without the wait, onResult could be checked too early.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
}

describe('ConfirmActionSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the rows in the order given, label left and value right', async () => {
    await open();
    // In each row the first text found is the label and the second the value, giving pairs that
    // compare directly with the Map's entries, order included.
    const shown = screen
      .getAllByTestId(TestIds.confirmSheetRow)
      .map((row) => [
        within(row).getAllByText(/.+/)[0]?.props.children,
        within(row).getAllByText(/.+/)[1]?.props.children,
      ]);
    expect(shown).toEqual([...rows.entries()]);
    expect(screen.getByRole('header', { name: 'Confirm Deposit' })).toBeOnTheScreen();
    expect(
      screen.getByText('Please double-check the transaction ID before submitting.'),
    ).toBeOnTheScreen();
  });

  it.each([
    ['Submit Deposit', true],
    ['Cancel', false],
  ])('"%s" closes the sheet with %s', async (label, expected) => {
    const onResult = await open();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(onResult).toHaveBeenCalledWith(expected);
    expect(screen.queryByText('Confirm Deposit')).toBeNull();
  });

  it('a tap outside closes it with no result', async () => {
    const onResult = await open();
    // The barrier is hidden from screen readers beside the modal panel, but takes taps.
    fireEvent.press(screen.getByTestId(TestIds.sheetBarrier, { includeHiddenElements: true }));
    await settle();
    // Told apart from Cancel, which gives false.
    expect(onResult).toHaveBeenCalledWith(undefined);
    expect(screen.queryByText('Confirm Deposit')).toBeNull();
  });

  it('dragging it down closes it with no result', async () => {
    const onResult = await open();
    drag(screen.getByTestId(TestIds.confirmSheet), 240);
    await settle();
    expect(onResult).toHaveBeenCalledWith(undefined);
    expect(screen.queryByText('Confirm Deposit')).toBeNull();
  });

  it('a short drag springs back and keeps it open', async () => {
    const onResult = await open();
    drag(screen.getByTestId(TestIds.confirmSheet), 20);
    await settle();
    // The promise must still be pending, so any call at all, even with undefined, is a failure.
    expect(onResult).not.toHaveBeenCalled();
    expect(screen.getByText('Confirm Deposit')).toBeOnTheScreen();
  });

  it('a long transaction id wraps inside its value column', async () => {
    await open();
    // The instanceof check picks the Map side of the union, the only one with get.
    const value = screen.getByText(rows instanceof Map ? rows.get('Transaction ID')! : '');
    // A line limit would cut the id short, and the member could not check it in full.
    expect(value).not.toHaveProp('numberOfLines');
    expect(value).toHaveStyle({ flex: 1, textAlign: 'right' });
  });
});
