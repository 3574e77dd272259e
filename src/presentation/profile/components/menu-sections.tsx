/*
 * Turns the menu data into titled cards of pressable rows. MenuSections walks the sections and
 * their items, and each MenuRow reports its press back with its own entry. Navigation is left to
 * the onEntry handler, so nothing here knows the destinations.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialIcons from '../../../core/widgets/material-icons';
import { entryTestId, type ProfileMenuEntry, type ProfileMenuSection } from '../profile-menu';
import { space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';
import { settingsRowEntries } from './settings-row-styles';

function MenuRow({
  entry,
  last,
  onPress,
}: {
  /**
   * Its colour must be a six-digit hex string, because the tile's fill appends "1A" as alpha:
   * "#112233" becomes "#1122331A", about 10% opaque. A named or rgb() colour would turn into an
   * invalid value.
   */
  entry: ProfileMenuEntry;
  /**
   * Drops the divider under the final row, where the card already ends: with three items, index 2
   * equals 3 - 1.
   */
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
  /**
   * Section names, and titles within a section, serve as React keys, so keep them unique there.
   * Destinations may repeat.
   */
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

/**
 * The shared entries are spread first, so a name reused below them would replace the shared style.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    ...settingsRowEntries(colors),
    sections: { gap: space[20] },
    rowDivider: { height: 1, marginLeft: space[64], backgroundColor: colors.hairline },
  }),
);
