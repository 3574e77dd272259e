import { StyleSheet, Text } from 'react-native';

import { font } from '../../../core/theme/app-fonts';
import { fontSize, space } from '../../../core/theme/tokens';
import type { SplashSizes } from './splash-motion';
import { themedStyles } from '../../../core/theme/use-theme';

/**
 * The name and the tagline under the logo, and the layout around them: the same in the phone's
 * `Animated` look and the web's CSS one, which each move them their own way. Plain React
 * Native, so the web's first chunk stays without `Animated`.
 */
export function SplashName({ sizes }: { sizes: SplashSizes }) {
  const splashLayout = useSplashLayout();

  return (
    <>
      <Text
        accessibilityRole="header"
        style={[
          splashLayout.name,
          { fontSize: sizes.nameSize, letterSpacing: sizes.nameSize * 0.28 },
        ]}
      >
        Halvoren
      </Text>
      <Text style={splashLayout.tagline}>Your trusted partner</Text>
    </>
  );
}

export const useSplashLayout = themedStyles(({ brand }) =>
  StyleSheet.create({
    root: { flex: 1 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    nameBlock: { alignItems: 'center' },
    name: { ...font('black', fontSize.title, brand.name), textAlign: 'center' },
    tagline: {
      ...font('semiBold', fontSize.md, brand.tagline),
      marginTop: space[8],
      letterSpacing: 0.6,
    },
    dots: { position: 'absolute', left: 0, right: 0, height: 7 },
  }),
);
