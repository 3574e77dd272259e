/*
 * Drives the transaction PIN dialog through its boxes and buttons and checks what the user sees,
 * what the verifier receives and what the opener gets back. Most tests open it through the overlay
 * with a small opener screen, whose results land in outcomes; the last two render it directly to
 * switch visible by hand. Timers are fake, so a test must settle before it looks at a reply or a
 * closed dialog. Log lines are captured so that tests can check the PIN stays out of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, TextInput } from 'react-native';

import { renderScreen } from '../../test/render';
import { setLogSink, type LogSink } from '../logging/log';
import { SuccessModel } from '../models/success-model';
import { ApiResponse } from '../responses/api-response';
import { setPinVerifier } from '../services/pin-verifier';
import { TestIds } from '../test-ids';
import { useOverlay } from './overlay-host';
import {
  PinMessages,
  readPinBox,
  TransactionPinDialog,
  type VerifyPin,
} from './transaction-pin-dialog';

const box = (index: number) => screen.getByTestId(`${TestIds.pinDigit}-${index}`);

/** The box whose input last had focus() called on it, by index, or null. */
function lastFocused(): number | null {
  // This relies on focus being a Jest mock on the TextInput prototype: its contexts hold the
  // instance each call was made on, and the last one is matched against the six boxes.
  const focus = jest.mocked(TextInput.prototype.focus);
  const target = focus.mock.contexts[focus.mock.contexts.length - 1];
  if (target === undefined) return null;
  for (let i = 0; i < 6; i++) if (box(i).parent?.instance === target) return i;
  return null;
}

function typeDigits(text: string, from = 0) {
  // Each digit is its own change event on its own box, so typeDigits('3', 5) fills only the last
  // box.
  [...text].forEach((digit, offset) => fireEvent.changeText(box(from + offset), digit));
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // exclamation marks tell TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The argument sets only the data inside the reply. The envelope is a success even for
 * accepted(false).
 */
const accepted = (success = true) => ApiResponse.success(new SuccessModel(success), 'PIN verified');

/**
 * Gains one entry per dialog that has closed: the reply's data, or undefined when cancelled. An
 * empty array therefore means that no opening has ended yet.
 */
let outcomes: (SuccessModel | undefined)[];
let lines: string[];
let previousSink: LogSink;

/** A screen that opens the dialog as callers do, and records how each opening ended. */
function Opener({ verifyPin }: { verifyPin?: VerifyPin }) {
  const overlay = useOverlay();
  const open = () => {
    // Without a verifier no options are passed at all, which leaves the dialog to its default
    // check.
    const options = verifyPin ? { verifyPin } : undefined;
    void TransactionPinDialog.show(overlay, options).then((result) => outcomes.push(result));
  };
  return (
    <Pressable accessibilityRole="button" onPress={open}>
      <Text>open</Text>
    </Pressable>
  );
}

function openDialog(verifyPin?: VerifyPin) {
  renderScreen(<Opener verifyPin={verifyPin} />);
  fireEvent.press(screen.getByText('open'));
  expect(screen.getByText('Security PIN')).toBeOnTheScreen();
}

async function settle() {
  // The async advance runs promise callbacks as well as timers, and act applies the state updates
  // they cause.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the focus calls of earlier tests, which lastFocused would otherwise report, but keeps
  // the mock in place.
  jest.mocked(TextInput.prototype.focus).mockClear();
  outcomes = [];
  lines = [];
  previousSink = setLogSink((line) => lines.push(line));
});

afterEach(() => {
  setLogSink(previousSink);
  jest.useRealTimers();
});

describe('readPinBox', () => {
  // The mask is stripped first, so '●3' and '3●' both leave '3'. A lone '●' leaves nothing
  // although the box was not emptied, hence null rather than ''. The Arabic-Indic digit is refused
  // because \d matches only 0 to 9 in JavaScript.
  it.each([
    ['7', '7'],
    ['', ''],
    ['●3', '3'],
    ['3●', '3'],
    ['a', null],
    ['●a', null],
    ['-', null],
    ['●', null],
    ['٣', null],
  ])('%j gives %j', (text, expected) => {
    expect(readPinBox(text)).toBe(expected);
  });
});

