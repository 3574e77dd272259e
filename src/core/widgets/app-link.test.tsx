/*
 * Checks that AppLink is exposed as a link named by its text, follows on a press and, in a
 * browser, follows on Enter but not on Space or Tab.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { AppLink } from './app-link';

const key = (name: string) => ({ key: name, preventDefault: jest.fn() });

describe('AppLink', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is a link named by its text that follows on a press', () => {
    const onPress = jest.fn();
    render(
      <AppLink onPress={onPress}>
        <Text>Sign Up</Text>
      </AppLink>,
    );
    fireEvent.press(screen.getByRole('link', { name: 'Sign Up' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Enter', 1],
    [' ', 0],
    ['Tab', 0],
  ])('in a browser, the %j key follows it %i time(s)', (name, times) => {
    // Must come before the render, because AppLink reads the platform while rendering to decide
    // whether to attach a key handler.
    jest.replaceProperty(Platform, 'OS', 'web');
    const onPress = jest.fn();
    render(
      <AppLink onPress={onPress} testID="link">
        <Text>Forgot Password?</Text>
      </AppLink>,
    );
    const event = key(name);
    fireEvent(screen.getByTestId('link'), 'keyDown', event);
    expect(onPress).toHaveBeenCalledTimes(times);
    // Keys the link doesn't act on must keep their browser default, such as Tab moving the focus.
    expect(event.preventDefault).toHaveBeenCalledTimes(times);
  });
});
