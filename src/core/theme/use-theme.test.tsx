/*
 * Follows a change of look from the shared `colorScheme` through the theme hook to the styles a
 * component paints with. Mocked builders count how often styles are made, which shows both the
 * reuse per look and the moment of the first build. As `colorScheme` is shared by all the tests
 * here, they put its state back afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { memoryPreferencesStore } from '../storage/preferences-store';
import { colorScheme } from './color-scheme';
import { themedStyles, useTheme } from './use-theme';

const build = jest.fn(({ colors }: { colors: { textPrimary: string } }) => ({
  text: { color: colors.textPrimary },
}));
const useStyles = themedStyles(build);

function Probe() {
  const { key } = useTheme();
  const styles = useStyles();
  return <Text style={styles.text}>{key}</Text>;
}

afterEach(async () => {
  await act(() => colorScheme.setChoice('system'));
});

it("draws again in the new look, building each look's styles once", async () => {
  render(<Probe />);
  expect(screen.getByText('light')).toBeTruthy();
  await act(() => colorScheme.setChoice('dark'));
  const dark = screen.getByText('dark');
  expect(dark.props.style).toEqual({ color: colorScheme.getTheme().colors.textPrimary });
  await act(() => colorScheme.setChoice('light'));
  await act(() => colorScheme.setChoice('dark'));
  // Light, dark, light, dark is four looks shown but only two builds, one per look; going back to
  // a look reuses its styles.
  expect(build).toHaveBeenCalledTimes(2);
  expect(useStyles.of(colorScheme.getTheme())).toBe(useStyles.of(colorScheme.getTheme()));
});

describe('when the styles are built', () => {
  afterEach(() => colorScheme.stop());

  it('waits for the first use while start-up has not read the picks', () => {
    const later = jest.fn(() => ({}));
    const useLater = themedStyles(later);
    // This case holds only while the picks are unread, so nothing may load `colorScheme` before
    // it.
    expect(colorScheme.isLoaded).toBe(false);
    expect(later).not.toHaveBeenCalled();
    useLater.of(colorScheme.getTheme());
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('builds the look in force at once for a module loaded after start-up', () => {
    // Loading has to come before `themedStyles`, which builds at once only if the picks are
    // already read. The later `of` call then finds that result, so the count stays at 1.
    colorScheme.load(memoryPreferencesStore({}));
    const ahead = jest.fn(() => ({}));
    const useAhead = themedStyles(ahead);
    expect(ahead).toHaveBeenCalledTimes(1);
    expect(ahead).toHaveBeenCalledWith(colorScheme.getTheme());
    useAhead.of(colorScheme.getTheme());
    expect(ahead).toHaveBeenCalledTimes(1);
  });
});
