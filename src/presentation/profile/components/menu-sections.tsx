import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { AppDialog } from '../../../core/widgets/app-dialog';
import { IconTextButton } from '../../../core/widgets/icon-text-button';
import MaterialIcons from '../../../core/widgets/material-icons';
import { entryTestId, type ProfileMenuEntry, type ProfileMenuSection } from '../profile-menu';

const colors = AppTheme.colors;

export interface AvatarProps {
  letter: string;
  diameter: number;
  onEdit: () => void;
}

/** The white disc with the member's letter, a gold ring and the camera badge. */
export function ProfileAvatar({ letter, diameter, onEdit }: AvatarProps) {
  return (
    <View style={{ width: diameter, height: diameter }}>
      <View
        testID={TestIds.profileAvatar}
        style={[styles.avatar, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
      >
        <Text style={[styles.avatarLetter, { fontSize: diameter * 0.4 }]}>{letter}</Text>
      </View>
      <Pressable
        testID={TestIds.profileEditBadge}
        accessibilityRole="button"
        accessibilityLabel="Edit profile"
        onPress={onEdit}
        hitSlop={6}
        style={styles.badge}
      >
        <MaterialIcons name="photo-camera" size={14} color={colors.black} />
      </Pressable>
    </View>
  );
}

export function IdPill({ text }: { text: string }) {
  return (
    <View style={styles.pill}>
      <MaterialIcons name="tag" size={14} color={colors.primary} />
      <Text testID={TestIds.profileId} style={styles.pillText}>
        {text}
      </Text>
    </View>
  );
}

function MenuRow({
  entry,
  last,
  onPress,
}: {
  entry: ProfileMenuEntry;
  last: boolean;
  onPress: () => void;
}) {
  return (
    <>
      <Pressable
        testID={entryTestId(entry.title)}
        accessibilityRole="button"
        accessibilityLabel={entry.title}
        accessibilityHint={entry.subtitle}
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      >
        <View style={[styles.tile, { backgroundColor: `${entry.color}1A` }]}>
          <MaterialIcons name={entry.icon} size={22} color={entry.color} />
        </View>
        <View style={styles.rowText}>
          <Text style={styles.rowTitle}>{entry.title}</Text>
          <Text style={styles.rowSubtitle}>{entry.subtitle}</Text>
        </View>
        <MaterialIcons name="chevron-right" size={22} color={colors.textMuted} />
      </Pressable>
      {!last && <View style={styles.rowDivider} />}
    </>
  );
}

export function MenuSections({
  sections,
  onEntry,
}: {
  sections: readonly ProfileMenuSection[];
  onEntry: (entry: ProfileMenuEntry) => void;
}) {
  return (
    <View style={styles.sections}>
      {sections.map((section) => (
        <View key={section.section} style={styles.section}>
          <Text accessibilityRole="header" style={styles.sectionTitle}>
            {section.section.toUpperCase()}
          </Text>
          <View style={styles.card}>
            {section.items.map((entry, index) => (
              <MenuRow
                key={entry.title}
                entry={entry}
                last={index === section.items.length - 1}
                onPress={() => onEntry(entry)}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

export function SignOutButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID={TestIds.profileSignOut}
      accessibilityRole="button"
      accessibilityLabel="Sign Out"
      onPress={onPress}
      style={({ pressed }) => [styles.signOut, pressed && styles.rowPressed]}
    >
      <MaterialIcons name="power-settings-new" size={22} color={colors.signOut} />
      <Text style={styles.signOutLabel}>Sign Out</Text>
    </Pressable>
  );
}

export function SignOutDialog({
  visible,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <AppDialog visible={visible} onDismiss={onCancel} testID={TestIds.signOutDialog}>
      <View style={styles.dialog}>
        <Text accessibilityRole="header" style={styles.dialogTitle}>
          Sign Out
        </Text>
        <Text style={styles.dialogBody}>
          Are you sure you want to securely log out of your account?
        </Text>
        <View style={styles.dialogActions}>
          <IconTextButton
            testID={TestIds.signOutCancel}
            label="Cancel"
            tone="neutral"
            onPress={onCancel}
          />
          <IconTextButton
            testID={TestIds.signOutConfirm}
            label="Logout"
            tone="danger"
            onPress={onConfirm}
          />
        </View>
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  avatar: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 3,
    borderColor: colors.primary,
  },
  avatarLetter: { ...AppTheme.font('extraBold', 32, colors.profileHeader) },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: colors.white,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: colors.profilePill,
  },
  pillText: AppTheme.font('bold', 13, colors.onDark),
  sections: { gap: 20 },
  section: { gap: 8 },
  sectionTitle: { ...AppTheme.font('bold', 12, colors.textSecondary), letterSpacing: 1 },
  card: { backgroundColor: colors.white, borderRadius: 16, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  rowPressed: { opacity: 0.7 },
  tile: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
  rowTitle: AppTheme.font('bold', 15, colors.textPrimary),
  rowSubtitle: AppTheme.font('regular', 13, colors.textSecondary),
  rowDivider: { height: 1, marginLeft: 64, backgroundColor: colors.hairline },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 16,
    borderRadius: 16,
    backgroundColor: colors.white,
  },
  signOutLabel: AppTheme.font('bold', 16, colors.signOut),
  dialog: { padding: 24, gap: 12 },
  dialogTitle: AppTheme.font('bold', 19, colors.textStrong),
  dialogBody: AppTheme.font('regular', 15, colors.textSecondary),
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
});
