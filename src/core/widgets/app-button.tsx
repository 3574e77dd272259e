import { ActivityIndicator, Pressable, StyleProp, StyleSheet, Text, ViewStyle } from 'react-native';
import { useTextLines } from '../hooks/use-text-lines';
import { space } from '../theme/tokens';
import { themedStyles } from '../theme/use-theme';

export enum AppButtonVariant {
  primary = 'primary',
  outline = 'outline',
  text = 'text',
}

export interface AppButtonProps {
  label: string;
  onPressed: () => void;
  variant?: AppButtonVariant;
  /** Shows a spinner in place of the label and ignores presses. */
  isLoading?: boolean;
  /** When false the button is dimmed and ignores presses. */
  isEnabled?: boolean;
  testID?: string;
  /** A label colour other than the variant's (the white "OK" on amber). */
  labelColor?: string;
  /** Layout from the parent only (flex, width); the button keeps its own look. */
  style?: StyleProp<ViewStyle>;
}

/** The app's one button: full width, label centred on one line and cut with an ellipsis. */
export function AppButton({
  label,
  onPressed,
  variant = AppButtonVariant.primary,
  isLoading = false,
  isEnabled = true,
  testID,
  labelColor,
  style,
}: AppButtonProps) {
  const looks = useLooks();
  const styles = useStyles();

  const disabled = !isEnabled || isLoading;
  const look = looks[variant];
  const lines = useTextLines(1);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      // aria-* rather than accessibilityState: react-native-web 0.21 reads only these, and the
      // phones map them to the same accessibility state.
      aria-disabled={disabled}
      aria-busy={isLoading}
      disabled={disabled}
      onPress={onPressed}
      style={({ pressed }) => [
        styles.base,
        look.frame,
        pressed && styles.pressed,
        !isEnabled && styles.disabled,
        style,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator color={look.spinner} />
      ) : (
        <Text
          numberOfLines={lines}
          ellipsizeMode="tail"
          style={[styles.label, look.label, labelColor !== undefined && { color: labelColor }]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const useStyles = themedStyles(({ button }) =>
  StyleSheet.create({
    base: {
      alignSelf: 'stretch',
      minHeight: button.minHeight,
      borderRadius: button.radius,
      paddingHorizontal: space[20],
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: { ...button.label, textAlign: 'center' },
    pressed: { opacity: 0.85 },
    disabled: { opacity: 0.5 },
    filled: button.filled,
    outline: button.outline,
    text: { minHeight: 44 },
  }),
);

const useLooks = themedStyles(
  (theme): Record<AppButtonVariant, { frame: ViewStyle; label: object; spinner: string }> => {
    const { button, colors } = theme;
    return {
      [AppButtonVariant.primary]: {
        frame: useStyles.of(theme).filled,
        label: button.filledLabel,
        spinner: colors.onPrimary,
      },
      [AppButtonVariant.outline]: {
        frame: useStyles.of(theme).outline,
        label: button.outlineLabel,
        spinner: colors.primary,
      },
      [AppButtonVariant.text]: {
        frame: useStyles.of(theme).text,
        label: button.textLabel,
        spinner: colors.primary,
      },
    };
  },
);
