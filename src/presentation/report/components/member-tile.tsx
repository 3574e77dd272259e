/*
 * Draws one member as a card row: the initial in a rounded box, the name above the userid, and the
 * date at the far end. The initial comes from memberInitial, which falls back to "?", so an entry
 * with an empty name still has a filled avatar while its name line stays blank. The date is
 * printed as the entry holds it, with no formatting here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { MONOGRAM_MAX_FONT_SCALE } from '../../../core/theme/text-scale';

import type { TeamMemberEntry } from '../../../core/models/team-report-model';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { memberInitial } from '../team-report-format';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles } from '../../../core/theme/use-theme';

export function MemberTile({ member }: { member: TeamMemberEntry }) {
  const styles = useStyles();

  return (
    <View testID={TestIds.reportMemberTile} style={styles.tile}>
      <View style={styles.avatar}>
        <Text maxFontSizeMultiplier={MONOGRAM_MAX_FONT_SCALE} style={styles.avatarText}>
          {memberInitial(member.name)}
        </Text>
      </View>
      <View style={styles.tileText}>
        <Text style={styles.tileName}>{member.name}</Text>
        <Text style={styles.tileId}>{member.userid}</Text>
      </View>
      <Text style={styles.tileDate}>{member.date}</Text>
    </View>
  );
}

/**
 * The text column takes the free width through flex: 1, which pushes the date to the right edge.
 * The avatar is fixed at 40 by 40, so its letter needs the capped font scale to keep from
 * outgrowing the box.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    tile: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[12],
      padding: space[12],
      borderRadius: radius[12],
      backgroundColor: colors.card,
    },
    avatar: {
      width: 40,
      height: 40,
      borderRadius: radius[20],
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.pulseHigh,
    },
    avatarText: AppTheme.font('bold', fontSize.lgPlus, colors.textStrong),
    tileText: { flex: 1 },
    tileName: AppTheme.font('bold', fontSize.mdPlus, colors.textPrimary),
    tileId: AppTheme.font('regular', fontSize.sm, colors.textSecondary),
    tileDate: AppTheme.font('regular', fontSize.xs, colors.textSecondary),
  }),
);
