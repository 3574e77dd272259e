/*
 * Checks which ways out of AppDialog reach which callback. A barrier press stands for a tap
 * outside the card, and a requestClose event on the Modal stands for the system Back. The cases
 * vary dismissible and onCancel, because the barrier looks at dismissible alone while Back prefers
 * onCancel when there is one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Platform, Text } from 'react-native';

import { TestIds } from '../test-ids';
import { AppDialog } from './app-dialog';

/**
 * The card beside the barrier sets accessibilityViewIsModal, which makes the library treat its
 * siblings as hidden, so the query has to ask for hidden elements too.
 */
const barrier = () => screen.getByTestId(TestIds.dialogBarrier, { includeHiddenElements: true });

describe('AppDialog', () => {
  it('shows its content and closes on a barrier tap or system back', () => {
    const onDismiss = jest.fn();
    render(
      <AppDialog visible onDismiss={onDismiss}>
        <Text>Security PIN</Text>
      </AppDialog>,
    );
    expect(screen.getByText('Security PIN')).toBeOnTheScreen();
    fireEvent.press(barrier());
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    // One call comes from the barrier and one from requestClose, which falls back to the same
    // dismissal when no onCancel is given.
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  it('stays up on a barrier tap or system back when not dismissible', () => {
    const onDismiss = jest.fn();
    render(
      <AppDialog visible dismissible={false} onDismiss={onDismiss}>
        <Text>Session Expired</Text>
      </AppDialog>,
    );
    fireEvent.press(barrier());
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    // Both routes do run their handler here; it stops at the dismissible check, so the callback
    // stays untouched.
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('Session Expired')).toBeOnTheScreen();
  });

  describe('on Android', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
    // Restoring mocks also undoes replaceProperty, so the Android value doesn't leak into tests
    // outside this block.
    afterEach(() => jest.restoreAllMocks());

    it('takes Back as its own Cancel when a barrier tap may not close it', () => {
      const onDismiss = jest.fn();
      const onCancel = jest.fn();
      render(
        <AppDialog visible dismissible={false} onDismiss={onDismiss} onCancel={onCancel}>
          <Text>Enter OTP</Text>
        </AppDialog>,
      );
      fireEvent.press(barrier());
      // Checked between the two events on purpose: a single count at the end couldn't tell whether
      // the barrier or Back had called onCancel.
      expect(onCancel).not.toHaveBeenCalled();
      // What React Native calls when the member presses Back over a modal.
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(onDismiss).not.toHaveBeenCalled();
    });

    it('closes a dismissible dialog on Back before the screen behind it goes', () => {
      const onDismiss = jest.fn();
      render(
        <AppDialog visible onDismiss={onDismiss}>
          <Text>Sign Out</Text>
        </AppDialog>,
      );
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
      expect(onDismiss).toHaveBeenCalledTimes(1);
    });
  });

  it('shows nothing while not visible', () => {
    render(
      <AppDialog visible={false}>
        <Text>hidden</Text>
      </AppDialog>,
    );
    expect(screen.queryByText('hidden')).toBeNull();
  });
});
