/*
 * Supplies the parts of the sign-in screen that surround the form card: the logo block, the footer
 * with the way to registration, and the layer shown during a sign-in. They hold no state; sizes,
 * animated values and press handlers come from the caller, who also decides when the loading layer
 * is mounted.
 */
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppLink } from '../../../core/widgets/app-link';
import { AppTheme } from '../../../core/theme/app-theme';
import { BrandColors } from '../../../core/widgets/brand/brand-colors';
import { BrandLogoCard } from '../../../core/widgets/brand/brand-logo-card';

/**
 * The caller picks both sizes to suit the screen. `style` is applied after the block's own style,
 * so it can override it, and it may carry animated values because the root is an `Animated.View`.
 */
export interface LoginLogoBlockProps {
  diameter: number;
  nameSize: number;
  style?: object;
}

/** The logo card, the product name and the sign-in line. */
export function LoginLogoBlock({ diameter, nameSize, style }: LoginLogoBlockProps) {
  // The proportions follow the two sizes: a diameter of 100 gives an image of 64 and a gap of 18
  // above the name, and a name size of 20 gives a letter spacing of 5.6.
  return (
    <Animated.View style={[styles.logoBlock, style]}>
      <BrandLogoCard diameter={diameter} imageSize={diameter * 0.64} />
      <Text
        style={[
          styles.name,
          { fontSize: nameSize, letterSpacing: nameSize * 0.28, marginTop: diameter * 0.18 },
        ]}
      >
        Halvoren
      </Text>
      <Text style={styles.tagline}>Sign in to your account</Text>
    </Animated.View>
  );
}

/**
 * `opacity` is an interpolation rather than a plain number, so the footer can fade without being
 * rendered again for each frame.
 */
export interface LoginFooterProps {
  onSignUp: () => void;
  opacity: Animated.AnimatedInterpolation<number>;
}

/** "or", then the way to registration; it stays usable while a sign-in runs. */
export function LoginFooter({ onSignUp, opacity }: LoginFooterProps) {
  return (
    <Animated.View style={[styles.footer, { opacity }]}>
      <View style={styles.orRow}>
        <View style={styles.orLine} />
        <Text style={styles.orText}>or</Text>
        <View style={styles.orLine} />
      </View>
      <View style={styles.signUpRow}>
        <Text style={styles.footerText}>{"Don't have an account? "}</Text>
        <AppLink testID={TestIds.loginSignUp} onPress={onSignUp}>
          <Text style={styles.signUp}>Sign Up</Text>
        </AppLink>
      </View>
    </Animated.View>
  );
}

/** Covers the whole screen while a sign-in runs and takes every tap. */
export function LoginLoadingLayer() {
  // There is no visibility prop: mounting the layer blocks the screen and unmounting frees it. It
  // fills its parent, not the window, so it belongs in a container as large as the screen.
  // Claiming the responder on touch start keeps taps from the controls beneath, and the modal flag
  // hides sibling views from screen readers.
  return (
    <View
      testID={TestIds.loginLoadingLayer}
      accessibilityViewIsModal
      style={[StyleSheet.absoluteFill, styles.layer]}
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.layerCard}>
        <ActivityIndicator color={AppTheme.colors.primary} />
        <Text style={styles.layerText}>Signing in...</Text>
      </View>
    </View>
  );
}

/**
 * The 20 in `name` is only a starting value, replaced by `nameSize` where the text is drawn. The
 * layer's `zIndex` raises it above siblings that have a lower one or none.
 */
const styles = StyleSheet.create({
  logoBlock: { alignItems: 'center' },
  name: { ...AppTheme.font('black', 20, BrandColors.name), textAlign: 'center' },
  tagline: { ...AppTheme.font('semiBold', 14, BrandColors.tagline), marginTop: 6 },
  footer: { marginTop: 24 },
  orRow: { flexDirection: 'row', alignItems: 'center' },
  orLine: { flex: 1, height: 1, backgroundColor: BrandColors.footerLine },
  orText: { ...AppTheme.font('semiBold', 13, BrandColors.footerText), marginHorizontal: 12 },
  signUpRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 16,
    flexWrap: 'wrap',
  },
  footerText: AppTheme.font('medium', 14, BrandColors.footerText),
  signUp: {
    ...AppTheme.font('extraBold', 14, BrandColors.footerText),
    textDecorationLine: 'underline',
  },
  layer: {
    backgroundColor: BrandColors.loadingLayer,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  layerCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BrandColors.formCard,
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingVertical: 18,
  },
  layerText: { ...AppTheme.font('bold', 15, BrandColors.formTitle), marginLeft: 14 },
});
