/*
 * Shows a modal card of credentials whose values can be copied one at a time or all together. The
 * outer component handles closing: it passes onDone to the Escape hook and the modal, and mounts
 * the body only while visible. The body writes to the clipboard first and raises a "Copied" flag
 * only once that call resolves without an error. The flags live in one hook used by both copy
 * paths, keyed by row key, each with its own timer. Closing unmounts the body, so the flags and
 * the entrance animation start afresh next time.
 */
import * as Clipboard from 'expo-clipboard';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { errorMessage, showLog } from '../logging/log';
import { TestIds } from '../test-ids';
import { AppTheme } from '../theme/app-theme';
import { MODAL_HANDLES_BACK, useEscapeKey } from './escape-key';
import MaterialIcons, { type MaterialIconName } from './material-icons';
import { NATIVE_DRIVER } from '../utils/native-driver';
import { fontSize, radius, space } from '../theme/tokens';
import { themedStyles, useTheme } from '../theme/use-theme';

/**
 * The key must differ between rows, because it is the React list key, the entry in the copied set
 * and the suffix of the test ids; two rows sharing one would flip their chips together.
 */
export interface CredentialRow {
  /** Names the row's copy chip and its "Copied" flag. */
  key: string;
  label: string;
  icon: MaterialIconName;
  /** What the row shows (masked for secrets). */
  shown: string;
  /** What its chip copies; a row without it has no chip. */
  copy?: string;
}

export interface CredentialsDialogProps {
  visible: boolean;
  title: string;
  subtitle: string;
  /**
   * The tuple type demands at least two colours, so an empty or single-colour list does not
   * compile.
   */
  gradient: readonly [string, string, ...string[]];
  barrierColor: string;
  warning?: string;
  rows: readonly CredentialRow[];
  /** "Copy All Details": the text it copies; every chip then shows "Copied". */
  copyAll?: string;
  doneLabel: string;
  doneIcon?: MaterialIconName;
  /**
   * Has to lead to visible turning false, since the dialog keeps no open state of its own.
   */
  onDone: () => void;
}

const COPIED_MS = 2000;

/** Per-row "Copied" flags that fall back after two seconds, unless the dialog has gone. */
function useCopiedFlags() {
  // Replaced by a new Set on each change, never mutated, because React skips the update when the
  // state is the same object.
  const [copied, setCopied] = useState<ReadonlySet<string>>(new Set());
  // One pending timer for each flagged key, kept in a ref so that changing it causes no render.
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The map is created once and only mutated, so this reference also holds the timers added
    // later when the cleanup runs at unmount.
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);
  // Raises the flags of the given keys and restarts their countdowns. Functional state updates and
  // the ref let it stay one stable function without dependencies.
  const mark = useCallback((keys: readonly string[]) => {
    setCopied((current) => new Set([...current, ...keys]));
    for (const key of keys) {
      const earlier = timers.current.get(key);
      // Without this the first timer would end a renewed flag early: pressed at 0 ms and again at
      // 1500 ms, it would drop at 2000 instead of 3500.
      if (earlier) clearTimeout(earlier);
      timers.current.set(
        key,
        setTimeout(() => {
          // Removes the spent timer so the map holds only pending ones; the other keys keep their
          // flags.
          timers.current.delete(key);
          setCopied((current) => new Set([...current].filter((k) => k !== key)));
        }, COPIED_MS),
      );
    }
  }, []);
  return { copied, mark };
}

/**
 * Turns a failed clipboard write into a log line and false instead of a rejection, so callers can
 * tell whether to show "Copied".
 */
async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.setStringAsync(text);
    return true;
  } catch (error) {
    showLog(`🔴 Copy failed: ${errorMessage(error)}`);
    return false;
  }
}

/**
 * The success dialog of a new account: its credentials with copy chips. Secrets are shown
 * masked and reach the clipboard only through the member's own press. A tap outside does
 * not close it; Escape and Back do what its one button does.
 */
export function CredentialsDialog(props: CredentialsDialogProps) {
  // Called on every render, as hooks must be, with visibility passed in as the active flag. On
  // phones it does nothing.
  useEscapeKey(props.visible, props.onDone);
  // MODAL_HANDLES_BACK is false in the browser, where the Escape hook already runs onDone; wiring
  // both could run it twice for one key press.
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={MODAL_HANDLES_BACK ? props.onDone : undefined}
    >
      {props.visible && <DialogBody {...props} />}
    </Modal>
  );
}

