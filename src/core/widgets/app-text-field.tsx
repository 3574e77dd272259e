/*
 * Draws a labelled text input inside a themed frame, with an optional icon, trailing control and
 * error line. The parent owns the text through value, while the component keeps just the focus
 * flag. Focus and value together decide whether the label shows as the placeholder or as a line
 * above the text, and focus, error and editable pick the frame's styles.
 */
import MaterialIcons from './material-icons';
import { ComponentProps, ReactNode, Ref, useState } from 'react';
import { StyleSheet, Text, TextInput, TextInputProps, View } from 'react-native';

import { AppTheme } from '../theme/app-theme';
import { focusedFrameRing } from './focus-ring';
import { fontSize, space } from '../theme/tokens';
import { themedStyles, useTheme } from '../theme/use-theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Other TextInput props pass straight through; style and placeholder are left out because the
 * component sets both itself.
 */
export interface AppTextFieldProps extends Omit<TextInputProps, 'style' | 'placeholder'> {
  label: string;
  /** A Material icon at the start of the field. */
  icon?: IconName;
  /** A control at the end (e.g. the password eye). */
  trailing?: ReactNode;
  /** Shown under the field in red; the frame turns red too. */
  errorText?: string | null;
  inputRef?: Ref<TextInput>;
}

/**
 * The theme's text field: white fill, dark-gold frame that turns amber on focus, and a label
 * that sits in the field while it is empty and floats above the text once focused or filled.
 */
export function AppTextField({
  label,
  icon,
  trailing,
  errorText,
  inputRef,
  value,
  onFocus,
  onBlur,
  editable = true,
  ...rest
}: AppTextFieldProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  // Starts false even with autoFocus; the input's own focus event turns it on.
  const [focused, setFocused] = useState(false);
  // A missing value counts as empty. Unfocused with '' gives false, so the label is the
  // placeholder; blurred with 'a' gives 1 > 0, so it stays above the text.
  const floated = focused || (value ?? '').length > 0;
  // Null, undefined and '' all mean no error, so an empty string doesn't leave a blank alert under
  // the field.
  const hasError = Boolean(errorText);
  // Later entries in the frame's style list win on shared keys, so an error's look overrides the
  // focus look when both apply. On the input, rest is spread last, so a caller's
  // accessibilityLabel replaces the label there.
  return (
    <View>
      <View
        style={[
          styles.frame,
          focused && styles.focused,
          focused && focusedFrameRing,
          hasError && styles.error,
          !editable && styles.disabled,
        ]}
      >
        {icon && (
          <MaterialIcons
            name={icon}
            size={20}
            color={focused ? colors.primary : colors.inputLabel}
            style={styles.icon}
          />
        )}
        <View style={styles.body}>
          {floated && (
            <Text numberOfLines={1} style={focused ? styles.floatingFocused : styles.floating}>
              {label}
            </Text>
          )}
          <TextInput
            ref={inputRef}
            accessibilityLabel={label}
            placeholder={floated ? undefined : label}
            placeholderTextColor={colors.inputLabel}
            value={value}
            editable={editable}
            onFocus={(event) => {
              // The caller's onFocus is taken out of rest and called from here; left in rest it
              // would replace this handler and the label would stop floating on focus.
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event);
            }}
            style={styles.input}
            {...rest}
          />
        </View>
        {trailing}
      </View>
      {hasError && (
        <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.errorText}>
          {errorText}
        </Text>
      )}
    </View>
  );
}

/**
 * The frame's own keys follow the input.container spread so that they win over it. minWidth 0 lets
 * the body shrink beside the icon and trailing control, and outlineWidth 0 drops the browser's
 * outline, as the frame shows focus instead.
 */
const useStyles = themedStyles(({ input, colors }) =>
  StyleSheet.create({
    frame: {
      ...input.container,
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 56,
      paddingVertical: space[6],
    },
    focused: input.focused,
    error: input.error,
    disabled: { opacity: 0.6 },
    icon: { marginRight: space[10] },
    body: { flex: 1, minWidth: 0, justifyContent: 'center' },
    floating: input.floatingLabel,
    floatingFocused: input.floatingLabelFocused,
    input: {
      ...input.text,
      paddingVertical: space[4],
      paddingHorizontal: space[0],
      outlineWidth: 0,
    },
    errorText: {
      ...AppTheme.font('regular', fontSize.xs, colors.errorText),
      marginTop: space[6],
      marginLeft: space[4],
    },
  }),
);
