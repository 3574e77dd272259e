import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { TestIds } from '../test-ids';
import { MemberIdInput } from './member-id-input';

function Field({ initial = '' }: { initial?: string }) {
  const [value, setValue] = useState(initial);
  return <MemberIdInput testID={TestIds.memberIdInput} value={value} onChangeValue={setValue} />;
}

describe('MemberIdInput', () => {
  it.each([
    ['', 'ab12cd', 'AB12CD'],
    ['', 'ab-12 cd', 'AB12CD'],
    ['HV12345678', 'HV123456789', 'HV12345678'],
  ])('from %p, typing %p shows %p', (initial, typed, shown) => {
    render(<Field initial={initial} />);
    fireEvent.changeText(screen.getByTestId(TestIds.memberIdInput), typed);
    expect(screen.getByTestId(TestIds.memberIdInput)).toHaveDisplayValue(shown);
  });
});
