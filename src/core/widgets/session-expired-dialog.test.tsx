/*
 * Presses OK with a sign-out that either resolves or rejects, and compares the recorded calls with
 * the expected list, so a failed sign-out must leave neither a notice nor an exit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SessionExpiredDialog } from './session-expired-dialog';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advances the fake clock asynchronously, so the promise steps behind the button can finish inside
 * act before the calls are compared.
 */
async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
}

describe('SessionExpiredDialog with a sign-out of its own', () => {
  it.each<[string, () => Promise<void>, string[]]>([
    [
      'resolves: notice, then leave',
      () => Promise.resolve(),
      ['signOut', 'info: Session expired. Please login again.', 'signed out'],
    ],
    [
      'rejects: it stays and neither notifies nor leaves',
      () => Promise.reject(new Error('x')),
      ['signOut'],
    ],
  ])('when the sign-out %s', async (_, outcome, expected) => {
    // All the handlers write to this one list, so the comparison checks their order too.
    const calls: string[] = [];
    render(
      <SessionExpiredDialog
        signOut={() => {
          calls.push('signOut');
          return outcome();
        }}
        showNotice={(notice) => calls.push(`${notice.kind}: ${notice.message}`)}
        onSignedOut={() => calls.push('signed out')}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await flush();
    expect(calls).toEqual(expected);
  });
});
