/*
 * Renders a labelled text input whose frame reacts to focus and to an error message. The caller
 * supplies the value and the error as props; the field itself remembers only whether it has focus.
 * The remaining input props are spread after the capitalisation and correction defaults, so a
 * caller can override those, but before the focus handlers and the style, which the field sets
 * itself.
 */
import { ReactNode, Ref, useState } from 'react';
import { StyleSheet, Text, TextInput, TextInputProps, View } from 'react-native';

import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons, { type MaterialIconName } from '../../../core/widgets/material-icons';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

export interface RecoveryFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  icon: MaterialIconName;
  /**
   * Null means no error. The checks compare with null, so an empty string would still colour the
   * frame and add an empty alert line.
   */
  errorText: string | null;
  /**
   * Drawn inside the frame, to the right of the input.
   */
  trailing?: ReactNode;
  /**
   * Handed to the TextInput as its ref, which lets a caller move focus to this field.
   */
  inputRef?: Ref<TextInput>;
}

/** A label over an outlined field with a leading icon; its message shows under it. */
export function RecoveryField({
  label,
  icon,
  errorText,
  trailing,
  inputRef,
  ...inputProps
}: RecoveryFieldProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  // Drives the frame and icon colours. If a focused field also has an error, frameError comes
  // later in the style array and wins the border colour, while the width of 2 from frameFocused
  // remains.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <View
        style={[
          styles.frame,
          focused && styles.frameFocused,
          errorText !== null && styles.frameError,
        ]}
      >
        <MaterialIcons name={icon} size={20} color={focused ? colors.primary : colors.inputLabel} />
        <TextInput
          ref={inputRef}
          accessibilityLabel={label}
          placeholderTextColor={colors.textMuted}
          autoCapitalize="none"
          autoCorrect={false}
          {...inputProps}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.input}
        />
        {trailing}
      </View>
      {errorText !== null && (
        <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
          {errorText}
        </Text>
      )}
    </View>
  );
}

/**
 * The 'none' outline removes the browser's own focus ring on web, where the frame already shows
 * focus.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    group: { marginBottom: space[18] },
    label: {
      ...AppTheme.font('bold', fontSize.md, colors.textPrimary),
      marginBottom: space[8],
    },
    frame: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 52,
      paddingHorizontal: space[14],
      borderRadius: radius[12],
      borderWidth: 1,
      borderColor: colors.divider,
      backgroundColor: colors.inputFill,
    },
    frameFocused: { borderColor: colors.primary, borderWidth: 2 },
    frameError: { borderColor: colors.errorText },
    input: {
      ...AppTheme.font('regular', fontSize.mdPlus, colors.textPrimary),
      flex: 1,
      marginLeft: space[10],
      paddingVertical: space[14],
      outlineStyle: 'none',
    } as object,
    error: {
      ...AppTheme.font('regular', fontSize.xs, colors.errorText),
      marginTop: space[6],
      marginLeft: space[4],
    },
  }),
);
