/*
 * Mounts the host around small pressable components that raise snack bars through the hook, then
 * reads the screen to check order, display time, form and width. The last case keeps the hook's
 * value past its component's unmount and calls it late. Timers are faked before each render, so
 * the clock moves only when a test advances it, inside act so that the resulting state updates are
 * rendered before the next expectation.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { TestIds } from '../core/test-ids';
import { CustomSnackBar, SNACK_BAR_MAX_WIDTH } from '../core/widgets/custom-snack-bar';
import { SnackBarHost, useSnackBar } from './snack-bar-host';

/**
 * The button text carries the prefix "ask", so an exact query for the bare message can match only
 * the snack bar, not the button that raised it.
 */
function Asker({ message, isError }: { message: string; isError: boolean }) {
  const snack = useSnackBar();
  return (
    <Pressable accessibilityRole="button" onPress={() => snack.showSnackBar(message, isError)}>
      <Text>ask {message}</Text>
    </Pressable>
  );
}

describe('SnackBarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("keeps a snack bar to a form column's width on a wide window", () => {
    render(
      <SnackBarHost>
        <Asker message="Saved" isError={false} />
      </SnackBarHost>,
    );
    fireEvent.press(screen.getByText('ask Saved'));
    expect(screen.getByTestId(TestIds.snackBarFrame)).toHaveStyle({
      width: '100%',
      maxWidth: SNACK_BAR_MAX_WIDTH,
    });
    // The style check above compares against the same constant and would pass at any value, so the
    // number itself is bounded here.
    expect(SNACK_BAR_MAX_WIDTH).toBeLessThanOrEqual(600);
  });

  it('shows queued snack bars one after another, three seconds each', () => {
    render(
      <SnackBarHost>
        <Asker message="first" isError={false} />
        <Asker message="second" isError />
      </SnackBarHost>,
    );
    fireEvent.press(screen.getByText('ask first'));
    fireEvent.press(screen.getByText('ask second'));

    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.queryByText('second')).toBeNull();

    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.queryByText('second')).toBeNull();

    // This step brings the total to 3000 ms. The second bar's time starts only now, when it
    // reaches the head of the queue; counted from its press, it would have run out at this same
    // moment.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('second')).toBeNull();
  });

  it.each([
    [false, TestIds.snackBarSuccess],
    [true, TestIds.snackBarError],
  ])('isError=%s gives the %s form', (isError, testId) => {
    render(
      <SnackBarHost>
        <Asker message="done" isError={isError} />
      </SnackBarHost>,
    );
    fireEvent.press(screen.getByText('ask done'));
    expect(within(screen.getByTestId(testId)).getByText('done')).toBeOnTheScreen();
    // The opposite form must be absent as well, so drawing both at once would fail.
    expect(
      screen.queryByTestId(isError ? TestIds.snackBarSuccess : TestIds.snackBarError),
    ).toBeNull();
  });

  it('shows the info form handed over as a value', () => {
    function InfoAsker() {
      const snack = useSnackBar();
      return (
        <Pressable
          onPress={() => snack.show(CustomSnackBar.info('Session expired. Please login again.'))}
        >
          <Text>info</Text>
        </Pressable>
      );
    }
    render(
      <SnackBarHost>
        <InfoAsker />
      </SnackBarHost>,
    );
    fireEvent.press(screen.getByText('info'));
    expect(
      within(screen.getByTestId(TestIds.snackBarInfo)).getByText(
        'Session expired. Please login again.',
      ),
    ).toBeOnTheScreen();
  });

  it('drops a request from a screen that has already gone, without throwing', () => {
    // Lives outside the component, so the hook's value can still be called after its owner has
    // unmounted.
    const held: { snack: ReturnType<typeof useSnackBar> | null } = { snack: null };
    function Leaving() {
      const snack = useSnackBar();
      useEffect(() => {
        held.snack = snack;
      }, [snack]);
      return <Text>leaving</Text>;
    }
    // Only the inner component goes away while the host stays mounted, so the late request is
    // dropped by the hook's mounted check and not for want of a queue.
    function Harness() {
      const [show, setShow] = useState(true);
      return (
        <>
          {show && <Leaving />}
          <Pressable onPress={() => setShow(false)}>
            <Text>close</Text>
          </Pressable>
        </>
      );
    }
    render(
      <SnackBarHost>
        <Harness />
      </SnackBarHost>,
    );
    fireEvent.press(screen.getByText('close'));
    expect(screen.queryByText('leaving')).toBeNull();
    // Without this, the optional call below would pass on null without testing anything.
    expect(held.snack).not.toBeNull();
    expect(() => held.snack?.showSnackBar('too late', true)).not.toThrow();
    expect(screen.queryByText('too late')).toBeNull();
    expect(screen.queryByTestId(TestIds.snackBarError)).toBeNull();
  });
});
