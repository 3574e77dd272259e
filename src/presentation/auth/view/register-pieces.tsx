/*
 * Presentational pieces for registration: a logo block, an agreement tick box, a footer leading
 * back to sign-in and a loading layer. They hold no form data; flags come in as props and presses
 * go out through callbacks. The one piece with state of its own is the tick box, which keeps an
 * animated value that follows its accepted prop. Colours and fonts come from the shared theme and
 * brand palettes, not from the theme hook.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { BrandColors } from '../../../core/widgets/brand/brand-colors';
import { BrandLogoCard } from '../../../core/widgets/brand/brand-logo-card';
import MaterialIcons from '../../../core/widgets/material-icons';

export interface RegisterLogoBlockProps {
  diameter: number;
  nameSize: number;
  style?: object;
}

/** The logo card, the product name and "Create your account". */
export function RegisterLogoBlock({ diameter, nameSize, style }: RegisterLogoBlockProps) {
  // Spacing scales with the two sizes passed in. A diameter of 100 gives an image of 62 and a gap
  // of 16 above the name; a name size of 20 gives letter spacing of 5.6. The caller's style comes
  // last, so it can add animated opacity or movement.
  return (
    <Animated.View style={[styles.logoBlock, style]}>
      <BrandLogoCard diameter={diameter} imageSize={diameter * 0.62} />
      <Text
        style={[
          styles.name,
          { fontSize: nameSize, letterSpacing: nameSize * 0.28, marginTop: diameter * 0.16 },
        ]}
      >
        Halvoren
      </Text>
      <Text style={styles.tagline}>Create your account</Text>
    </Animated.View>
  );
}

/**
 * Controlled by the parent: a press only calls onToggle, and the tick changes once accepted comes
 * back changed.
 */
export interface AgreementRowProps {
  accepted: boolean;
  enabled: boolean;
  onToggle: () => void;
}

/** The tick box and its line; the whole row flips it (the two names are not links). */
export function AgreementRow({ accepted, enabled, onToggle }: AgreementRowProps) {
  // The initialiser function creates the animated value once and keeps it across renders. Starting
  // from accepted means that a box already ticked is drawn full at once, with no fade on mount.
  const [tick] = useState(() => new Animated.Value(accepted ? 1 : 0));
  useEffect(() => {
    // The native driver must stay off because the value feeds background and border colours, which
    // it cannot animate. A new toggle during the 200 ms starts from the current shade, since the
    // same value is reused.
    Animated.timing(tick, {
      toValue: accepted ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [accepted, tick]);
  // At 0 the box is see-through with an amber border; at 1 fill and border share the primary
  // colour. Both follow one value, so they cannot drift apart.
  const background = tick.interpolate({
    inputRange: [0, 1],
    outputRange: [AppTheme.colors.transparent, AppTheme.colors.primary],
  });
  const border = tick.interpolate({
    inputRange: [0, 1],
    outputRange: [AppTheme.colors.darkAmber, AppTheme.colors.primary],
  });
  // The check icon appears or vanishes at once with accepted, while the colours behind it take
  // their time. The label repeats the sentence in one piece, so a screen reader meets a single
  // checkbox instead of nested texts.
  return (
    <Pressable
      testID={TestIds.registerTerms}
      accessibilityRole="checkbox"
      accessibilityLabel="I agree to the Privacy Policy and Terms of Service"
      accessibilityState={{ checked: accepted, disabled: !enabled }}
      onPress={() => {
        // accessibilityState only reports the disabled state and does not stop presses, so this
        // test is what blocks them.
        if (enabled) onToggle();
      }}
      style={styles.agreement}
    >
      <Animated.View style={[styles.box, { backgroundColor: background, borderColor: border }]}>
        {accepted && <MaterialIcons name="check" size={16} color={AppTheme.colors.onPrimary} />}
      </Animated.View>
      <Text style={styles.agreementText}>
        {'I agree to the '}
        <Text style={styles.agreementLink}>Privacy Policy</Text>
        {' and '}
        <Text style={styles.agreementLink}>Terms of Service</Text>
      </Text>
    </Pressable>
  );
}

export interface RegisterFooterProps {
  onSignIn: () => void;
  enabled: boolean;
  /**
   * An interpolated animation value, not a plain number, which is why the footer's outer view has
   * to be an Animated.View.
   */
  opacity: Animated.AnimatedInterpolation<number>;
}

/** "or", then the way back to the sign-in screen. */
export function RegisterFooter({ onSignIn, enabled, opacity }: RegisterFooterProps) {
  // The two lines each take an equal share of the free width, which keeps "or" in the middle.
  return (
    <Animated.View style={[styles.footer, { opacity }]}>
      <View style={styles.orRow}>
        <View style={styles.orLine} />
        <Text style={styles.orText}>or</Text>
        <View style={styles.orLine} />
      </View>
      <View style={styles.signInRow}>
        <Text style={styles.footerText}>{'Already have an account? '}</Text>
        <Pressable
          testID={TestIds.registerSignIn}
          accessibilityRole="link"
          accessibilityState={{ disabled: !enabled }}
          onPress={() => {
            // Same guard as in the agreement row: the link stays pressable to the system, and the
            // press is dropped here.
            if (enabled) onSignIn();
          }}
        >
          <Text style={styles.signIn}>Sign In</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

/** Covers the whole screen while the account is being created and takes every tap. */
export function RegisterLoadingLayer() {
  // Returning true from the responder question makes this view claim touches that start on it, so
  // they do not reach the controls beneath. The fill is relative to the parent, so the layer has
  // to be placed in a view that spans the screen. accessibilityViewIsModal tells VoiceOver to
  // ignore the sibling views.
  return (
    <View
      testID={TestIds.registerLoadingLayer}
      accessibilityViewIsModal
      style={[StyleSheet.absoluteFill, styles.layer]}
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.layerCard}>
        <ActivityIndicator color={AppTheme.colors.primary} />
        <Text style={styles.layerText}>Creating account...</Text>
      </View>
    </View>
  );
}

/**
 * The 20 in the name font is only a base, since RegisterLogoBlock overrides the size with
 * nameSize. flexWrap lets "Sign In" drop to a second line when large text or a narrow screen
 * leaves no room.
 */
const styles = StyleSheet.create({
  logoBlock: { alignItems: 'center' },
  name: { ...AppTheme.font('black', 20, BrandColors.name), textAlign: 'center' },
  tagline: { ...AppTheme.font('semiBold', 14, BrandColors.tagline), marginTop: 6 },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: 4, marginBottom: 20 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  agreementText: { ...AppTheme.font('medium', 13, BrandColors.formText), flex: 1 },
  agreementLink: {
    ...AppTheme.font('bold', 13, AppTheme.colors.primary),
    textDecorationLine: 'underline',
  },
  footer: { marginTop: 24 },
  orRow: { flexDirection: 'row', alignItems: 'center' },
  orLine: { flex: 1, height: 1, backgroundColor: BrandColors.footerLine },
  orText: { ...AppTheme.font('semiBold', 13, BrandColors.footerText), marginHorizontal: 12 },
  signInRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 16,
    flexWrap: 'wrap',
  },
  footerText: AppTheme.font('medium', 14, BrandColors.footerText),
  signIn: {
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
