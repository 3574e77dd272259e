/*
 * Renders AppButton with React Native Testing Library and checks what a user or a screen reader
 * meets: role, name, enabled and busy state, presses and label cutting. Buttons are found by role
 * and accessible name, which still works while a spinner stands in for the label. The two
 * long-label cases set the window and its text scale before rendering, because the line limit
 * depends on that scale.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setWindowSize } from '../../test/render';

import { AppButton, AppButtonVariant } from './app-button';

describe('AppButton', () => {
  it.each([AppButtonVariant.primary, AppButtonVariant.outline, AppButtonVariant.text])(
    '%s announces an enabled button named by its label and runs its action',
    (variant) => {
      const onPressed = jest.fn();
      render(<AppButton label="Submit Deposit" onPressed={onPressed} variant={variant} />);
      const button = screen.getByRole('button', { name: 'Submit Deposit' });
      expect(button).toBeEnabled();
      fireEvent.press(button);
      expect(onPressed).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps a long label on one line, cut with an ellipsis', () => {
    const label = 'A label far longer than any phone is wide, so it has to be cut at the end';
    // The third argument is the text scale: at 1 the label keeps its one-line limit, and at 2, in
    // the next test, the limit is gone.
    setWindowSize(390, 844, 1);
    render(<AppButton label={label} onPressed={() => {}} />);
    const text = screen.getByText(label);
    expect(text).toHaveProp('numberOfLines', 1);
    expect(text).toHaveProp('ellipsizeMode', 'tail');
  });

  it('lets a long label wrap, whole, once the system text is larger', () => {
    const label = 'A label far longer than any phone is wide, so it has to be cut at the end';
    setWindowSize(390, 844, 2);
    // The finally block resets the window even when the expectation throws, so the doubled text
    // scale can't reach later tests.
    try {
      render(<AppButton label={label} onPressed={() => {}} />);
      expect(screen.getByText(label).props.numberOfLines).toBeUndefined();
    } finally {
      setWindowSize(390, 844);
    }
  });

  it('says it is busy while loading', () => {
    const { rerender } = render(<AppButton label="Go" onPressed={() => {}} isLoading />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toBeBusy();
    rerender(<AppButton label="Go" onPressed={() => {}} />);
    expect(screen.getByRole('button', { name: 'Go' })).not.toBeBusy();
  });

  it('ignores presses while loading or disabled', () => {
    const onPressed = jest.fn();
    const { rerender } = render(<AppButton label="Go" onPressed={onPressed} isLoading />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    // The label text is gone while loading, yet the role query above finds the button, since its
    // name comes from accessibilityLabel and not from its children.
    expect(screen.queryByText('Go')).toBeNull();
    rerender(<AppButton label="Go" onPressed={onPressed} isEnabled={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(screen.getByRole('button', { name: 'Go' })).toBeDisabled();
    // One mock serves both renders, so a press getting through in either state fails here.
    expect(onPressed).not.toHaveBeenCalled();
  });
});
