import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons from '../../../core/widgets/material-icons';
import { entryTestId, type ProfileMenuEntry, type ProfileMenuSection } from '../profile-menu';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

function MenuRow({
  entry,
  last,
  onPress,
}: {
  entry: ProfileMenuEntry;
  last: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();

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
  const styles = useStyles();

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

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    sections: { gap: space[20] },
    section: { gap: space[8] },
    sectionTitle: { ...AppTheme.font('bold', fontSize.xs, colors.textSecondary), letterSpacing: 1 },
    card: { backgroundColor: colors.card, borderRadius: radius[16], overflow: 'hidden' },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[12],
      paddingHorizontal: space[12],
      paddingVertical: space[12],
    },
    rowPressed: { opacity: 0.7 },
    tile: {
      width: 42,
      height: 42,
      borderRadius: radius[12],
      alignItems: 'center',
      justifyContent: 'center',
    },
    rowText: { flex: 1 },
    rowTitle: AppTheme.font('bold', fontSize.mdPlus, colors.textPrimary),
    rowSubtitle: AppTheme.font('regular', fontSize.sm, colors.textSecondary),
    rowDivider: { height: 1, marginLeft: space[64], backgroundColor: colors.hairline },
  }),
);
