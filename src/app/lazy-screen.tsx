import { ComponentType, lazy, Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { TestIds } from '../core/test-ids';
import { withFadeIn } from './fade-in';
import { themedStyles, useTheme } from '../core/theme/use-theme';

/** What a stack screen shows while its code arrives: the page colour and a spinner. */
export function ScreenLoading() {
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <View
      testID={TestIds.screenLoading}
      style={styles.page}
      accessibilityLabel="Loading"
      accessibilityRole="progressbar"
    >
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

/** A tab's stand-in while its code arrives. */
export function TabLoading() {
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <View style={styles.tab} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

/** A lazy screen, and the way to fetch its code before it is first shown. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts fetching the screen's code (once); the screen then opens without a loading frame. */
  preload(): Promise<void>;
};

/**
 * A screen whose module is fetched the first time it is shown (its own chunk on the web),
 * faded in like every other route unless `fade` is off (tabs switch at once). Once its code
 * has arrived (opened before, or `preload`ed) it renders directly: a Suspense boundary that
 * has shown its fallback keeps it up for a minimum time even when the code is already there.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType = ScreenLoading,
  fade = true,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchScreen = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A failed fetch (offline) is tried again the next time the screen is opened.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await fetchScreen() }));
  function LazyScreen(props: P) {
    // Chosen once per mount: switching between the two later would remount the screen.
    const [Screen] = useState(() => loaded);
    if (Screen !== null) return <Screen {...props} />;
    return (
      <Suspense fallback={<Fallback />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  const Shown = fade ? withFadeIn(LazyScreen) : LazyScreen;
  return Object.assign(Shown, {
    preload: () => fetchScreen().then(() => undefined),
  });
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background,
    },
    tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  }),
);
