/*
 * Drives the sheet through its keyboard, dismissal and mounting behaviour. Fake timers stand in
 * for the slide animation, so each test advances them past its 220 ms before looking at what the
 * slide's end should have caused. Keyboard events are delivered by calling the captured listeners
 * directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { EmitterSubscription, Keyboard, KeyboardEvent, Modal, Platform, Text } from 'react-native';

import { TestIds } from '../test-ids';
import { AppBottomSheet } from './app-bottom-sheet';

describe('AppBottomSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('lifts its content above the on-screen keyboard and back down when it hides', () => {
    // Keeps the listeners by event name, so the test can play the keyboard itself.
    const listeners = new Map<string, (event: KeyboardEvent) => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners.set(name, listener as (event: KeyboardEvent) => void);
      return { remove: jest.fn() } as unknown as EmitterSubscription;
    });
    render(
      <AppBottomSheet visible onDismiss={() => {}}>
        <Text>Transaction ID</Text>
      </AppBottomSheet>,
    );
    const panel = () => screen.getByTestId(TestIds.sheetPanel);
    expect(panel()).toHaveStyle({ paddingBottom: 16 });

    // Matching on the ending finds the listener whether it was registered for keyboardWillShow or
    // keyboardDidShow.
    const show = [...listeners.entries()].find(([name]) => name.endsWith('Show'))?.[1];
    const hide = [...listeners.entries()].find(([name]) => name.endsWith('Hide'))?.[1];
    act(() => show?.({ endCoordinates: { height: 300 } } as KeyboardEvent));
    // The base padding of 16 plus the keyboard's 300.
    expect(panel()).toHaveStyle({ paddingBottom: 316 });
    act(() => hide?.({ endCoordinates: { height: 0 } } as KeyboardEvent));
    expect(panel()).toHaveStyle({ paddingBottom: 16 });
  });

  it('slides away and reports the dismissal on Android Back', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const onDismiss = jest.fn();
    render(
      <AppBottomSheet visible onDismiss={onDismiss}>
        <Text>Notice</Text>
      </AppBottomSheet>,
    );
    // Lets the opening slide finish before the sheet is asked to close.
    act(() => jest.advanceTimersByTime(300));
    act(() => {
      // Calls the handler that React Native's Modal runs for Android Back.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    // onDismiss is called from the closing slide's completion, so it has not run until this time
    // has passed.
    act(() => jest.advanceTimersByTime(300));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('mounts nothing until first shown and removes its content once it has slid away', () => {
    const view = render(
      <AppBottomSheet visible={false} onDismiss={() => {}}>
        <Text>content</Text>
      </AppBottomSheet>,
    );
    expect(screen.queryByText('content')).toBeNull();
    view.rerender(
      <AppBottomSheet visible onDismiss={() => {}}>
        <Text>content</Text>
      </AppBottomSheet>,
    );
    expect(screen.getByText('content')).toBeOnTheScreen();
    view.rerender(
      <AppBottomSheet visible={false} onDismiss={() => {}}>
        <Text>content</Text>
      </AppBottomSheet>,
    );
    // The content stays mounted during the slide-out and goes when its completion callback clears
    // the shown state.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('content')).toBeNull();
  });
});
