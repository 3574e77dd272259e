/*
 * Shows a full page saying that a service is not ready, with a turning disc, breathing circles,
 * blinking dots and a way back. Three looping clocks run from 0 to 1, and every movement is an
 * interpolation of one of them, so parts that share a clock cannot drift apart. The window width
 * sets the text sizes and the corner circles, and is read on render so that they follow a rotation
 * or resize. The app bar's arrow and the "Go Back" button share one close handler.
 */
import MaterialIcons from './material-icons';
import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { ComponentProps, useContext } from 'react';
import { Animated, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, Stop, LinearGradient as SvgGradient, Text as SvgText } from 'react-native-svg';

import { TestIds } from '../test-ids';
import { AppCurves } from '../theme/app-curves';
import { AppTheme } from '../theme/app-theme';
import { ResponsiveHelper } from '../utils/responsive-helper';
import { AppButton, AppButtonVariant } from './app-button';
import { CustomAppBar } from './custom-app-bar';
import { useLoopingClock } from './placeholder-clock';
import { fontSize as typeScale, radius, space } from '../theme/tokens';
import { themedStyles, useTheme } from '../theme/use-theme';

/**
 * Taken from the icon component's own props, so a name it does not know fails to compile.
 */
export type ComingSoonIcon = ComponentProps<typeof MaterialIcons>['name'];

export interface ComingSoonScreenProps {
  title: string;
  description: string;
  icon: ComingSoonIcon;
  /** Closes the screen; without it the screen pops itself off the stack. */
  onBack?: () => void;
}

/**
 * Picks the measures that depend on the window. A small window gets a 30 point headline and a 22
 * point title, others 36 and 26. The corner circles grow with the width in either case: 400 wide
 * gives a diameter of about 220.
 */
function sizes(width: number) {
  const small = ResponsiveHelper.sizeClass(width) === 'small';
  return { headline: small ? 30 : 36, title: small ? 22 : 26, corner: width * 0.55 };
}

/** The placeholder page for a service that is not available yet. */
export function ComingSoonScreen({ title, description, icon, onBack }: ComingSoonScreenProps) {
  const { gradients, colors } = useTheme();
  const styles = useStyles();

  // Read from the context directly because useNavigation throws outside a navigator, whereas this
  // gives undefined and the page can still be rendered alone.
  const navigation = useContext(NavigationContext);
  const { width } = useWindowDimensions();
  const size = sizes(width);
  // Three clocks: the disc's turn, its breathing (shared with the corner circles), the dots.
  // Only the breathing is eased; the turn and the dots move evenly.
  const spin = useLoopingClock({ durationMs: 3000 });
  // Runs back and forth, so the scales built on it return smoothly instead of jumping at the end
  // of a round.
  const breathe = useLoopingClock({ durationMs: 1500, easing: AppCurves.easeInOut, reverse: true });
  const blink = useLoopingClock({ durationMs: 2000, reverse: true });

  // A given onBack replaces the navigation step entirely. Without one, and with no navigator or
  // nothing to go back to, pressing does nothing.
  const close = () => {
    if (onBack) onBack();
    else if (navigation?.canGoBack()) navigation.goBack();
  };

  // This clock does not reverse, and needs no smoothing at the restart: 360 degrees looks the same
  // as 0. At 0.25 the disc stands at 90 degrees and the icon inside it at -90, which cancel out.
  const discTurn = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The icon turns back as fast as the disc turns, so it stays upright.
  const iconTurn = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-360deg'] });
  // Centred on full size: 0.95 at the start of a breath, 1 halfway, 1.05 at the top.
  const discScale = breathe.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1.05] });
  // The two corner circles move against each other on the same clock. At 0.25 the top one is at
  // 0.95 and the bottom one at 1.05; they are equal only at the midpoint.
  const growing = breathe.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1.1] });
  const shrinking = breathe.interpolate({ inputRange: [0, 1], outputRange: [1.1, 0.9] });
  // The dots never vanish, fading no lower than 0.4, and share this one value, so they blink
  // together.
  const dotOpacity = blink.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] });

  // The corner circles come first so that they lie behind the content, and they ignore touches.
  // Font sizes set inline come after the themed style in the array and so override the size it
  // carries.
  return (
    <View testID={TestIds.comingSoonScreen} style={styles.screen}>
      <CustomAppBar title={title} onBack={close} />
      <View style={styles.body}>
        <Animated.View
          pointerEvents="none"
          style={[styles.cornerTop, cornerSize(size.corner), { transform: [{ scale: growing }] }]}
        />
        <Animated.View
          pointerEvents="none"
          style={[
            styles.cornerBottom,
            cornerSize(size.corner),
            { transform: [{ scale: shrinking }] },
          ]}
        />
        <Animated.View
          style={[styles.discFrame, { transform: [{ scale: discScale }, { rotate: discTurn }] }]}
        >
          <LinearGradient
            colors={gradients.amber}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.disc}
          >
            <Animated.View style={{ transform: [{ rotate: iconTurn }] }}>
              <MaterialIcons name={icon} size={70} color={colors.white} />
            </Animated.View>
          </LinearGradient>
        </Animated.View>

        <GradientHeadline fontSize={size.headline} width={width - 48} />
        <Text accessibilityRole="header" style={[styles.title, { fontSize: size.title }]}>
          {title}
        </Text>
        <Text style={styles.description}>{description}</Text>

        <View style={styles.dots}>
          {[0, 1, 2].map((dot) => (
            <Animated.View key={dot} style={[styles.dot, { opacity: dotOpacity }]} />
          ))}
        </View>
        <Text style={styles.status}>Under Development</Text>

        <View style={styles.back}>
          <AppButton
            testID={TestIds.comingSoonGoBack}
            label="Go Back"
            variant={AppButtonVariant.outline}
            onPressed={close}
            isLoading={false}
            isEnabled
          />
        </View>
      </View>
    </View>
  );
}

