import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { ResponsiveHelper } from '../../utils/responsive-helper';
import { themedStyles, useTheme } from '../../theme/use-theme';

/** Where the four circles sit and how big they are, as fractions of the window width. */
export const BRAND_CIRCLES = [
  { size: 0.62, top: -0.22, left: -0.2 },
  { size: 0.38, top: 0.08, right: -0.14 },
  { size: 0.5, bottom: -0.18, right: -0.16 },
  { size: 0.3, bottom: 0.12, left: -0.1 },
] as const;

/** Tablets and desktops draw the circles this much larger. */
export const WIDE_CIRCLE_FACTOR = 1.25;

/**
 * The amber gradient and its four faint dark circles, filling the view they are put in.
 * Plain views only: the web's splash draws it in the first chunk, which carries no `Animated`.
 */
export function BrandBackdrop() {
  const styles = useStyles();

  const { gradients } = useTheme();

  const { width } = useWindowDimensions();
  const factor = ResponsiveHelper.isMobile(width) ? 1 : WIDE_CIRCLE_FACTOR;
  return (
    <>
      <LinearGradient
        colors={gradients.brand}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {BRAND_CIRCLES.map((circle, index) => {
        const size = circle.size * width * factor;
        const at = (fraction: number | undefined) =>
          fraction === undefined ? undefined : fraction * width * factor;
        return (
          <View
            key={index}
            pointerEvents="none"
            style={[
              styles.circle,
              {
                width: size,
                height: size,
                borderRadius: size / 2,
                top: at('top' in circle ? circle.top : undefined),
                bottom: at('bottom' in circle ? circle.bottom : undefined),
                left: at('left' in circle ? circle.left : undefined),
                right: at('right' in circle ? circle.right : undefined),
              },
            ]}
          />
        );
      })}
    </>
  );
}

const useStyles = themedStyles(({ brand }) =>
  StyleSheet.create({
    circle: { position: 'absolute', backgroundColor: brand.circle },
  }),
);
