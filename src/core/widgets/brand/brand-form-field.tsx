import { ReactNode, Ref, useState } from 'react';
import { StyleSheet, Text, TextInput, TextInputProps, View } from 'react-native';

import { AppTheme } from '../../theme/app-theme';
import MaterialIcons, { type MaterialIconName } from '../material-icons';
import { BrandColors } from './brand-colors';

const { input } = AppTheme.lightTheme;

/** A gold label over a field of the dark form card. */
export function BrandFormGroup({ label, children }: { label: string; children: ReactNode }) {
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
  trailing?: ReactNode;
  children: ReactNode;
}

/** The theme's input frame with a leading icon, for a field of the dark form card. */
export function BrandInputFrame({
  icon,
  enabled,
  focused,
  trailing,
  children,
}: BrandInputFrameProps) {
  return (
    <View style={[styles.frame, focused && input.focused, !enabled && styles.disabled]}>
      <MaterialIcons name={icon} size={20} color={AppTheme.colors.textMuted} />
      {children}
      {trailing}
    </View>
  );
}

export interface BrandTextFieldProps extends Omit<TextInputProps, 'editable' | 'style'> {
  label: string;
  icon: MaterialIconName;
  enabled: boolean;
  trailing?: ReactNode;
  inputRef?: Ref<TextInput>;
}

/** A labelled one-line field of the dark form card (sign-up, add member). */
export function BrandTextField({
  label,
  icon,
  enabled,
  trailing,
  inputRef,
  onFocus,
  onBlur,
  ...inputProps
}: BrandTextFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <BrandFormGroup label={label}>
      <BrandInputFrame icon={icon} enabled={enabled} focused={focused} trailing={trailing}>
        <TextInput
          ref={inputRef}
          accessibilityLabel={label}
          autoCorrect={false}
          placeholderTextColor={AppTheme.colors.textMuted}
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

const styles = StyleSheet.create({
  group: { marginBottom: 16 },
  label: { ...AppTheme.font('bold', 13, BrandColors.formLabel), marginBottom: 8 },
  frame: {
    ...input.container,
    paddingVertical: 0,
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
  },
  disabled: { opacity: 0.6 },
  input: {
    ...input.text,
    flex: 1,
    marginLeft: 10,
    paddingVertical: 14,
    // The frame shows focus; the browser's own ring would double it.
    outlineStyle: 'none',
  } as object,
});

/** The text style of an input inside BrandInputFrame (for inputs other than BrandTextField's). */
export const brandInputStyle = styles.input;
