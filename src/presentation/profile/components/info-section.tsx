/*
 * Puts a small icon and a heading above a card that holds whatever rows are passed as children. It
 * adds no dividers between them, so the caller supplies those along with the rows.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../core/theme/app-theme';
import type { FineScale } from '../../../core/utils/responsive-helper';
import MaterialIcons, { type MaterialIconName } from '../../../core/widgets/material-icons';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

export function InfoSection({
  title,
  icon,
  size,
  children,
}: {
  /**
   * Capitalised in the string itself, not by a style, so a test has to match "CONTACT" for
   * "Contact".
   */
  title: string;
  icon: MaterialIconName;
  /**
   * Sets the proportions: an iconBox of 40 gives a 28 by 28 heading tile, and a spacing of 16
   * leaves a gap of 8 above the card.
   */
  size: FineScale;
  children: ReactNode;
}) {
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <View style={{ gap: size.spacing / 2 }}>
      <View style={styles.sectionHead}>
        <View
          style={[styles.sectionIcon, { width: size.iconBox * 0.7, height: size.iconBox * 0.7 }]}
        >
          <MaterialIcons name={icon} size={size.iconSize * 0.8} color={colors.goldText} />
        </View>
        <Text
          accessibilityRole="header"
          style={[styles.sectionTitle, { fontSize: fontSize.xs * size.scale }]}
        >
          {title.toUpperCase()}
        </Text>
      </View>
      <View style={[styles.card, { borderRadius: size.radius }]}>{children}</View>
    </View>
  );
}

/**
 * The hidden overflow clips children to the card's rounded corners; without it a row with its own
 * background would square them off.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    sectionHead: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
    sectionIcon: {
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radius[8],
      backgroundColor: colors.pulseLow,
    },
    sectionTitle: { ...AppTheme.font('bold', fontSize.xs, colors.textSecondary), letterSpacing: 1 },
    card: { backgroundColor: colors.card, overflow: 'hidden' },
  }),
);
