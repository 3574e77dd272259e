/*
 * Shows the privacy policy page in a web view under an app bar with back, reload and a progress
 * strip. The web view reports loading, progress and errors through callbacks, which become the
 * screen's state; that state decides between the page, a covering spinner and the error panel. The
 * controller handed over by the web view is held in a ref, and the back and reload buttons act
 * through it. Reload and Try Again share one path that puts the state back to its starting values
 * before asking the page to load again.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useMounted } from '../../../core/hooks/use-mounted';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { AppButton } from '../../../core/widgets/app-button';
import MaterialIcons from '../../../core/widgets/material-icons';
import { privacySizes } from '../privacy-rules';
import {
  platformCanGoBack,
  platformGoBack,
  platformReload,
  type PlatformWebController,
} from './platform-web-controller';
import { PlatformWebView } from './platform-web-view';
import { NATIVE_DRIVER } from '../../../core/utils/native-driver';
import { fontSize, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

/** Under the bar: the load progress, or an endless bar before the first figure arrives. */
function ProgressBar({
  loading,
  progress,
  height,
}: {
  loading: boolean;
  progress: number;
  height: number;
}) {
  const styles = useStyles();

  // Lazy state initialisers make one animated value per mounted bar, so a re-render on each
  // progress figure does not restart the animations.
  const [opacity] = useState(() => new Animated.Value(1));
  const [sweep] = useState(() => new Animated.Value(0));
  // The track fades out instead of being removed, so the app bar keeps its height when loading
  // ends. If loading flips in the middle of a fade, the cleanup stops the old fade and the new one
  // starts from the opacity reached so far.
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: loading ? 1 : 0,
      duration: 300,
      useNativeDriver: NATIVE_DRIVER,
    });
    fade.start();
    return () => fade.stop();
  }, [loading, opacity]);
  // Zero counts as "no figure yet". Setting progress back to 0 on reload therefore brings the
  // sweeping bar back, and the first figure above 0 swaps it for the measured one.
  const endless = progress <= 0;
  // Runs the sweep only while there is no figure. The cleanup stops the loop when a figure arrives
  // or the bar unmounts; without it the loop would go on with nothing to draw. The native driver
  // is off because the value ends up in "left", a layout property that driver cannot animate.
  // Linear easing keeps the speed even from one pass to the next.
  useEffect(() => {
    if (!endless) return;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1100,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [endless, sweep]);
  // The sweeping bar is 40% wide, so -40% puts it just outside the left edge and 100% just outside
  // the right one. Halfway, at 0.5, left is 30% and the bar covers 30% to 70% of the track. Both
  // ends are clipped by the track's hidden overflow, so the jump back to the start is not seen.
  const left = sweep.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <Animated.View
      testID={TestIds.privacyProgress}
      accessibilityRole="progressbar"
      accessibilityValue={
        endless ? undefined : { min: 0, max: 100, now: Math.round(progress * 100) }
      }
      style={[styles.track, { height, opacity }]}
    >
      {endless ? (
        <Animated.View style={[styles.bar, styles.endless, { left }]} />
      ) : (
        <View style={[styles.bar, { width: `${Math.min(1, progress) * 100}%` }]} />
      )}
    </Animated.View>
  );
}

/**
 * Stands in place of the web view, not over it. The font tokens are multiplied by the scale worked
 * out from the window width, and these inline sizes override the ones in the style sheet.
 */
function ErrorState({ onRetry, width }: { onRetry: () => void; width: number }) {
  const { colors } = useTheme();
  const styles = useStyles();

  const size = privacySizes(width);
  return (
    <View testID={TestIds.privacyError} style={[styles.error, { gap: size.errorGap }]}>
      <MaterialIcons name="wifi-off" size={size.errorIcon} color={colors.errorIcon} />
      <Text
        accessibilityRole="header"
        style={[styles.errorTitle, { fontSize: fontSize.xxl * size.scale }]}
      >
        Failed to load
      </Text>
      <Text style={[styles.errorBody, { fontSize: fontSize.md * size.scale }]}>
        {'Could not load the Privacy Policy.\nPlease check your connection and try again.'}
      </Text>
      <View style={styles.retry}>
        <AppButton testID={TestIds.privacyTryAgain} label="Try Again" onPressed={onRetry} />
      </View>
    </View>
  );
}

