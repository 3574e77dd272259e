/*
 * Shows one of two full-screen notices, chosen by the route's isUpdate flag: a prompt leading to
 * the store, or a maintenance message. Both are built from the same circle, card and gradient
 * button, and differ in colours, texts and what the button does. UpdateView owns the entrance
 * animation and wraps whichever notice is chosen, so the notices themselves hold no state. The
 * store link is handled by a helper that logs its failures instead of showing them.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Linking,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { AppConfig } from '../../../core/config';
import { errorMessage, showLog } from '../../../core/logging/log';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons, { type MaterialIconName } from '../../../core/widgets/material-icons';
import { PulsingDot } from '../../../core/widgets/pulsing-dot';
import { GradientButton } from './gradient-button';
import { maintenanceText } from './update-texts';
import { NATIVE_DRIVER } from '../../../core/utils/native-driver';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

/** One line of the information card: an icon, a text and a trailing check mark. */
function InfoItem({
  icon,
  text,
  accent,
}: {
  icon: MaterialIconName;
  text: string;
  accent: string;
}) {
  const styles = useStyles();

  return (
    <View style={styles.infoItem}>
      <MaterialIcons name={icon} size={20} color={accent} />
      <Text style={styles.infoText}>{text}</Text>
      <MaterialIcons name="check-circle" size={18} color={accent} />
    </View>
  );
}

function InfoCard({
  items,
  accent,
  background,
}: {
  /**
   * Each text doubles as the React key of its row, so the texts within one card must differ.
   */
  items: readonly [MaterialIconName, string][];
  accent: string;
  background: string;
}) {
  const styles = useStyles();

  // The hairline is drawn above each row except the first, so three items get two lines and none
  // touches the card's edge. The accent colours the border, the lines and the icons alike, while
  // the hairline style's opacity keeps the lines fainter than the border.
  return (
    <View style={[styles.infoCard, { backgroundColor: background, borderColor: accent }]}>
      {items.map(([icon, text], i) => (
        <View key={text}>
          {i > 0 && <View style={[styles.rule, { backgroundColor: accent }]} />}
          <InfoItem icon={icon} text={text} accent={accent} />
        </View>
      ))}
    </View>
  );
}

function IconCircle({
  icon,
  gradient,
}: {
  icon: MaterialIconName;
  gradient: readonly [string, string, ...string[]];
}) {
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <LinearGradient
      colors={gradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.circle}
    >
      <MaterialIcons name={icon} size={56} color={colors.white} />
    </LinearGradient>
  );
}

/** Opens the store page when the platform can; otherwise the screen simply stays. */
async function _launchStore(): Promise<void> {
  const url = AppConfig.storeUrl;
  // Both awaits sit inside the try, so a rejection from the check or from the opening ends in the
  // log. That matters because the button discards this promise with void, and nobody else would
  // handle the rejection. An answer of false is not an error: nothing is opened and nothing is
  // logged.
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch (error) {
    showLog(`🔴 Update => Store page could not be opened: ${errorMessage(error)}`);
  }
}

function UpdateContent() {
  const { gradients, colors } = useTheme();
  const styles = useStyles();

  return (
    <>
      <IconCircle icon="system-update" gradient={gradients.gold} />
      <Text accessibilityRole="header" style={styles.title}>
        Update Available!
      </Text>
      <Text style={styles.body}>
        {
          'A new version of the app is ready.\nUpdate now to enjoy the latest features and improvements.'
        }
      </Text>
      <InfoCard
        accent={colors.runningAmber}
        background={colors.updateInfoCard}
        items={[
          ['new-releases', 'New features & improvements'],
          ['bolt', 'Bug fixes & performance boost'],
          ['security', 'Enhanced security patches'],
        ]}
      />
      <GradientButton
        testID={TestIds.updateNow}
        label="Update Now"
        icon="download"
        gradient={gradients.gold}
        onPress={() => void _launchStore()}
      />
      <Text style={styles.note}>You&apos;ll be redirected to the store</Text>
    </>
  );
}

/**
 * The message may be undefined or empty, as maintenanceText then puts the default text in its
 * place. Line breaks in it are kept by the Text element.
 */
