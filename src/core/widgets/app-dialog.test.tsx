import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { TestIds } from '../test-ids';
import { AppDialog } from './app-dialog';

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
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('Session Expired')).toBeOnTheScreen();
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
