import type { ReactNode } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../core/theme/app-theme';
import { BrandColors } from '../../../core/widgets/brand/brand-colors';
import { brandSubmitStyles } from '../../../core/widgets/brand/brand-form-card';
import { BrandLogoCard } from '../../../core/widgets/brand/brand-logo-card';
import MaterialIcons from '../../../core/widgets/material-icons';

export interface AuthLogoBlockProps {
  diameter: number;
  nameSize: number;
  tagline: string;
  /** The logo image's size and the gap under the card, as shares of the card's diameter. */
  imageShare: number;
  gapShare: number;
  style?: object;
}

/** The logo card, the product name and the screen's line under it. */
export function AuthLogoBlock({
  diameter,
  nameSize,
  tagline,
  imageShare,
  gapShare,
  style,
}: AuthLogoBlockProps) {
  return (
    <Animated.View style={[styles.logoBlock, style]}>
      <BrandLogoCard diameter={diameter} imageSize={diameter * imageShare} />
      <Text
        style={[
          styles.name,
          { fontSize: nameSize, letterSpacing: nameSize * 0.28, marginTop: diameter * gapShare },
        ]}
      >
        Halvoren
      </Text>
      <Text style={styles.tagline}>{tagline}</Text>
    </Animated.View>
  );
}

export interface AuthFooterProps {
  prompt: string;
  /** The link to the other account screen; each screen brings its own (see its view). */
  link: ReactNode;
  opacity: Animated.AnimatedInterpolation<number>;
}

/** "or", then the question and the link to the other account screen. */
export function AuthFooter({ prompt, link, opacity }: AuthFooterProps) {
  return (
    <Animated.View style={[styles.footer, { opacity }]}>
      <View style={styles.orRow}>
        <View style={styles.orLine} />
        <Text style={styles.orText}>or</Text>
        <View style={styles.orLine} />
      </View>
      <View style={styles.linkRow}>
        <Text style={styles.footerText}>{prompt}</Text>
        {link}
      </View>
    </Animated.View>
  );
}

/** The label of the footer's link. */
export function AuthFooterLinkText({ children }: { children: string }) {
  return <Text style={styles.link}>{children}</Text>;
}

/** The gold accent, the card's title as a header, its line and the divider under them. */
export function AuthCardHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <>
      <View style={styles.heading}>
        <View style={styles.accent} />
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
      <Text style={styles.subtitle}>{subtitle}</Text>
      <View style={styles.divider} />
    </>
  );
}

export interface AuthSubmitButtonProps {
  testID: string;
  label: string;
  loading: boolean;
  onPress: () => void;
}

/** The card's filled button with an arrow; a spinner while the request runs. */
export function AuthSubmitButton({ testID, label, loading, onPress }: AuthSubmitButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={loading}
      aria-busy={loading}
      disabled={loading}
      onPress={onPress}
      style={({ pressed }) => [brandSubmitStyles.submit, pressed && brandSubmitStyles.pressed]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={AppTheme.colors.onPrimary} />
      ) : (
        <View style={styles.submitRow}>
          <Text style={styles.submitLabel}>{label}</Text>
          <MaterialIcons name="arrow-forward" size={20} color={AppTheme.colors.onPrimary} />
        </View>
      )}
    </Pressable>
  );
}

const { button } = AppTheme.lightTheme;

const styles = StyleSheet.create({
  logoBlock: { alignItems: 'center' },
  name: { ...AppTheme.font('black', 20, BrandColors.name), textAlign: 'center' },
  tagline: { ...AppTheme.font('semiBold', 14, BrandColors.tagline), marginTop: 6 },
  footer: { marginTop: 24 },
  orRow: { flexDirection: 'row', alignItems: 'center' },
  orLine: { flex: 1, height: 1, backgroundColor: BrandColors.footerLine },
  orText: { ...AppTheme.font('semiBold', 13, BrandColors.footerText), marginHorizontal: 12 },
  linkRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 16,
    flexWrap: 'wrap',
  },
  footerText: AppTheme.font('medium', 14, BrandColors.footerText),
  link: {
    ...AppTheme.font('extraBold', 14, BrandColors.footerText),
    textDecorationLine: 'underline',
  },
  heading: { flexDirection: 'row', alignItems: 'center' },
  accent: {
    width: 4,
    height: 24,
    borderRadius: 2,
    backgroundColor: BrandColors.formBorder,
    marginRight: 10,
  },
  title: AppTheme.font('extraBold', 22, BrandColors.formTitle),
  subtitle: { ...AppTheme.font('regular', 14, BrandColors.formText), marginTop: 6 },
  divider: { height: 1, backgroundColor: BrandColors.formDivider, marginVertical: 20 },
  submitRow: { flexDirection: 'row', alignItems: 'center' },
  submitLabel: { ...button.label, ...button.filledLabel, marginRight: 8 },
});