function MaintenanceContent({ message }: { message: string | undefined }) {
  const { gradients, colors } = useTheme();
  const styles = useStyles();

  return (
    <>
      <IconCircle icon="construction" gradient={gradients.maintenance} />
      <Text accessibilityRole="header" style={styles.title}>
        Under Maintenance
      </Text>
      <Text style={styles.body}>{maintenanceText(message)}</Text>
      <InfoCard
        accent={colors.warningAmber}
        background={colors.maintenanceInfoCard}
        items={[
          ['schedule', 'This may take a few minutes'],
          ['verified-user', 'Your data is safe & secure'],
          ['notifications-active', "We'll notify you when we're back"],
        ]}
      />
      <View style={styles.pill}>
        <PulsingDot />
        <Text style={styles.pillText}>Maintenance in progress...</Text>
      </View>
      {/* The member cannot dismiss maintenance: the button only acknowledges. */}
      <GradientButton
        testID={TestIds.maintenanceGotIt}
        label="Got it"
        icon="check"
        gradient={gradients.maintenance}
        onPress={() => {}}
      />
    </>
  );
}

/** Blocks the app: the forced update notice, or the maintenance notice. No way back. */
export function UpdateView() {
  const styles = useStyles();

  const { params } = useRoute<RouteProp<Pick<ReactNavigation.RootParamList, 'Update'>, 'Update'>>();
  // The state initialiser creates each animated value once and keeps it across renders. A value
  // built anew in the render body would jump back to 0 whenever the measured height triggers a
  // redraw.
  const [fade] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(0));
  // Zero until the first layout, which makes the slide distance zero as well; the real offset
  // applies once onLayout has reported a height.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // Fade and slide start together and last equally long, but the cubic curve brings the slide
    // close to its end sooner than the quadratic one does the fade.
    const entrance = Animated.parallel([
      Animated.timing(fade, {
        toValue: 1,
        duration: 600,
        easing: Easing.out(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.timing(slide, {
        toValue: 1,
        duration: 600,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
    entrance.start();
    // Stops both animations if the screen unmounts before the 600 ms are over.
    return () => entrance.stop();
  }, [fade, slide]);
  // Slides up from 8 % of its own height below.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height * 0.08, 0] });
  // The measured height sets the travel. At 500 the content starts 40 below its place, is 20 below
  // when slide reaches 0.5, and rests at 0. Moving it by a transform does not change its layout,
  // so the animation does not cause new measurements.
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  return (
    <View testID={TestIds.updateView} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Animated.View
          onLayout={onLayout}
          style={[styles.content, { opacity: fade, transform: [{ translateY }] }]}
        >
          {params.isUpdate ? (
            <UpdateContent />
          ) : (
            <MaintenanceContent message={params.maintenanceMessage} />
          )}
        </Animated.View>
      </ScrollView>
    </View>
  );
}

/**
 * One sheet serves all the components above. In the scroll style, flexGrow lets a short notice sit
 * in the vertical centre, while a taller one can still grow past the screen and scroll. The
 * content style fills narrow screens and stops at a width of 460 on wide ones, where alignSelf
 * keeps it centred.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface },
    scroll: { flexGrow: 1, justifyContent: 'center', padding: space[24] },
    content: {
      width: '100%',
      maxWidth: 460,
      alignSelf: 'center',
      alignItems: 'center',
      gap: space[18],
    },
    circle: {
      width: 120,
      height: 120,
      borderRadius: radius[60],
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: space[6],
    },
    title: { ...AppTheme.font('black', fontSize.headline, colors.textStrong), textAlign: 'center' },
    body: {
      ...AppTheme.font('regular', fontSize.mdPlus, colors.textSecondary),
      textAlign: 'center',
      lineHeight: 22,
    },
    infoCard: {
      width: '100%',
      borderRadius: radius[16],
      borderWidth: 1,
      paddingHorizontal: space[16],
    },
    infoItem: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[12],
      paddingVertical: space[13],
    },
    infoText: { ...AppTheme.font('semiBold', fontSize.md, colors.textPrimary), flex: 1 },
    rule: { height: StyleSheet.hairlineWidth, opacity: 0.4 },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[10],
      paddingHorizontal: space[16],
      paddingVertical: space[8],
      borderRadius: radius[20],
      backgroundColor: colors.maintenancePill,
    },
    pillText: AppTheme.font('bold', fontSize.sm, colors.darkAmber),
    note: AppTheme.font('regular', fontSize.sm, colors.textSecondary),
  }),
);
