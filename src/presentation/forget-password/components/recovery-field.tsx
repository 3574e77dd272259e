import { ReactNode, Ref, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TextInputProps,
  View,
} from 'react-native';

import { AppTheme } from '../../../core/theme/app-theme';
import { FORM_KEYBOARD_DISMISS_MODE } from '../../../core/utils/keyboard-dismiss';
import { CustomAppBar } from '../../../core/widgets/custom-app-bar';
import MaterialIcons, { type MaterialIconName } from '../../../core/widgets/material-icons';

/** The light grey page under the plain app bar, one centred scrolling column. */
export function RecoveryPage({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={styles.page}>
      <CustomAppBar title={title} />
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={FORM_KEYBOARD_DISMISS_MODE}
      >
        <View style={styles.column}>{children}</View>
      </ScrollView>
    </View>
  );
}

/** The round amber-tinted badge, the title and the two centred lines. */
export function RecoveryHeading({
  icon,
  title,
  lines,
}: {
  icon: MaterialIconName;
  title: string;
  lines: readonly [string, string];
}) {
  return (
    <View style={styles.heading}>
      <View style={styles.badge}>
        <MaterialIcons name={icon} size={44} color={AppTheme.colors.darkAmber} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.lines}>{`${lines[0]}\n${lines[1]}`}</Text>
    </View>
  );
}

export function RecoveryCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

export interface RecoveryFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  icon: MaterialIconName;
  errorText: string | null;
  trailing?: ReactNode;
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
        <MaterialIcons
          name={icon}
          size={20}
          color={focused ? AppTheme.colors.primary : AppTheme.colors.inputLabel}
        />
        <TextInput
          ref={inputRef}
          accessibilityLabel={label}
          placeholderTextColor={AppTheme.colors.textMuted}
          autoCapitalize="none"
          autoCorrect={false}
          {...inputProps}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.input}
        />
        {trailing}
      </View>
      {errorText !== null && <Text style={styles.error}>{errorText}</Text>}
    </View>
  );
}

export interface AmberButtonProps {
  label: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
}

/** The full-width amber button, 50 high, with a white spinner while its command runs. */
export function AmberButton({ label, busy, onPress, testID }: AmberButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator color={AppTheme.colors.white} />
      ) : (
        <Text style={styles.buttonLabel}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.background },
  scroll: { flexGrow: 1, paddingHorizontal: 20, paddingVertical: 28 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  heading: { alignItems: 'center', marginBottom: 24 },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: AppTheme.colors.amberTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 18,
  },
  title: {
    ...AppTheme.font('extraBold', 22, AppTheme.colors.textPrimary),
    textAlign: 'center',
  },
  lines: {
    ...AppTheme.font('regular', 14, AppTheme.colors.textSecondary),
    textAlign: 'center',
    lineHeight: 21,
    marginTop: 8,
  },
  card: {
    backgroundColor: AppTheme.colors.card,
    borderRadius: 16,
    padding: 20,
    boxShadow: `0 4px 16px ${AppTheme.colors.snackShadow}`,
  },
  group: { marginBottom: 18 },
  label: { ...AppTheme.font('bold', 14, AppTheme.colors.textPrimary), marginBottom: 8 },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.colors.divider,
    backgroundColor: AppTheme.colors.inputFill,
  },
  frameFocused: { borderColor: AppTheme.colors.primary, borderWidth: 2 },
  frameError: { borderColor: AppTheme.colors.errorText },
  input: {
    ...AppTheme.font('regular', 15, AppTheme.colors.textPrimary),
    flex: 1,
    marginLeft: 10,
    paddingVertical: 14,
    outlineStyle: 'none',
  } as object,
  error: {
    ...AppTheme.font('regular', 12, AppTheme.colors.errorText),
    marginTop: 6,
    marginLeft: 4,
  },
  button: {
    height: 50,
    borderRadius: 12,
    backgroundColor: AppTheme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonLabel: AppTheme.font('extraBold', 16, AppTheme.colors.onPrimary),
});
