import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, space } from '../core/theme/tokens';
import { font } from '../core/theme/app-fonts';
import { TestIds } from '../core/test-ids';
import { themedStyles } from '../core/theme/use-theme';

export interface StartUpFailureProps {
  /** Why start-up stopped, in the words of the step that failed. */
  reason: string;
  onRetry: () => void;
}

/**
 * Shown over the splash when a start-up step throws, so the member is not left watching a
 * splash that never ends. Kept to the lean theme files: it lives in the first chunk, and the
 * app module may be the very thing that failed to arrive.
 */
export function StartUpFailure({ reason, onRetry }: StartUpFailureProps) {
  const styles = useStyles();

  const button = useRef<View>(null);
  // A keyboard or screen-reader user lands on the one thing there is to do.
  useEffect(() => button.current?.focus?.(), []);
  return (
    <View style={styles.scrim}>
      <View testID={TestIds.startUpFailure} role="alert" style={styles.card}>
        <Text role="heading" style={styles.title}>
          Halvoren could not start
        </Text>
        <Text style={styles.reason}>{reason}</Text>
        <Pressable
          ref={button}
          testID={TestIds.startUpRetry}
          role="button"
          onPress={onRetry}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonLabel}>Try again</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    scrim: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      padding: space[24],
      backgroundColor: colors.startUpScrim,
    },
    card: {
      width: '100%',
      maxWidth: 360,
      padding: space[24],
      gap: space[12],
      borderRadius: radius[16],
      backgroundColor: colors.card,
    },
    title: { ...font('bold', fontSize.xl, colors.textStrong) },
    reason: { ...font('regular', fontSize.md, colors.textSecondary) },
    button: {
      marginTop: space[8],
      alignSelf: 'stretch',
      alignItems: 'center',
      paddingVertical: space[14],
      borderRadius: radius[12],
      backgroundColor: colors.primary,
    },
    pressed: { opacity: 0.8 },
    buttonLabel: { ...font('semiBold', fontSize.lg, colors.onPrimary) },
  }),
);
