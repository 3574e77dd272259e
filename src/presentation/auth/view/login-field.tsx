import MaterialIcons from '../../../core/widgets/material-icons';
import { ComponentProps, ReactNode, Ref, useState } from 'react';
import { StyleSheet, Text, TextInput, TextInputProps, View } from 'react-native';

import { AppTheme } from '../../../core/theme/app-theme';
import { focusedFrameRing } from '../../../core/widgets/focus-ring';
import { BrandColors } from '../../../core/widgets/brand/brand-colors';

type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface LoginFieldProps extends Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'keyboardType'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'secureTextEntry'
  | 'autoComplete'
  | 'textContentType'
  | 'submitBehavior'
  | 'testID'
> {
  label: string;
  icon: MaterialIconName;
  enabled: boolean;
  trailing?: ReactNode;
  inputRef?: Ref<TextInput>;
}

const { input } = AppTheme.lightTheme;

/** A labelled one-line field in the theme's input look, with a leading icon. */
export function LoginField({
  label,
  icon,
  enabled,
  trailing,
  inputRef,
  ...inputProps
}: LoginFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <View
        style={[
          styles.frame,
          focused && input.focused,
          focused && focusedFrameRing,
          !enabled && styles.disabled,
        ]}
      >
        <MaterialIcons name={icon} size={20} color={AppTheme.colors.textMuted} />
        <TextInput
          ref={inputRef}
          {...inputProps}
          accessibilityLabel={label}
          editable={enabled}
          autoCapitalize="none"
          autoCorrect={false}
          placeholderTextColor={AppTheme.colors.textMuted}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.input}
        />
        {trailing}
      </View>
    </View>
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
    // A browser gives an input a width of its own; without this it pushes the eye toggle
    // out of the frame on a narrow phone.
    minWidth: 0,
    marginLeft: 10,
    paddingVertical: 14,
    // Browsers draw their own focus ring around an input; the frame already shows focus.
    outlineStyle: 'none',
  } as object,
});
