import { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/tokens';
import { BrandBackdrop } from './brand-backdrop';

export interface BrandBackgroundProps {
  children: ReactNode;
  /** Scales the gradient and circles (the splash settles it from 1.15 to 1). */
  scale?: Animated.Value | Animated.AnimatedInterpolation<number>;
}

/** The amber gradient with four faint dark circles, larger on tablets and desktops. */
export function BrandBackground({ children, scale }: BrandBackgroundProps) {
  return (
    <View style={styles.root}>
      <Animated.View style={[StyleSheet.absoluteFill, scale ? { transform: [{ scale }] } : null]}>
        <BrandBackdrop />
      </Animated.View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.primary },
});
