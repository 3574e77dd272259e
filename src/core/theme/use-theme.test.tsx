import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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
  expect(build).toHaveBeenCalledTimes(2);
  expect(useStyles.of(colorScheme.getTheme())).toBe(useStyles.of(colorScheme.getTheme()));
});
