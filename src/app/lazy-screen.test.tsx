import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TestIds } from '../core/test-ids';
import { lazyScreen } from './lazy-screen';

describe('lazyScreen', () => {
  it('shows the loading page until the module arrives, then the screen with its props', async () => {
    let arrive: (screen: (props: { name: string }) => React.JSX.Element) => void = () => {};
    const load = jest.fn(
      () =>
        new Promise<(props: { name: string }) => React.JSX.Element>((resolve) => {
          arrive = resolve;
        }),
    );
    const Screen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();

    render(<Screen name="deposit" />);
    expect(screen.getByTestId(TestIds.screenLoading)).toBeOnTheScreen();
    arrive(({ name }) => <Text>{`screen ${name}`}</Text>);

    expect(await screen.findByText('screen deposit')).toBeOnTheScreen();
    expect(screen.queryByTestId(TestIds.screenLoading)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
