/*
 * Draws the Appearance card of the profile: a radio group for the colour scheme and a switch for
 * high contrast. It keeps no state of its own. A press calls the shared colour scheme object, and
 * the new values come back through the appearance hook, which redraws the card. The contrast asked
 * for by the device is shown through the same switch and takes precedence over the member's own
 * setting.
 */
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { colorScheme } from '../../../core/theme/color-scheme';
import { SCHEME_CHOICES, type SchemeChoice } from '../../../core/theme/themes';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useAppearance, useTheme } from '../../../core/theme/use-theme';
import { settingsRowEntries } from './settings-row-styles';

/**
 * Typed as a full record, so a scheme choice added without a label here fails to compile.
 */
const LABELS: Record<SchemeChoice, string> = { system: 'System', light: 'Light', dark: 'Dark' };

/** The look: follow the system, or always light or dark; and more contrast for small text. */
export function AppearanceSettings() {
  const { colors } = useTheme();
  const styles = useStyles();
  // The member's contrast setting and the device's are kept apart. With the first false and the
  // second true, the switch shows on and is disabled, and the subtitle tells why; the member's own
  // value is not touched.
  const { choice, highContrast, systemContrast } = useAppearance();
  return (
    <View testID={TestIds.appearanceSettings} style={styles.section}>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        APPEARANCE
      </Text>
      <View style={styles.card}>
        <View accessibilityRole="radiogroup" accessibilityLabel="Theme" style={styles.choices}>
          {SCHEME_CHOICES.map((option) => {
            // One comparison feeds both the checked state for screen readers and the filled look,
            // so the two cannot disagree.
            const selected = option === choice;
            return (
              <Pressable
                key={option}
                testID={`${TestIds.appearanceChoice}-${option}`}
                accessibilityRole="radio"
                accessibilityLabel={LABELS[option]}
                accessibilityState={{ checked: selected }}
                onPress={() => void colorScheme.setChoice(option)}
                style={[styles.choice, selected && styles.choiceSelected]}
              >
                <Text style={[styles.choiceText, selected && styles.choiceTextSelected]}>
                  {LABELS[option]}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.rule} />
        <View style={styles.row}>
          <View style={styles.rowText}>
            <Text style={styles.rowTitle}>High contrast</Text>
            <Text style={styles.rowSubtitle}>
              {systemContrast
                ? 'On: your device asks for more contrast'
                : 'Darker text where colours are light'}
            </Text>
          </View>
          <Switch
            testID={TestIds.appearanceHighContrast}
            accessibilityLabel="High contrast"
            value={highContrast || systemContrast}
            disabled={systemContrast}
            onValueChange={(on) => void colorScheme.setHighContrast(on)}
            trackColor={{ false: colors.slateBorder, true: colors.primary }}
            thumbColor={colors.white}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The shared row entries are spread first, so an entry of the same name below would replace the
 * shared one. Every choice has a border of the same width and selection changes only its colour,
 * so nothing shifts when another option is picked.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    ...settingsRowEntries(colors),
    choices: { flexDirection: 'row', gap: space[8], padding: space[12] },
    choice: {
      flex: 1,
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radius[12],
      borderWidth: 1,
      borderColor: colors.slateBorder,
    },
    choiceSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
    choiceText: AppTheme.font('bold', fontSize.md, colors.textPrimary),
    choiceTextSelected: { color: colors.onPrimary },
    rule: { height: 1, backgroundColor: colors.hairline },
  }),
);
