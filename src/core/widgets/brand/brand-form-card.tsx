import type { ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { AppTheme } from '../../theme/app-theme';
import type { FormMotion } from '../form-motion';
import { BrandColors, radius, space } from '../../theme/tokens';

export interface BrandFormCardProps {
  testID: string;
  motion: FormMotion;
  children: ReactNode;
}

/** The dark form card that fades and slides in and shakes on a refusal. */
export function BrandFormCard({ testID, motion, children }: BrandFormCardProps) {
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

const { button } = AppTheme.lightTheme;

/** The filled button at the foot of a dark form card, and its pressed look. */
export const brandSubmitStyles = StyleSheet.create({
  submit: {
    minHeight: 52,
    borderRadius: button.radius,
    alignItems: 'center',
    justifyContent: 'center',
    ...button.filled,
  },
  pressed: { opacity: 0.85 },
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: BrandColors.formCard,
    borderRadius: radius[24],
    borderWidth: 1.2,
    borderColor: BrandColors.formBorder,
    padding: space[24],
    shadowColor: AppTheme.colors.black,
    shadowOpacity: 0.28,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 12 },
    elevation: 14,
  },
});
