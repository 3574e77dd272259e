import { ReactNode, Ref, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, TextInputProps, View } from 'react-native';

import { AppTheme } from '../../theme/app-theme';
import { focusedFrameRing } from '../focus-ring';
import MaterialIcons, { type MaterialIconName } from '../material-icons';
import { fontSize, space } from '../../theme/tokens';
import { themedStyles, useTheme } from '../../theme/use-theme';

/** A gold label over a field of the dark form card. */
export function BrandFormGroup({ label, children }: { label: string; children: ReactNode }) {
  const styles = useStyles();

  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

export interface BrandInputFrameProps {
  icon: MaterialIconName;
  enabled: boolean;
  focused: boolean;
  /** Draw the keyboard focus ring on the frame while focused (web only). */
  focusRing?: boolean;
  trailing?: ReactNode;
  children: ReactNode;
}

/** The theme's input frame with a leading icon, for a field of the dark form card. */
export function BrandInputFrame({
  icon,
  enabled,
  focused,
  focusRing = false,
  trailing,
  children,
}: BrandInputFrameProps) {
  const { input, colors } = useTheme();
  const styles = useStyles();

  return (
    <View
      style={[
        styles.frame,
        focused && input.focused,
        focused && focusRing && focusedFrameRing,
        !enabled && styles.disabled,
      ]}
    >
      <MaterialIcons name={icon} size={20} color={colors.textMuted} />
      {children}
      {trailing}
    </View>
  );
}

export interface BrandTextFieldProps extends Omit<TextInputProps, 'editable' | 'style'> {
  label: string;
  icon: MaterialIconName;
  enabled: boolean;
  /** Draw the keyboard focus ring on the frame while focused (web only). */
  focusRing?: boolean;
  trailing?: ReactNode;
  inputRef?: Ref<TextInput>;
}

/** A labelled one-line field of the dark form card (sign-in, sign-up, add member). */
export function BrandTextField({
  label,
  icon,
  enabled,
  focusRing,
  trailing,
  inputRef,
  onFocus,
  onBlur,
  ...inputProps
}: BrandTextFieldProps) {
  const { colors } = useTheme();
  const brandInputStyle = useBrandInputStyle();

  const [focused, setFocused] = useState(false);
  return (
    <BrandFormGroup label={label}>
      <BrandInputFrame
        icon={icon}
        enabled={enabled}
        focused={focused}
        focusRing={focusRing}
        trailing={trailing}
      >
        <TextInput
          ref={inputRef}
          accessibilityLabel={label}
          autoCorrect={false}
          placeholderTextColor={colors.textMuted}
          {...inputProps}
          editable={enabled}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={brandInputStyle}
        />
      </BrandInputFrame>
    </BrandFormGroup>
  );
}

export interface BrandPasswordToggleProps {
  testID: string;
  obscure: boolean;
  onPress: () => void;
}

/** The eye at the end of a password field that shows or hides what was typed. */
export function BrandPasswordToggle({ testID, obscure, onPress }: BrandPasswordToggleProps) {
  const { colors } = useTheme();

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={obscure ? 'Show password' : 'Hide password'}
      hitSlop={10}
      onPress={onPress}
    >
      <MaterialIcons
        name={obscure ? 'visibility-off' : 'visibility'}
        size={20}
        color={colors.textMuted}
      />
    </Pressable>
  );
}

const useStyles = themedStyles(({ brand, input }) =>
  StyleSheet.create({
    group: { marginBottom: space[16] },
    label: { ...AppTheme.font('bold', fontSize.sm, brand.formLabel), marginBottom: space[8] },
    frame: {
      ...input.container,
      paddingVertical: space[0],
      minHeight: 50,
      flexDirection: 'row',
      alignItems: 'center',
    },
    disabled: { opacity: 0.6 },
    input: {
      ...input.text,
      flex: 1,
      // A browser gives an input a width of its own; without this it pushes a trailing toggle
      // out of the frame on a narrow phone.
      minWidth: 0,
      marginLeft: space[10],
      paddingVertical: space[14],
      // The frame shows focus; the browser's own ring would double it.
      outlineStyle: 'none',
    } as object,
  }),
);

/** The text style of an input inside BrandInputFrame (for inputs other than BrandTextField's). */
export const useBrandInputStyle = themedStyles((theme) => {
  return useStyles.of(theme).input;
});
