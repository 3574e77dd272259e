/*
 * Exercises the overlay host from outside any component. The setup helper mounts the host, and a
 * button press hands the test the Overlay object found in context; the tests then call present and
 * dismissAll on it inside act. Results are read from the promises that present returns, while
 * removal from the tree is checked only after fake timers have passed the exit delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Overlay, OverlayHost, useOverlay } from './overlay-host';

function Capture({ onOverlay }: { onOverlay: (overlay: Overlay) => void }) {
  const overlay = useOverlay();
  return (
    <Pressable onPress={() => onOverlay(overlay)}>
      <Text>grab</Text>
    </Pressable>
  );
}

function setup(): Overlay {
  let captured: Overlay | null = null;
  render(
    <OverlayHost>
      <Capture onOverlay={(overlay) => (captured = overlay)} />
    </OverlayHost>,
  );
  fireEvent.press(screen.getByText('grab'));
  if (!captured) throw new Error('no overlay');
  return captured;
}

describe('OverlayHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('resolves with what the overlay closes with and then removes it', async () => {
    const overlay = setup();
    // The promise is created inside the act callback, so it is kept in this outer variable; the
    // resolved start value is replaced before it is awaited.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = overlay.present<string>(({ close }) => (
        <Pressable onPress={() => close('chosen')}>
          <Text>choose</Text>
        </Pressable>
      ));
    });
    fireEvent.press(screen.getByText('choose'));
    await expect(result).resolves.toBe('chosen');
    // Closing settles the promise at once, but the entry stays mounted for 300 ms with visible
    // false. This overlay ignores visible, so its text would still be found without the advance.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('choose')).toBeNull();
  });

  it('dismissAll closes every open overlay with no result', async () => {
    const overlay = setup();
    const results: Promise<number | undefined>[] = [];
    act(() => {
      results.push(overlay.present<number>(() => <Text>one</Text>));
      results.push(overlay.present<number>(() => <Text>two</Text>));
    });
    expect(screen.getByText('one')).toBeOnTheScreen();
    expect(screen.getByText('two')).toBeOnTheScreen();
    act(() => overlay.dismissAll());
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.queryByText('two')).toBeNull();
  });
});
