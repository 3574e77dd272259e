/*
 * Checks AppTextField's floating label through focus, typing and blur, and its error line.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AppTextField } from './app-text-field';

/**
 * Holds the value in state as a real form does, so typed text comes back to the field as its
 * value.
 */
function Email() {
  const [value, setValue] = useState('');
  return <AppTextField label="Email" value={value} onChangeText={setValue} />;
}

describe('AppTextField', () => {
  it('floats the label above the text once focused and keeps what is typed', () => {
    render(<Email />);
    const field = screen.getByLabelText('Email');
    expect(field).toHaveProp('placeholder', 'Email');
    fireEvent(field, 'focus');
    expect(screen.getByText('Email')).toBeOnTheScreen();
    fireEvent.changeText(field, 'demo@halvoren.app');
    fireEvent(field, 'blur');
    expect(field).toHaveDisplayValue('demo@halvoren.app');
    // Focus is gone by now, so it is the non-empty value that keeps the label floating.
    expect(screen.getByText('Email')).toBeOnTheScreen();
  });

  it('shows an error text under the field', () => {
    render(<AppTextField label="PIN" value="" errorText="Please enter all 6 digits" />);
    expect(screen.getByText('Please enter all 6 digits')).toBeOnTheScreen();
  });
});
