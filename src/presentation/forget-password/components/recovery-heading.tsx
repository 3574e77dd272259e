/*
 * Renders a page heading without state: the caller gives the icon and the texts, the theme gives
 * the colours. The title has the header role, so screen readers can navigate to it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons, { type MaterialIconName } from '../../../core/widgets/material-icons';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

/** The round amber-tinted badge, the title and the two centred lines. */
export function RecoveryHeading({
  icon,
  title,
  lines,
}: {
  icon: MaterialIconName;
  title: string;
  /**
   * The tuple type demands exactly two entries. They are joined by a newline into one Text, and a
   * long entry can still wrap onto a further row.
   */
  lines: readonly [string, string];
}) {
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <View style={styles.heading}>
      <View style={styles.badge}>
        <MaterialIcons name={icon} size={44} color={colors.darkAmber} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.lines}>{`${lines[0]}\n${lines[1]}`}</Text>
    </View>
  );
}

/**
 * The badge is a circle because its radius token, 48, is half of its 96 sides; change the size and
 * the radius together.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    heading: { alignItems: 'center', marginBottom: space[24] },
    badge: {
      width: 96,
      height: 96,
      borderRadius: radius[48],
      backgroundColor: colors.amberTint,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: space[18],
    },
    title: {
      ...AppTheme.font('extraBold', fontSize.title, colors.textPrimary),
      textAlign: 'center',
    },
    lines: {
      ...AppTheme.font('regular', fontSize.md, colors.textSecondary),
      textAlign: 'center',
      lineHeight: 21,
      marginTop: space[8],
    },
  }),
);
