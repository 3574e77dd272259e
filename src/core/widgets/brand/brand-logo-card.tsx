import { useState } from 'react';
import { Image, StyleProp, StyleSheet, Text, TextStyle, View } from 'react-native';

import { fontSize } from '../../theme/tokens';
import { font } from '../../theme/app-fonts';
import { themedStyles } from '../../theme/use-theme';

const logo = require('../../../../assets/images/logo.png') as number;

export interface LogoImageProps {
  size: number;
  /** The look of the "HV" that stands in when the image cannot be loaded. */
  fallbackStyle: StyleProp<TextStyle>;
}

/** Our logo at the given size, or "HV" when the image cannot be loaded. */
export function LogoImage({ size, fallbackStyle }: LogoImageProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Text style={fallbackStyle}>HV</Text>;
  return (
    <Image
      source={logo}
      onError={() => setFailed(true)}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      style={{ width: size, height: size }}
    />
  );
}

export interface BrandLogoCardProps {
  diameter: number;
  /** Side of the logo image inside the card. */
  imageSize: number;
}

/** The dark round card with our logo; "HV" in amber stands in when the image cannot load. */
export function BrandLogoCard({ diameter, imageSize }: BrandLogoCardProps) {
  const styles = useStyles();

  return (
    <View
      accessibilityRole="image"
      accessibilityLabel="Halvoren logo"
      style={[styles.card, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
    >
      <LogoImage
        size={imageSize}
        fallbackStyle={[styles.letters, { fontSize: imageSize * 0.42 }]}
      />
    </View>
  );
}

const useStyles = themedStyles(({ brand, colors }) =>
  StyleSheet.create({
    card: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: brand.logoCard,
      borderWidth: 2,
      borderColor: brand.logoCardRing,
      shadowColor: colors.black,
      shadowOpacity: 0.3,
      shadowRadius: 18,
      shadowOffset: { width: 0, height: 10 },
      elevation: 12,
    },
    letters: { ...font('black', fontSize.heroLarge, brand.logoLetters), letterSpacing: 2 },
  }),
);