/**
 * Lives for one opening of the dialog, so its state needs no reset when the dialog is shown again.
 */
function DialogBody({
  title,
  subtitle,
  gradient,
  barrierColor,
  warning,
  rows,
  copyAll,
  doneLabel,
  doneIcon,
  onDone,
}: CredentialsDialogProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  const { width, height } = useWindowDimensions();
  const { copied, mark } = useCopiedFlags();
  // The lazy initialiser makes one value for the life of the body, so a render caused by a copied
  // flag neither replaces it nor replays the entrance.
  const [appear] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Easing.back overshoots 1 before settling, and scale follows it: a value of 1.04 gives 0.85 +
    // 0.15 × 1.04 = 1.006, slightly past full size.
    Animated.timing(appear, {
      toValue: 1,
      duration: 350,
      easing: Easing.out(Easing.back(1.4)),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [appear]);
  const scale = appear.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] });
  // Reaches full opacity at 0.6, before the scale has settled; at 0.3 the card is half opaque and
  // scaled to 0.895.
  const opacity = appear.interpolate({
    inputRange: [0, 0.6, 1],
    outputRange: [0, 1, 1],
    extrapolate: 'clamp',
  });

  // The flag waits for the write, so after a failure the chip still reads "Copy".
  const copyRow = async (row: CredentialRow) => {
    if (row.copy !== undefined && (await copyText(row.copy))) mark([row.key]);
  };
  // Copies the caller's prepared text rather than joining the rows, then flags the rows that have
  // a chip: of three rows with one lacking copy text, two keys are marked.
  const copyEverything = async () => {
    if (copyAll !== undefined && (await copyText(copyAll))) {
      mark(rows.filter((row) => row.copy !== undefined).map((row) => row.key));
    }
  };

  // The card leaves 16 on each side up to a width of 480: a 390 window gives 358, a 1024 window
  // gives 480. Its height stops 48 short of the window's, and longer content scrolls. A value is
  // selectable only if its row has no chip or shows exactly what the chip copies, so a masked
  // value cannot be selected and mistaken for the real one.
  return (
    <View style={[styles.centre, { backgroundColor: barrierColor }]}>
      <Animated.View
        testID={TestIds.credentialsDialog}
        accessibilityViewIsModal
        style={[
          styles.card,
          { width: Math.min(width - 32, 480), maxHeight: height - 48 },
          { opacity, transform: [{ scale }] },
        ]}
      >
        <ScrollView bounces={false}>
          <LinearGradient colors={gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }}>
            <View style={styles.band}>
              <View style={styles.badge}>
                <MaterialIcons name="check" size={34} color={colors.textStrong} />
              </View>
              <Text accessibilityRole="header" style={styles.title}>
                {title}
              </Text>
              <Text style={styles.subtitle}>{subtitle}</Text>
            </View>
          </LinearGradient>
          <View style={styles.body}>
            {warning !== undefined && (
              <View style={styles.warning}>
                <MaterialIcons name="warning-amber" size={18} color={colors.darkAmber} />
                <Text style={styles.warningText}>{warning}</Text>
              </View>
            )}
            {rows.map((row) => (
              <View key={row.key} style={styles.row}>
                <View style={styles.rowIcon}>
                  <MaterialIcons name={row.icon} size={18} color={colors.darkAmber} />
                </View>
                <View style={styles.rowText}>
                  <Text style={styles.rowLabel}>{row.label}</Text>
                  <Text
                    testID={`${TestIds.credentialsValue}-${row.key}`}
                    selectable={row.copy === undefined || row.shown === row.copy}
                    style={styles.rowValue}
                  >
                    {row.shown}
                  </Text>
                </View>
                {row.copy !== undefined && (
                  <CopyChip
                    testID={`${TestIds.credentialsCopy}-${row.key}`}
                    label={row.label}
                    copied={copied.has(row.key)}
                    onPress={() => void copyRow(row)}
                  />
                )}
              </View>
            ))}
            {copyAll !== undefined && (
              <Pressable
                testID={TestIds.credentialsCopyAll}
                accessibilityRole="button"
                accessibilityLabel="Copy All Details"
                onPress={() => void copyEverything()}
                style={({ pressed }) => [styles.copyAll, pressed && styles.pressed]}
              >
                <MaterialIcons name="content-copy" size={18} color={colors.goldText} />
                <Text style={styles.copyAllText}>Copy All Details</Text>
              </Pressable>
            )}
            <Pressable
              testID={TestIds.credentialsDone}
              accessibilityRole="button"
              accessibilityLabel={doneLabel}
              onPress={onDone}
              style={({ pressed }) => [styles.done, pressed && styles.pressed]}
            >
              {doneIcon && <MaterialIcons name={doneIcon} size={20} color={colors.onPrimary} />}
              <Text style={styles.doneText}>{doneLabel}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * Keeps no state: the body's flag switches its text, icon, colours and accessibility label. It
 * stays pressable while flagged, and another successful copy restarts the two seconds.
 */
