/*
 * Exercises the two ways a lazy screen can appear: through Suspense with the loading page, or
 * directly when preload brought its code in first. The load functions are counted mocks, which
 * tells a shared fetch from a repeated one.
 */
import { render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { TestIds } from '../core/test-ids';
import { lazyScreen } from './lazy-screen';

describe('lazyScreen', () => {
  it('shows the loading page until the module arrives, then the screen with its props', async () => {
    // A placeholder until load runs and swaps in the real resolver, so the screen can arrive only
    // after the first render has asked for it.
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

  it('renders a preloaded screen at once, without a loading frame', async () => {
    const load = jest.fn(
      async () =>
        function Home({ name }: { name: string }) {
          return <Text>{`screen ${name}`}</Text>;
        },
    );
    const Screen = lazyScreen(load);
    await Screen.preload();
    // The second call gets the promise stored by the first, so load still runs once.
    await Screen.preload();
    render(<Screen name="home" />);
    // On the first render already: no fallback, no wait for a Suspense boundary to let go.
    expect(screen.getByText('screen home')).toBeOnTheScreen();
    expect(screen.queryByTestId(TestIds.screenLoading)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a screen that arrived while shown mounted, and fetches again after a failure', async () => {
    let attempt = 0;
    const load = jest.fn(async () => {
      attempt += 1;
      if (attempt === 1) throw new Error('offline');
      return function Counter({ name }: { name: string }) {
        // The initialiser runs once per mount, so the number on screen rises only if the component
        // is remounted.
        const [mounts] = useState(() => (mounted += 1));
        return <Text>{`screen ${name} mount ${mounts}`}</Text>;
      };
    });
    let mounted = 0;
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).rejects.toThrow('offline');
    const view = render(<Screen name="market" />);
    expect(await screen.findByText('screen market mount 1')).toBeOnTheScreen();
    // The code is loaded by now, but the wrapper keeps the choice it made at mount; switching to
    // the direct branch here would show mount 2.
    view.rerender(<Screen name="market" />);
    expect(screen.getByText('screen market mount 1')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
