import { Appearance } from 'react-native';

import { errorMessage, showLog } from '../logging/log';
import { HIGH_CONTRAST_KEY, SCHEME_CHOICE_KEY } from '../storage/device-preferences';
import type { PreferencesStore } from '../storage/preferences-store';
import { watchSystemContrast } from './system-contrast';
import {
  SCHEME_CHOICES,
  resolveScheme,
  themeFor,
  type ColorSchemeName,
  type SchemeChoice,
  type Theme,
} from './themes';

export interface AppearanceState {
  readonly choice: SchemeChoice;
  /** The member's own "High contrast" switch. */
  readonly highContrast: boolean;
  /** The device asks for more contrast (iOS Increase Contrast, `prefers-contrast: more`). */
  readonly systemContrast: boolean;
  readonly system: ColorSchemeName | null;
}

function isChoice(text: string | null): text is SchemeChoice {
  return SCHEME_CHOICES.some((choice) => choice === text);
}

function systemScheme(): ColorSchemeName | null {
  const scheme = Appearance.getColorScheme();
  return scheme === 'dark' || scheme === 'light' ? scheme : null;
}

/**
 * Holds which look is in force: the device's scheme (Appearance, which the web build reads from
 * `prefers-color-scheme`), the member's System/Light/Dark pick and the two contrast asks.
 * Screens read it through `useTheme()`; it is a plain holder like the member's, so the splash
 * (before any provider exists) follows it too.
 */
export class ColorSchemeHolder {
  private _state: AppearanceState;
  private _theme: Theme;
  private readonly _listeners = new Set<() => void>();
  private _prefs: PreferencesStore | null = null;
  private _stopWatching: (() => void) | null = null;

  constructor(state: Partial<AppearanceState> = {}) {
    this._state = {
      choice: 'system',
      highContrast: false,
      systemContrast: false,
      system: systemScheme(),
      ...state,
    };
    this._theme = this._resolve();
  }

  get state(): AppearanceState {
    return this._state;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getTheme = (): Theme => this._theme;

  /** Whether start-up has read the member's picks: the look in force is then the one to draw. */
  get isLoaded(): boolean {
    return this._prefs !== null;
  }

  readonly getState = (): AppearanceState => this._state;

  /** Reads the member's picks from the store and starts following the device. */
  load(prefs: PreferencesStore): void {
    this._prefs = prefs;
    const stored = prefs.getString(SCHEME_CHOICE_KEY);
    this._update({
      choice: isChoice(stored) ? stored : 'system',
      highContrast: prefs.getBool(HIGH_CONTRAST_KEY) ?? false,
      system: systemScheme(),
    });
    this._stopWatching?.();
    const appearance = Appearance.addChangeListener(({ colorScheme }) =>
      this._update({
        system: colorScheme === 'dark' || colorScheme === 'light' ? colorScheme : null,
      }),
    );
    const stopContrast = watchSystemContrast((more) => this._update({ systemContrast: more }));
    this._stopWatching = () => {
      appearance.remove();
      stopContrast();
    };
  }

  /** Stops following the device (tests). */
  stop(): void {
    this._stopWatching?.();
    this._stopWatching = null;
  }

  setChoice(choice: SchemeChoice): Promise<void> {
    this._update({ choice });
    return this._store(SCHEME_CHOICE_KEY, choice);
  }

  setHighContrast(on: boolean): Promise<void> {
    this._update({ highContrast: on });
    return this._store(HIGH_CONTRAST_KEY, on ? 'true' : 'false');
  }

  private async _store(key: string, value: string): Promise<void> {
    const saved = await this._prefs?.setString(key, value);
    if (saved === false) showLog(`❌ Appearance: "${key}" was not saved`);
  }

  private _update(change: Partial<AppearanceState>): void {
    const state = { ...this._state, ...change };
    const same = (Object.keys(state) as (keyof AppearanceState)[]).every(
      (key) => state[key] === this._state[key],
    );
    if (same) return;
    // Readers of the theme see the same object while the look holds, so they do not draw again.
    this._state = state;
    this._theme = this._resolve();
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        showLog(`❌ Appearance listener: ${errorMessage(error)}`);
      }
    }
  }

  private _resolve(): Theme {
    const { choice, system, highContrast, systemContrast } = this._state;
    return themeFor(resolveScheme(choice, system), highContrast || systemContrast);
  }
}

/** The app's one holder. */
export const colorScheme = new ColorSchemeHolder();
