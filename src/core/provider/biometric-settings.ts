import { useEffect, useSyncExternalStore } from 'react';

import { errorMessage, showLog } from '../logging/log';
import {
  afterBiometricPinEvent,
  biometryName,
  type BiometricPinEvent,
  type BiometryKind,
  type StoredPinRead,
} from '../services/biometric-pin-rules';
import { enrolledBiometry } from '../services/biometrics';
import { biometricPinStore } from '../storage/biometric-pin-store';
import { openPreferencesStore, type PreferencesStore } from '../storage/preferences-store';
import { Listeners } from './listeners';

/** Whether the PIN is kept for biometrics; a flag only, never the PIN. Cleared at sign-out. */
export const BIOMETRIC_PIN_KEY = 'Halvoren_biometric_pin_on';
/** The member's app-lock choice; absent means the default (on once the biometric PIN is). */
export const APP_LOCK_KEY = 'Halvoren_app_lock';

export interface BiometricSnapshot {
  /** What the device has enrolled; null until read, without biometrics and on the web. */
  biometry: BiometryKind | null;
  pinOn: boolean;
  lockOn: boolean;
}

type NoticeListener = (message: string) => void;

/**
 * The biometric PIN and app-lock switches, and the one place the stored PIN is written, read
 * and deleted. Screens read it with `useBiometricSettings`; the app shows its notices.
 */
export class BiometricSettings {
  private _prefs: PreferencesStore | null = null;
  private _biometry: BiometryKind | null = null;
  private _snapshot: BiometricSnapshot = { biometry: null, pinOn: false, lockOn: false };
  private readonly _listeners = new Listeners();
  private readonly _notices = new Set<NoticeListener>();

  readonly subscribe = this._listeners.subscribe;

  /** Recomputed from the preferences, so a sign-out that cleared them shows at the next read. */
  readonly getSnapshot = (): BiometricSnapshot => {
    const pinOn = this._prefs?.getBool(BIOMETRIC_PIN_KEY) ?? false;
    const lockOn = this._biometry !== null && (this._prefs?.getBool(APP_LOCK_KEY) ?? pinOn);
    const pin = this._biometry !== null && pinOn;
    const last = this._snapshot;
    if (last.biometry !== this._biometry || last.pinOn !== pin || last.lockOn !== lockOn) {
      this._snapshot = { biometry: this._biometry, pinOn: pin, lockOn };
    }
    return this._snapshot;
  };

  /** Tests hand in a store held in memory; the app uses the one preferences store. */
  setPreferences(prefs: PreferencesStore): void {
    this._prefs = prefs;
  }

  /** Reads what the device has again (the member may have enrolled or removed biometrics). */
  async load(): Promise<BiometricSnapshot> {
    this._prefs ??= await openPreferencesStore();
    this._biometry = await enrolledBiometry();
    this._listeners.notify();
    return this.getSnapshot();
  }

  onNotice(listener: NoticeListener): () => void {
    this._notices.add(listener);
    return () => {
      this._notices.delete(listener);
    };
  }

  /** The words for the system prompt. */
  promptText(action: string): string {
    const kind = this._biometry;
    return kind === null ? action : `${action} with ${biometryName(kind)}`;
  }

  /**
   * Keeps a PIN the service has just accepted. Resolves false when the secure store refused
   * (on Android the write needs the prompt too, which the member may cancel).
   */
  async enablePin(pin: string): Promise<boolean> {
    try {
      await biometricPinStore.save(pin, this.promptText('Save your PIN'));
    } catch (error) {
      // The message is the platform's (a cancelled prompt); the PIN is never part of it.
      showLog(`❌ The PIN could not be saved for biometrics: ${errorMessage(error)}`);
      return false;
    }
    return this._setFlag(BIOMETRIC_PIN_KEY, true);
  }

  async disablePin(): Promise<void> {
    await biometricPinStore.remove();
    await this._setFlag(BIOMETRIC_PIN_KEY, false);
  }

  async setLock(on: boolean): Promise<void> {
    await this._setFlag(APP_LOCK_KEY, on);
  }

  /** The stored PIN after the system prompt; an item that is gone also turns the switch off. */
  async readPin(): Promise<StoredPinRead> {
    const read = await biometricPinStore.read(this.promptText('Confirm'));
    if (read.kind === 'gone') await this.handle({ kind: 'storedPinGone' });
    return read;
  }

  /** Applies the rule for an event; tells the member only when the switch was on. */
  async handle(event: BiometricPinEvent): Promise<void> {
    const outcome = afterBiometricPinEvent(event);
    if (outcome.keep) return;
    const wasOn = this._prefs?.getBool(BIOMETRIC_PIN_KEY) ?? false;
    await biometricPinStore.remove();
    if (this._prefs !== null && wasOn) await this._prefs.setBool(BIOMETRIC_PIN_KEY, false);
    this._listeners.notify();
    if (wasOn && outcome.notice !== null) {
      for (const listener of [...this._notices]) listener(outcome.notice);
    }
  }

  private async _setFlag(key: string, on: boolean): Promise<boolean> {
    this._prefs ??= await openPreferencesStore();
    const written = await this._prefs.setBool(key, on);
    this._listeners.notify();
    return written;
  }
}

export const biometricSettings = new BiometricSettings();

/** The switches' state; reads the device's biometrics again when a screen using it mounts. */
export function useBiometricSettings(): BiometricSnapshot {
  useEffect(() => {
    void biometricSettings.load();
  }, []);
  return useSyncExternalStore(
    biometricSettings.subscribe,
    biometricSettings.getSnapshot,
    biometricSettings.getSnapshot,
  );
}