/** The service's privacy policy (and terms) in a web view that stays inside the service. */
export function PrivacyPolicyView() {
  const { colors } = useTheme();
  const styles = useStyles();

  const navigation = useNavigation();
  // Reading the context directly gives null when there is no safe-area provider above, where the
  // library's hook would throw. The top padding then falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  const { width } = useWindowDimensions();
  const size = privacySizes(width);
  const isMounted = useMounted();
  // A ref, not state: the controller is only needed when a button is pressed, so receiving it
  // causes no render.
  const controller = useRef<PlatformWebController | null>(null);
  // Loading starts as true with progress 0, so the spinner cover is up from the first render,
  // before the web view has reported anything.
  const [isLoading, setLoading] = useState(true);
  const [hasError, setError] = useState(false);
  const [progress, setProgress] = useState(0);

  // The web view may still report after this screen has gone, so this and the next two callbacks
  // check the mounted flag before setting state. They are memoised so that a render caused by a
  // progress figure need not hand the web view new functions.
  const onLoadingChanged = useCallback(
    (value: boolean) => {
      if (isMounted()) setLoading(value);
    },
    [isMounted],
  );
  const onError = useCallback(
    (value: boolean) => {
      if (isMounted()) setError(value);
    },
    [isMounted],
  );
  const onProgress = useCallback(
    (value: number) => {
      if (isMounted()) setProgress(value);
    },
    [isMounted],
  );
  const onControllerCreated = useCallback((created: PlatformWebController) => {
    controller.current = created;
  }, []);

  // Clearing the error puts the web view back in the tree in place of the error panel. Loading
  // true and progress 0 together bring back the spinner cover and the sweeping bar, so the old
  // figure is not shown for the new load.
  const _reload = () => {
    setError(false);
    setLoading(true);
    setProgress(0);
    platformReload(controller.current);
  };

  // Steps back through the pages visited inside the web view first, and leaves the screen only
  // when there are none left. When the navigator has nothing to go back to either, the press does
  // nothing.
  const back = () => {
    if (platformCanGoBack(controller.current)) platformGoBack(controller.current);
    else if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View testID={TestIds.privacyPolicyView} style={styles.screen}>
      <View style={[styles.appBar, { paddingTop: insets?.top ?? 0 }]}>
        <View style={styles.barRow}>
          <Pressable
            testID={TestIds.appBarBack}
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={back}
            style={styles.barButton}
          >
            <MaterialIcons name="arrow-back" size={24} color={colors.backIcon} />
          </Pressable>
          <Text
            testID={TestIds.appBarTitle}
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, { fontSize: size.title }]}
          >
            Privacy Policy
          </Text>
          <Pressable
            testID={TestIds.privacyReload}
            accessibilityRole="button"
            accessibilityLabel="Reload"
            accessibilityHint="Reload"
            onPress={_reload}
            style={styles.barButton}
          >
            <MaterialIcons name="refresh" size={24} color={colors.backIcon} />
          </Pressable>
        </View>
        <ProgressBar loading={isLoading} progress={progress} height={size.progressHeight} />
      </View>
      <View style={styles.body}>
        {hasError ? (
          <ErrorState onRetry={_reload} width={width} />
        ) : (
          <>
            <PlatformWebView
              onLoadingChanged={onLoadingChanged}
              onProgress={onProgress}
              onError={onError}
              onControllerCreated={onControllerCreated}
            />
            {isLoading && progress === 0 && (
              <View testID={TestIds.privacyLoading} style={styles.cover}>
                <ActivityIndicator size="large" color={colors.primary} />
                <Text style={[styles.coverText, { fontSize: fontSize.md * size.scale }]}>
                  Loading Privacy Policy...
                </Text>
              </View>
            )}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The title takes the space left between two buttons of equal width, which keeps it centred on the
 * screen. The cover is opaque and pinned to all four sides of the body, so it hides the page
 * beneath it until progress moves off 0.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.card },
    appBar: { backgroundColor: colors.card },
    barRow: {
      minHeight: 56,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: space[4],
    },
    barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
    title: {
      ...AppTheme.font('bold', fontSize.lg, colors.appBarForeground),
      flex: 1,
      textAlign: 'center',
    },
    track: { backgroundColor: colors.progressTrack, overflow: 'hidden' },
    bar: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: colors.primary },
    endless: { width: '40%' },
    body: { flex: 1 },
    cover: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: colors.card,
      alignItems: 'center',
      justifyContent: 'center',
      gap: space[14],
    },
    coverText: AppTheme.font('semiBold', fontSize.md, colors.textSecondary),
    error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[24] },
    errorTitle: AppTheme.font('extraBold', fontSize.xxl, colors.textStrong),
    errorBody: {
      ...AppTheme.font('regular', fontSize.md, colors.textSecondary),
      textAlign: 'center',
      lineHeight: 21,
    },
    retry: { width: '100%', maxWidth: 280 },
  }),
);
