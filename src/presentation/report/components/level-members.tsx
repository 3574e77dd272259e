/*
 * Renders one level's heading with a tile for each of its members beneath it. ReportView passes
 * lists that levelLists has already filtered, so they hold at least one member; an empty one would
 * leave a bare heading here. The key joins userid and index, so two entries with the same userid
 * still get distinct keys.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { TeamMemberEntry } from '../../../core/models/team-report-model';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { MemberTile } from './member-tile';
import { fontSize, space } from '../../../core/theme/tokens';
import { themedStyles } from '../../../core/theme/use-theme';

export function LevelMembers({
  levelKey,
  heading,
  members,
}: {
  levelKey: string;
  heading: string;
  members: readonly TeamMemberEntry[];
}) {
  const styles = useStyles();

  return (
    <View testID={`${TestIds.reportLevelMembers}-${levelKey}`} style={styles.level}>
      <Text accessibilityRole="header" style={styles.levelHeading}>
        {heading}
      </Text>
      {members.map((member, index) => (
        <MemberTile key={`${member.userid}-${index}`} member={member} />
      ))}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    level: { gap: space[8], marginBottom: space[8] },
    levelHeading: AppTheme.font('bold', fontSize.lg, colors.goldText),
  }),
);
