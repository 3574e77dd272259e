import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../theme/app-theme';
import MaterialIcons, { type MaterialIconName } from './material-icons';
import { fontSize, radius, space } from '../theme/tokens';

export type StatusGroup = 'done' | 'rejected' | 'pending';

/** The colour and icon of each status group, shared by the wallet histories. */
export const statusLook = {
  done: {
    icon: 'check-circle',
    color: AppTheme.colors.statusDone,
    fill: AppTheme.colors.statusDoneFill,
  },
  rejected: {
    icon: 'cancel',
    color: AppTheme.colors.statusRejected,
    fill: AppTheme.colors.statusRejectedFill,
  },
  pending: {
    icon: 'schedule',
    color: AppTheme.colors.statusPending,
    fill: AppTheme.colors.statusPendingFill,
  },
} as const satisfies Record<StatusGroup, { icon: MaterialIconName; color: string; fill: string }>;

/** A small rounded chip: the group's icon and the status text in the group's colour. */
export function StatusChip({ group, label }: { group: StatusGroup; label: string }) {
  const look = statusLook[group];
  return (
    <View
      accessibilityLabel={`Status: ${label}`}
      style={[styles.chip, { backgroundColor: look.fill }]}
    >
      <MaterialIcons name={look.icon} size={14} color={look.color} />
      <Text style={[styles.label, { color: look.color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[4],
    paddingHorizontal: space[8],
    paddingVertical: space[3],
    borderRadius: radius.pill,
    alignSelf: 'flex-start',
  },
  label: AppTheme.font('bold', fontSize.xs),
});