function CopyChip({
  testID,
  label,
  copied,
  onPress,
}: {
  testID: string;
  label: string;
  copied: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={copied ? `${label} copied` : `Copy ${label}`}
      onPress={onPress}
      style={[styles.chip, copied && styles.chipCopied]}
    >
      <MaterialIcons
        name={copied ? 'check' : 'content-copy'}
        size={14}
        color={copied ? colors.white : colors.textStrong}
      />
      <Text style={[styles.chipText, copied && styles.chipTextCopied]}>
        {copied ? 'Copied' : 'Copy'}
      </Text>
    </Pressable>
  );
}

/**
 * Shared by the body and the chip. It is called only at render, after the module has loaded, so it
 * can be declared below its users.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    card: {
      backgroundColor: colors.surface,
      borderRadius: radius[24],
      overflow: 'hidden',
      boxShadow: `0 12px 32px ${colors.snackShadow}`,
    },
    band: { alignItems: 'center', paddingVertical: space[24], paddingHorizontal: space[20] },
    badge: {
      width: 64,
      height: 64,
      borderRadius: radius[32],
      backgroundColor: colors.successBadge,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: {
      ...AppTheme.font('extraBold', fontSize.title, colors.textStrong),
      marginTop: space[12],
      textAlign: 'center',
    },
    subtitle: {
      ...AppTheme.font('semiBold', fontSize.md, colors.textStrong),
      marginTop: space[4],
      textAlign: 'center',
    },
    body: { padding: space[20] },
    warning: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[8],
      backgroundColor: colors.pulseLow,
      borderRadius: radius[10],
      padding: space[12],
      marginBottom: space[12],
    },
    warningText: { ...AppTheme.font('semiBold', fontSize.sm, colors.goldText), flex: 1 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: colors.hairline,
      borderRadius: radius[12],
      padding: space[12],
      marginBottom: space[10],
    },
    rowIcon: {
      width: 34,
      height: 34,
      borderRadius: radius[17],
      backgroundColor: colors.pulseLow,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: space[12],
    },
    rowText: { flex: 1 },
    rowLabel: {
      ...AppTheme.font('bold', fontSize.xxs, colors.textSecondary),
      letterSpacing: 1,
    },
    rowValue: {
      ...AppTheme.font('bold', fontSize.lg, colors.textPrimary),
      marginTop: space[2],
    },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[4],
      paddingHorizontal: space[10],
      paddingVertical: space[6],
      borderRadius: radius[14],
      backgroundColor: colors.pulseHigh,
    },
    chipCopied: { backgroundColor: colors.gain },
    chipText: AppTheme.font('bold', fontSize.xs, colors.textStrong),
    chipTextCopied: { color: colors.white },
    copyAll: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space[8],
      borderWidth: 1.5,
      borderColor: colors.goldText,
      borderRadius: radius[14],
      minHeight: 48,
      marginTop: space[6],
    },
    copyAllText: AppTheme.font('bold', fontSize.mdPlus, colors.goldText),
    done: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space[8],
      backgroundColor: colors.primary,
      borderRadius: radius[14],
      minHeight: 52,
      marginTop: space[12],
    },
    doneText: AppTheme.font('extraBold', fontSize.lg, colors.onPrimary),
    pressed: { opacity: 0.85 },
  }),
);
