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
  gradient: readonly [string, string, ...string[]];
  barrierColor: string;
  warning?: string;
  rows: readonly CredentialRow[];
  /** "Copy All Details": the text it copies; every chip then shows "Copied". */
  copyAll?: string;
  doneLabel: string;
  doneIcon?: MaterialIconName;
  onDone: () => void;
}

const COPIED_MS = 2000;

/** Per-row "Copied" flags that fall back after two seconds, unless the dialog has gone. */
function useCopiedFlags() {
  const [copied, setCopied] = useState<ReadonlySet<string>>(new Set());
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);
  const mark = useCallback((keys: readonly string[]) => {
    setCopied((current) => new Set([...current, ...keys]));
    for (const key of keys) {
      const earlier = timers.current.get(key);
      if (earlier) clearTimeout(earlier);
      timers.current.set(
        key,
        setTimeout(() => {
          timers.current.delete(key);
          setCopied((current) => new Set([...current].filter((k) => k !== key)));
        }, COPIED_MS),
      );
    }
  }, []);
  return { copied, mark };
}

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
  useEscapeKey(props.visible, props.onDone);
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
  const { width, height } = useWindowDimensions();
  const { copied, mark } = useCopiedFlags();
  const [appear] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(appear, {
      toValue: 1,
      duration: 350,
      easing: Easing.out(Easing.back(1.4)),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [appear]);
  const scale = appear.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] });
  const opacity = appear.interpolate({
    inputRange: [0, 0.6, 1],
    outputRange: [0, 1, 1],
    extrapolate: 'clamp',
  });

  const copyRow = async (row: CredentialRow) => {
    if (row.copy !== undefined && (await copyText(row.copy))) mark([row.key]);
  };
  const copyEverything = async () => {
    if (copyAll !== undefined && (await copyText(copyAll))) {
      mark(rows.filter((row) => row.copy !== undefined).map((row) => row.key));
    }
  };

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
                <MaterialIcons name="check" size={34} color={AppTheme.colors.textStrong} />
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
                <MaterialIcons name="warning-amber" size={18} color={AppTheme.colors.darkAmber} />
                <Text style={styles.warningText}>{warning}</Text>
              </View>
            )}
            {rows.map((row) => (
              <View key={row.key} style={styles.row}>
                <View style={styles.rowIcon}>
                  <MaterialIcons name={row.icon} size={18} color={AppTheme.colors.darkAmber} />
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
                <MaterialIcons name="content-copy" size={18} color={AppTheme.colors.goldText} />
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
              {doneIcon && (
                <MaterialIcons name={doneIcon} size={20} color={AppTheme.colors.onPrimary} />
              )}
              <Text style={styles.doneText}>{doneLabel}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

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
        color={copied ? AppTheme.colors.white : AppTheme.colors.textStrong}
      />
      <Text style={[styles.chipText, copied && styles.chipTextCopied]}>
        {copied ? 'Copied' : 'Copy'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: AppTheme.colors.surface,
    borderRadius: 24,
    overflow: 'hidden',
    boxShadow: `0 12px 32px ${AppTheme.colors.snackShadow}`,
  },
  band: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 20 },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: AppTheme.colors.successBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...AppTheme.font('extraBold', 22, AppTheme.colors.textStrong),
    marginTop: 12,
    textAlign: 'center',
  },
  subtitle: {
    ...AppTheme.font('semiBold', 14, AppTheme.colors.textStrong),
    marginTop: 4,
    textAlign: 'center',
  },
  body: { padding: 20 },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppTheme.colors.pulseLow,
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
  },
  warningText: { ...AppTheme.font('semiBold', 13, AppTheme.colors.goldText), flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppTheme.colors.hairline,
    borderRadius: 12,
    padding: 12,
    marginBottom: 10,
  },
  rowIcon: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: AppTheme.colors.pulseLow,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  rowText: { flex: 1 },
  rowLabel: {
    ...AppTheme.font('bold', 11, AppTheme.colors.textSecondary),
    letterSpacing: 1,
  },
  rowValue: { ...AppTheme.font('bold', 16, AppTheme.colors.textPrimary), marginTop: 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: AppTheme.colors.pulseHigh,
  },
  chipCopied: { backgroundColor: AppTheme.colors.gain },
  chipText: AppTheme.font('bold', 12, AppTheme.colors.textStrong),
  chipTextCopied: { color: AppTheme.colors.white },
  copyAll: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderColor: AppTheme.colors.goldText,
    borderRadius: 14,
    minHeight: 48,
    marginTop: 6,
  },
  copyAllText: AppTheme.font('bold', 15, AppTheme.colors.goldText),
  done: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: AppTheme.colors.primary,
    borderRadius: 14,
    minHeight: 52,
    marginTop: 12,
  },
  doneText: AppTheme.font('extraBold', 16, AppTheme.colors.onPrimary),
  pressed: { opacity: 0.85 },
});
