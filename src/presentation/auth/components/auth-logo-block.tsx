import { Animated, StyleSheet, Text } from 'react-native';

import { AppTheme } from '../../../core/theme/app-theme';
import { BrandLogoCard } from '../../../core/widgets/brand/brand-logo-card';
import { fontSize, space } from '../../../core/theme/tokens';
import { themedStyles } from '../../../core/theme/use-theme';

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
  const styles = useStyles();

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

const useStyles = themedStyles(({ brand }) =>
  StyleSheet.create({
    logoBlock: { alignItems: 'center' },
    name: { ...AppTheme.font('black', fontSize.xxl, brand.name), textAlign: 'center' },
    tagline: { ...AppTheme.font('semiBold', fontSize.md, brand.tagline), marginTop: space[6] },
  }),
);
