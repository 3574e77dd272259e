/*
 * Presses the button found by its role and accessible name, so both the label wiring and a single
 * onPress call per tap are checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { IconTextButton } from './icon-text-button';

describe('IconTextButton', () => {
  it('is a labelled button that runs its action', () => {
    const onPress = jest.fn();
    render(<IconTextButton label="Retry" icon="refresh" tone="plain" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
