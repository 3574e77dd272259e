/*
 * Drives the member id field the way a keyboard would and checks both the text shown and where the
 * cursor ends up. The field is controlled, so small stateful wrappers feed each reported value
 * back into it. Cursor tests send a selection event first and the new text second, because the
 * input works out the edit from the last selection it saw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { TestIds } from '../test-ids';
import { MemberIdInput } from './member-id-input';

/**
 * Without this state the value prop would never change and every typed text would appear to be
 * refused.
 */
function Field({ initial = '' }: { initial?: string }) {
  const [value, setValue] = useState(initial);
  return <MemberIdInput testID={TestIds.memberIdInput} value={value} onChangeValue={setValue} />;
}

describe('MemberIdInput', () => {
  // The last row types an eleventh character into a full id, and it is dropped.
  it.each([
    ['', 'ab12cd', 'AB12CD'],
    ['', 'ab-12 cd', 'AB12CD'],
    ['HV12345678', 'HV123456789', 'HV12345678'],
  ])('from %p, typing %p shows %p', (initial, typed, shown) => {
    render(<Field initial={initial} />);
    fireEvent.changeText(screen.getByTestId(TestIds.memberIdInput), typed);
    expect(screen.getByTestId(TestIds.memberIdInput)).toHaveDisplayValue(shown);
  });

  // In the first row the text grows from 3 to 4 characters with the cursor at 2, so one was
  // inserted and the cursor moves to 3. In the last row the id is already full, so the x is
  // refused and the cursor returns to 4.
  it.each([
    // start, cursor, typed text, shown text, cursor after
    ['HV1', 2, 'HVa1', 'HVA1', 3],
    ['HV12', 2, 'HV-12', 'HV12', 2],
    ['HV12345678', 4, 'HV12x345678', 'HV12345678', 4],
  ])(
    'from %p with the cursor at %p, %p shows %p with the cursor at %p',
    (initial, cursor, typed, shown, after) => {
      render(<Field initial={initial} />);
      const field = screen.getByTestId(TestIds.memberIdInput);
      fireEvent(field, 'selectionChange', {
        nativeEvent: { selection: { start: cursor, end: cursor } },
      });
      fireEvent.changeText(field, typed);
      expect(field).toHaveDisplayValue(shown);
      expect(field).toHaveProp('selection', { start: after, end: after });
    },
  );

  it('leaves the cursor to the field when nothing had to change, even right after a change', () => {
    render(<Field initial="HV1" />);
    const field = screen.getByTestId(TestIds.memberIdInput);
    fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 3, end: 3 } } });
    // The lower-case a is changed to A, so the cursor is forced to 4. The next edit needs no
    // correction and must clear that forced selection, even though no selection event came in
    // between.
    fireEvent.changeText(field, 'HV1a');
    expect(field).toHaveProp('selection', { start: 4, end: 4 });
    fireEvent.changeText(field, 'HV1A2');
    expect(field).toHaveDisplayValue('HV1A2');
    expect(field.props.selection).toBeUndefined();
  });

  it('keeps the letter case as typed when asked to, still dropping other characters', () => {
    function CaseField() {
      const [value, setValue] = useState('');
      return (
        <MemberIdInput
          testID={TestIds.memberIdInput}
          value={value}
          onChangeValue={setValue}
          upperCase={false}
        />
      );
    }
    render(<CaseField />);
    fireEvent.changeText(screen.getByTestId(TestIds.memberIdInput), 'hv-1000 02x');
    // The hyphen and the space go, leaving nine characters, so the length limit plays no part.
    expect(screen.getByTestId(TestIds.memberIdInput)).toHaveDisplayValue('hv100002x');
  });
});
