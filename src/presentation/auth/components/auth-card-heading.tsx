/*
 * Draws the top of an account card from two texts, with the colours taken from the theme. It
 * returns a fragment, so the title row, the subtitle and the divider become direct children of the
 * card and follow the card's own layout.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../core/theme/app-theme';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles } from '../../../core/theme/use-theme';

/** The gold accent, the card's title as a header, its line and the divider under them. */
export function AuthCardHeading({ title, subtitle }: { title: string; subtitle: string }) {
  const styles = useStyles();

  return (
    <>
      <View style={styles.heading}>
        <View style={styles.accent} />
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
      <Text style={styles.subtitle}>{subtitle}</Text>
      <View style={styles.divider} />
    </>
  );
}

/**
 * The divider carries the same margin above and below, which sets the distance to whatever follows
 * the heading; the caller need not add its own.
 */
const useStyles = themedStyles(({ brand }) =>
  StyleSheet.create({
    heading: { flexDirection: 'row', alignItems: 'center' },
    accent: {
      width: 4,
      height: 24,
      borderRadius: radius[2],
      backgroundColor: brand.formBorder,
      marginRight: space[10],
    },
    title: AppTheme.font('extraBold', fontSize.title, brand.formTitle),
    subtitle: { ...AppTheme.font('regular', fontSize.md, brand.formText), marginTop: space[6] },
    divider: { height: 1, backgroundColor: brand.formDivider, marginVertical: space[20] },
  }),
);
