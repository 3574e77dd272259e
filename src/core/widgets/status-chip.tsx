/*
 * Shows a status as a coloured pill, with an icon beside the text. The caller sorts its status
 * into one of three groups and supplies the wording; the group alone picks icon, text colour and
 * fill through a theme-aware hook, which other components can call for the same look.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../theme/app-theme';
import MaterialIcons, { type MaterialIconName } from './material-icons';
import { fontSize, radius, space } from '../theme/tokens';
import { themedStyles } from '../theme/use-theme';

/**
 * A new group also needs an entry in useStatusLook, where the satisfies clause stops compiling
 * until its icon, color and fill are given.
 */
export type StatusGroup = 'done' | 'rejected' | 'pending';

/** The colour and icon of each status group, shared by the wallet histories. */
export const useStatusLook = themedStyles(
  ({ colors }) =>
    ({
      done: {
        icon: 'check-circle',
        color: colors.statusDone,
        fill: colors.statusDoneFill,
      },
      rejected: {
        icon: 'cancel',
        color: colors.statusRejected,
        fill: colors.statusRejectedFill,
      },
      pending: {
        icon: 'schedule',
        color: colors.statusPending,
        fill: colors.statusPendingFill,
      },
    }) as const satisfies Record<
      StatusGroup,
      { icon: MaterialIconName; color: string; fill: string }
    >,
);

/** A small rounded chip: the group's icon and the status text in the group's colour. */
export function StatusChip({ group, label }: { group: StatusGroup; label: string }) {
  const statusLook = useStatusLook();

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

/**
 * Aligning to flex-start keeps the chip as wide as its content in a column parent, instead of
 * stretching across it.
 */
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
