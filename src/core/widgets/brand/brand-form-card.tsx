/*
 * Draws the bordered card that brand forms sit in and moves it with animated values its caller
 * owns. The card keeps no state: opacity, vertical slide and sideways shake all arrive through the
 * motion prop. The submit button's look is exported beside it as a theme hook, so a form builds
 * its own button and takes only the styles from here.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';
import type { FormMotion } from '../form-motion';
import { radius, space } from '../../theme/tokens';
import { themedStyles } from '../../theme/use-theme';

export interface BrandFormCardProps {
  testID: string;
  motion: FormMotion;
  children: ReactNode;
}

/** The dark form card that fades and slides in and shakes on a refusal. */
export function BrandFormCard({ testID, motion, children }: BrandFormCardProps) {
  const styles = useStyles();

  return (
    <Animated.View
      testID={testID}
      style={[
        styles.card,
        {
          opacity: motion.card.opacity,
          transform: [{ translateY: motion.card.translateY }, { translateX: motion.shakeX }],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}

/** The filled button at the foot of a dark form card, and its pressed look. */
export const useBrandSubmitStyles = themedStyles(({ button }) =>
  StyleSheet.create({
    submit: {
      minHeight: 52,
      borderRadius: button.radius,
      alignItems: 'center',
      justifyContent: 'center',
      ...button.filled,
    },
    pressed: { opacity: 0.85 },
  }),
);

/**
 * Depth is given twice, because iOS draws the shadow properties while Android goes by elevation;
 * change both together.
 */
const useStyles = themedStyles(({ brand, colors }) =>
  StyleSheet.create({
    card: {
      backgroundColor: brand.formCard,
      borderRadius: radius[24],
      borderWidth: 1.2,
      borderColor: brand.formBorder,
      padding: space[24],
      shadowColor: colors.black,
      shadowOpacity: 0.28,
      shadowRadius: 24,
      shadowOffset: { width: 0, height: 12 },
      elevation: 14,
    },
  }),
);
