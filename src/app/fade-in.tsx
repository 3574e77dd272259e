import { ComponentType, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

export const ROUTE_FADE_MS = 500;

/**
 * The stack fades screens in natively; in a browser the stack has no transitions, so the
 * screen fades itself in over the same 500 ms on an ease-in curve.
 */
export function withFadeIn<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  if (Platform.OS !== 'web') return Screen;
  function FadeIn(props: P) {
    const [opacity] = useState(() => new Animated.Value(0));
    useEffect(() => {
      const animation = Animated.timing(opacity, {
        toValue: 1,
        duration: ROUTE_FADE_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      });
      animation.start();
      return () => animation.stop();
    }, [opacity]);
    return (
      <Animated.View style={[styles.fill, { opacity }]}>
        <Screen {...props} />
      </Animated.View>
    );
  }
  FadeIn.displayName = `FadeIn(${Screen.displayName ?? Screen.name})`;
  return FadeIn;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
