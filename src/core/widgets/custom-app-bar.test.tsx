/*
 * Checks the bar's title and actions, which handler its back arrow runs, and how its two ends size
 * themselves. Navigation is a stub supplied through the context, and since the test renderer does
 * no layout, widths are fired by hand as layout events.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ComponentProps } from 'react';
import { Text } from 'react-native';

import { TestIds } from '../test-ids';
import { CustomAppBar } from './custom-app-bar';

/**
 * Taken from the provider's own prop, so the stub's cast follows the library's type.
 */
type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/**
 * Stubs just the two methods the bar calls and returns goBack separately for the assertions.
 */
function fakeNavigation(canGoBack: boolean) {
  const goBack = jest.fn();
  const navigation = { canGoBack: () => canGoBack, goBack } as unknown as Navigation;
  return { navigation, goBack };
}

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 48 } } });

describe('CustomAppBar', () => {
  it('shows the title and the actions', () => {
    // No navigation provider is mounted here, so this also covers rendering outside a navigator.
    render(<CustomAppBar title="Deposit" actions={[<Text key="a">Help</Text>]} />);
    expect(screen.getByRole('header', { name: 'Deposit' })).toBeOnTheScreen();
    expect(screen.getByText('Help')).toBeOnTheScreen();
    expect(CustomAppBar.preferredHeight).toBe(56);
  });

  it('runs onBack instead of closing the screen when given', () => {
    // Going back is possible here, so goBack would run if onBack did not take precedence.
    const { navigation, goBack } = fakeNavigation(true);
    const onBack = jest.fn();
    render(
      <NavigationContext.Provider value={navigation}>
        <CustomAppBar title="Deposit" onBack={onBack} />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByTestId(TestIds.appBarBack));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('closes the current screen without onBack', () => {
    const { navigation, goBack } = fakeNavigation(true);
    render(
      <NavigationContext.Provider value={navigation}>
        <CustomAppBar title="Deposit" />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('does nothing on back when there is nothing to go back to', () => {
    const { navigation, goBack } = fakeNavigation(false);
    render(
      <NavigationContext.Provider value={navigation}>
        <CustomAppBar title="Deposit" />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByTestId(TestIds.appBarBack));
    expect(goBack).not.toHaveBeenCalled();
  });

  it('keeps the title centred: both ends grow to the wider one', () => {
    render(
      <CustomAppBar
        title="Deposit"
        actions={[<Text key="a">Help</Text>, <Text key="b">Share</Text>]}
      />,
    );
    const leading = screen.getByTestId(TestIds.appBarLeading);
    const trailing = screen.getByTestId(TestIds.appBarTrailing);
    // The actions' container has no test id, so it is found by its layout handler; the string type
    // check keeps host nodes and drops components carrying the same prop.
    const [actions] = trailing.findAll(
      (node: typeof trailing) =>
        node !== trailing && typeof node.type === 'string' && node.props.onLayout !== undefined,
    );
    fireEvent(screen.getByTestId(TestIds.appBarBack), 'layout', layout(48));
    fireEvent(actions!, 'layout', layout(112));
    expect(leading).toHaveStyle({ minWidth: 112 });
    expect(trailing).toHaveStyle({ minWidth: 112 });
    // The ends must shrink again too: the wider width is now max(48, 40) = 48, which works because
    // the bar measures the inner content, not the grown end.
    fireEvent(actions!, 'layout', layout(40));
    expect(leading).toHaveStyle({ minWidth: 48 });
    expect(trailing).toHaveStyle({ minWidth: 48 });
  });
});
