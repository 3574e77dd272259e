import { ComponentType, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { TestIds } from '../core/test-ids';
import { AppTheme } from '../core/theme/app-theme';
import { withFadeIn } from './fade-in';

/** What a stack screen shows while its code arrives: the page colour and a spinner. */
export function ScreenLoading() {
  return (
    <View
      testID={TestIds.screenLoading}
      style={styles.page}
      accessibilityLabel="Loading"
      accessibilityRole="progressbar"
    >
      <ActivityIndicator color={AppTheme.colors.primary} />
    </View>
  );
}

/** A tab's stand-in while its code arrives. */
export function TabLoading() {
  return (
    <View style={styles.tab} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <ActivityIndicator color={AppTheme.colors.primary} />
    </View>
  );
}

/**
 * A screen whose module is fetched the first time it is shown (its own chunk on the web),
 * faded in like every other route unless `fade` is off (tabs switch at once).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType = ScreenLoading,
  fade = true,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Fallback />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return fade ? withFadeIn(LazyScreen) : LazyScreen;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.colors.background,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
