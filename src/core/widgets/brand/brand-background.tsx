import { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { BrandBackdrop } from './brand-backdrop';
import { themedStyles } from '../../theme/use-theme';

export interface BrandBackgroundProps {
  children: ReactNode;
  /** Scales the gradient and circles (the splash settles it from 1.15 to 1). */
  scale?: Animated.Value | Animated.AnimatedInterpolation<number>;
}

/** The amber gradient with four faint dark circles, larger on tablets and desktops. */
export function BrandBackground({ children, scale }: BrandBackgroundProps) {
  const styles = useStyles();

  return (
    <View style={styles.root}>
      <Animated.View style={[StyleSheet.absoluteFill, scale ? { transform: [{ scale }] } : null]}>
        <BrandBackdrop />
      </Animated.View>
      {children}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    root: { flex: 1, overflow: 'hidden', backgroundColor: colors.primary },
  }),
);
