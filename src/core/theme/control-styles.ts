/*
 * Builds the text field and button styles from a colour table, so the looks share one set of
 * shapes and fonts and differ only in colour. Nothing is cached: each call returns new objects, so
 * a caller that needs stable references keeps the result, as app-theme.ts does for the light look.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { font } from './app-fonts';
import { fontSize, radius, space, type ColorTable } from './tokens';

/** The text field's frame and labels in a look. */
export function inputStylesOf(colors: ColorTable) {
  // `focused` and `error` hold only what differs from `container`. Laid over it in that order they
  // give a border 1.5 wide in the error colour.
  return {
    container: {
      backgroundColor: colors.inputFill,
      borderRadius: radius[14],
      borderWidth: 1,
      borderColor: colors.inputBorder,
      paddingHorizontal: space[16],
      paddingVertical: space[14],
    } satisfies ViewStyle,
    focused: { borderWidth: 1.5, borderColor: colors.inputBorderFocused } satisfies ViewStyle,
    error: { borderColor: colors.error } satisfies ViewStyle,
    text: font('regular', fontSize.mdPlus, colors.textPrimary),
    label: font('regular', fontSize.mdPlus, colors.inputLabel),
    floatingLabel: font('semiBold', fontSize.xs, colors.inputBorder),
    floatingLabelFocused: font('semiBold', fontSize.xs, colors.primary),
  } as const;
}

/** The shared button looks in a look. */
export function buttonStylesOf(colors: ColorTable) {
  // `label` names no colour, so it needs `filledLabel`, `outlineLabel` or `textLabel` beside it.
  return {
    minHeight: 52,
    radius: radius[16],
    label: font('bold', fontSize.mdPlus),
    filled: { backgroundColor: colors.primary } satisfies ViewStyle,
    filledLabel: { color: colors.onPrimary } satisfies TextStyle,
    outline: { borderWidth: 1.5, borderColor: colors.primary } satisfies ViewStyle,
    outlineLabel: { color: colors.primary } satisfies TextStyle,
    textLabel: { color: colors.primary } satisfies TextStyle,
  } as const;
}