describe('TransactionPinDialog', () => {
  it('checks with the PIN check start-up wired when the caller hands none over', async () => {
    const wired = jest.fn<ReturnType<VerifyPin>, [string]>(async () => accepted());
    openDialog();
    // Wired after the render, as a test of the seam must: the dialog reads it at the check.
    setPinVerifier(wired);
    typeDigits('135790');
    await settle();
    expect(wired).toHaveBeenCalledWith('135790');
    expect(outcomes).toEqual([new SuccessModel(true)]);
  });

  it('fails as any failed check does when nothing was wired', async () => {
    openDialog();
    setPinVerifier(null);
    typeDigits('135790');
    await settle();
    expect(screen.getByText(PinMessages.failed)).toBeOnTheScreen();
    // The dialog stays open after a failure, so its promise has not resolved.
    expect(outcomes).toEqual([]);
  });

  it('shows its texts with no box focused, and masks every digit', () => {
    openDialog(jest.fn());
    expect(
      screen.getByText('Enter your 6-digit transaction PIN\nto authorize this action.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Verify PIN' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Forgot your PIN?' })).toBeOnTheScreen();
    expect(lastFocused()).toBeNull();
    typeDigits('482');
    expect([0, 1, 2, 3].map((i) => box(i).props.value)).toEqual(['●', '●', '●', '']);
    // The hint on screen contains a 6, so a 6 among the typed digits would make this pattern match
    // the hint instead of a leaked digit.
    expect(screen.queryByText(/4|8|2/)).toBeNull();
  });

  it('sends the check once after the sixth digit and hands the data back as it closes', async () => {
    const verifyPin = jest.fn<ReturnType<VerifyPin>, [string]>(async () => accepted());
    openDialog(verifyPin);
    typeDigits('48291');
    // The fifth digit, in box 4, moved the focus on to box 5, and five digits are not enough to
    // start a check.
    expect(lastFocused()).toBe(5);
    expect(verifyPin).not.toHaveBeenCalled();
    typeDigits('3', 5);
    await settle();
    expect(verifyPin).toHaveBeenCalledTimes(1);
    expect(verifyPin).toHaveBeenCalledWith('482913');
    expect(outcomes).toEqual([new SuccessModel(true)]);
    expect(screen.queryByText('Security PIN')).toBeNull();
    expect(lines.join('\n')).not.toContain('482913');
  });

  it('counts a reply whose data says success false as verified: the envelope decides', async () => {
    openDialog(async () => accepted(false));
    typeDigits('111111');
    await settle();
    expect(outcomes).toEqual([new SuccessModel(false)]);
  });

  it('rejects a letter typed into a box', () => {
    openDialog(jest.fn());
    fireEvent.changeText(box(0), 'a');
    expect(box(0).props.value).toBe('');
    typeDigits('5');
    // Stripping the mask leaves 'x', which is refused, so the box keeps the digit it had and shows
    // its mask again.
    fireEvent.changeText(box(0), '●x');
    expect(box(0).props.value).toBe('●');
  });

  it('moves back a box when a digit is deleted', () => {
    openDialog(jest.fn());
    typeDigits('1234');
    fireEvent.changeText(box(3), '');
    // Typing four digits had moved the focus on to box 4, so index 2 can only come from the
    // deletion in box 3.
    expect(lastFocused()).toBe(2);
    expect(box(3).props.value).toBe('');
  });

  it('sends nothing with a gap: "Please enter all 6 digits"', async () => {
    const verifyPin = jest.fn<ReturnType<VerifyPin>, [string]>();
    openDialog(verifyPin);
    typeDigits('12345');
    // Leaves boxes 0, 2, 3 and 4 filled. The digit then typed into the last box brings up the
    // message without a button press.
    fireEvent.changeText(box(1), '');
    typeDigits('6', 5);
    await settle();
    expect(screen.getByText('Please enter all 6 digits')).toBeOnTheScreen();
    expect(verifyPin).not.toHaveBeenCalled();
    // Typing clears the error again.
    typeDigits('2', 1);
    expect(screen.queryByText('Please enter all 6 digits')).toBeNull();
  });

  it('"Verify PIN" with six digits checks once however often it is pressed', async () => {
    // Left unresolved so that the dialog stays in its verifying state while the spinner, the
    // absent button and the locked boxes are checked.
    const reply = deferred<ApiResponse<SuccessModel>>();
    const verifyPin = jest.fn<ReturnType<VerifyPin>, [string]>(() => reply.promise);
    openDialog(verifyPin);
    typeDigits('12345');
    fireEvent.changeText(box(5), '6');
    // The sixth digit already started it; a late press finds the guard up.
    expect(screen.getByTestId(TestIds.pinVerifying)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Verify PIN' })).toBeNull();
    expect(box(0).props.editable).toBe(false);
    reply.resolve(accepted());
    await settle();
    expect(verifyPin).toHaveBeenCalledTimes(1);
    expect(outcomes).toHaveLength(1);
  });

  it.each([
    [
      'a refusal shows the reply message',
      async () => ApiResponse.error<SuccessModel>('Invalid PIN'),
      'Invalid PIN',
    ],
    [
      'a success without data counts as refused',
      async () => ApiResponse.success<SuccessModel>(undefined),
      'Success',
    ],
    [
      'a thrown error shows the generic text',
      async (): Promise<ApiResponse<SuccessModel>> => {
        // The message carries the typed PIN, so the log check at the end fails if the error text
        // is logged as it is.
        throw new Error('socket hang up 482913');
      },
      'Something went wrong. Please try again.',
    ],
  ])('%s, empties the boxes and focuses the first', async (_name, verifyPin, message) => {
    openDialog(verifyPin);
    typeDigits('482913');
    await settle();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId(TestIds.pinError)).toBeOnTheScreen();
    expect([0, 1, 2, 3, 4, 5].map((i) => box(i).props.value)).toEqual(['', '', '', '', '', '']);
    // The order matters in the dialog: a disabled input takes no focus, so the boxes must be
    // editable again before the first one is focused.
    expect(box(0).props.editable).toBe(true);
    expect(lastFocused()).toBe(0);
    expect(outcomes).toEqual([]);
    expect(screen.getByText('Security PIN')).toBeOnTheScreen();
    expect(lines.join('\n')).not.toContain('482913');
  });

  it('"Cancel" closes with no result and nothing sent', async () => {
    const verifyPin = jest.fn<ReturnType<VerifyPin>, [string]>();
    openDialog(verifyPin);
    typeDigits('123');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByText('Security PIN')).toBeNull();
    // One undefined entry, not an empty array: the promise did resolve, with no result.
    expect(outcomes).toEqual([undefined]);
    expect(verifyPin).not.toHaveBeenCalled();
  });

  it('a tap outside while verifying closes it, and the late reply does nothing', async () => {
    const reply = deferred<ApiResponse<SuccessModel>>();
    openDialog(() => reply.promise);
    typeDigits('482913');
    fireEvent.press(screen.getByTestId(TestIds.dialogBarrier, { includeHiddenElements: true }));
    await settle();
    expect(screen.queryByText('Security PIN')).toBeNull();
    // The answer comes after the close. A second outcome, or a result in place of undefined, would
    // mean the dropped check was still being listened to.
    reply.resolve(accepted());
    await settle();
    expect(outcomes).toEqual([undefined]);
  });

  it('hidden while checking and shown again, it checks anew at once; the old reply lands on nothing', async () => {
    const replies = [deferred<ApiResponse<SuccessModel>>(), deferred<ApiResponse<SuccessModel>>()];
    let calls = 0;
    // The first check gets replies[0] and the second replies[1], so the test can answer them
    // separately.
    const verifyPin = jest.fn<ReturnType<VerifyPin>, [string]>(() => replies[calls++]!.promise);
    const props = { verifyPin, onVerified: jest.fn(), onClose: jest.fn() };
    const view = render(<TransactionPinDialog visible {...props} />);
    typeDigits('111111');
    expect(screen.getByTestId(TestIds.pinVerifying)).toBeOnTheScreen();
    view.rerender(<TransactionPinDialog visible={false} {...props} />);
    view.rerender(<TransactionPinDialog visible {...props} />);
    expect(screen.queryByTestId(TestIds.pinVerifying)).toBeNull();
    typeDigits('222222');
    expect(verifyPin.mock.calls).toEqual([['111111'], ['222222']]);
    // An accepted reply for the abandoned check. It must neither report success nor take down the
    // spinner of the second check, which is still waiting.
    await act(async () => replies[0]!.resolve(accepted()));
    expect(props.onVerified).not.toHaveBeenCalled();
    expect(screen.getByTestId(TestIds.pinVerifying)).toBeOnTheScreen();
    // The current check still gets its answer through, so dropping the old reply has not silenced
    // the new one.
    await act(async () => replies[1]!.resolve(ApiResponse.error<SuccessModel>('Invalid PIN')));
    expect(screen.getByText('Invalid PIN')).toBeOnTheScreen();
    expect(props.onVerified).not.toHaveBeenCalled();
  });

  it('empties its boxes when it is hidden and shown again', () => {
    const props = { verifyPin: jest.fn(), onVerified: jest.fn(), onClose: jest.fn() };
    const view = render(<TransactionPinDialog visible {...props} />);
    // Four digits only, so no check starts and the emptied boxes are due to hiding alone.
    typeDigits('1234');
    view.rerender(<TransactionPinDialog visible={false} {...props} />);
    view.rerender(<TransactionPinDialog visible {...props} />);
    expect([0, 1, 2, 3].map((i) => box(i).props.value)).toEqual(['', '', '', '']);
  });
});