/** "COMING SOON" in heavy letters filled with the amber gradient. */
function GradientHeadline({ fontSize, width }: { fontSize: number; width: number }) {
  const { gradients } = useTheme();
  const styles = useStyles();

  // SVG text is placed by its baseline and cut off at the canvas edge, so the height leaves room
  // below it. At size 36 the canvas is 50 high (50.4 rounded) with the baseline at 37.8; at size
  // 30 it is 42 with the baseline at 31.5.
  const height = Math.round(fontSize * 1.4);
  // Exactly three colours are used, at the left edge, the middle and the right edge of the
  // letters; a theme must supply all three.
  const [from, middle, to] = gradients.comingSoonText;
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel="COMING SOON"
      style={styles.headline}
    >
      <Svg width={width} height={height}>
        <Defs>
          <SvgGradient id="comingSoonFill" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={from} />
            <Stop offset="0.5" stopColor={middle} />
            <Stop offset="1" stopColor={to} />
          </SvgGradient>
        </Defs>
        <SvgText
          x={width / 2}
          y={fontSize * 1.05}
          fill="url(#comingSoonFill)"
          fontSize={fontSize}
          fontFamily={AppTheme.fontFamilies.black}
          fontWeight="900"
          letterSpacing={2}
          textAnchor="middle"
        >
          COMING SOON
        </SvgText>
      </Svg>
    </View>
  );
}

/**
 * Kept out of the style sheet because the diameter changes with the window. A radius of half the
 * side makes the square a circle.
 */
function cornerSize(diameter: number) {
  return { width: diameter, height: diameter, borderRadius: diameter / 2 };
}

/**
 * Shared by the screen and its headline. The corner circles hang 60 points outside the body, and
 * its overflow setting clips them there. The disc and its frame repeat the same size and radius,
 * so change them together or the glow will no longer follow the disc's edge.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface },
    body: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: space[24],
      overflow: 'hidden',
    },
    cornerTop: {
      position: 'absolute',
      top: -60,
      right: -60,
      backgroundColor: colors.comingSoonGlowAmber,
    },
    cornerBottom: {
      position: 'absolute',
      bottom: -60,
      left: -60,
      backgroundColor: colors.comingSoonGlowGreen,
    },
    discFrame: {
      width: 140,
      height: 140,
      borderRadius: radius[70],
      boxShadow: `0 10px 30px ${colors.comingSoonGlow}`,
      marginBottom: space[32],
    },
    disc: {
      width: 140,
      height: 140,
      borderRadius: radius[70],
      alignItems: 'center',
      justifyContent: 'center',
    },
    headline: { marginBottom: space[8] },
    title: {
      ...AppTheme.font('extraBold', typeScale.headline, colors.textPrimary),
      textAlign: 'center',
      marginBottom: space[10],
    },
    description: {
      ...AppTheme.font('regular', typeScale.mdPlus, colors.textSecondary),
      textAlign: 'center',
      lineHeight: 22,
      maxWidth: 420,
    },
    dots: { flexDirection: 'row', gap: space[8], marginTop: space[28] },
    dot: { width: 8, height: 8, borderRadius: radius[4], backgroundColor: colors.primary },
    status: {
      ...AppTheme.font('semiBold', typeScale.sm, colors.textSecondary),
      marginTop: space[10],
    },
    back: { width: '100%', maxWidth: 420, marginTop: space[36] },
  }),
);
