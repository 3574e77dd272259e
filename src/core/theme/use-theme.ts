import { useSyncExternalStore } from 'react';

import { colorScheme, type AppearanceState } from './color-scheme';
import type { Theme } from './themes';
import type { ColorTable } from './tokens';

/** The look in force; the screen draws again when the scheme or the contrast changes. */
export function useTheme(): Theme {
  return useSyncExternalStore(colorScheme.subscribe, colorScheme.getTheme, colorScheme.getTheme);
}

/** The member's appearance picks and what the device asks for (the Profile settings). */
export function useAppearance(): AppearanceState {
  return useSyncExternalStore(colorScheme.subscribe, colorScheme.getState, colorScheme.getState);
}

/** The colour roles of the look in force, for colours given inline (icons, spinners). */
export function useAppColors(): ColorTable {
  return useTheme().colors;
}

/** A hook for values built from a look, with the builder's result for a given look. */
export type ThemedHook<T> = (() => T) & { of: (theme: Theme) => T };

/**
 * Styles (or any value) that depend on the look: `build` runs once per look and its result is
 * kept, so a screen pays a map lookup per render, and a StyleSheet keeps its identity while the
 * look holds. A module that loads after start-up builds the look in force at once: a screen
 * whose code is fetched ahead of time (Home, while the sign-in screen is open) then has its
 * sheets ready for its first frame instead of building them in it. During start-up, when the
 * look is not settled yet and most sheets are not needed for the first frame, they wait for
 * their first use.
 */
export function themedStyles<T>(build: (theme: Theme) => T): ThemedHook<T> {
  const built = new Map<Theme['key'], T>();
  const of = (theme: Theme): T => {
    if (built.has(theme.key)) return built.get(theme.key) as T;
    const value = build(theme);
    built.set(theme.key, value);
    return value;
  };
  const useThemed = (): T => of(useTheme());
  if (colorScheme.isLoaded) of(colorScheme.getTheme());
  return Object.assign(useThemed, { of });
}
