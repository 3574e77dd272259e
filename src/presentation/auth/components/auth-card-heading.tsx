import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../core/theme/app-theme';
import { BrandColors } from '../../../core/widgets/brand/brand-colors';

/** The gold accent, the card's title as a header, its line and the divider under them. */
export function AuthCardHeading({ title, subtitle }: { title: string; subtitle: string }) {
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

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center' },
  accent: {
    width: 4,
    height: 24,
    borderRadius: 2,
    backgroundColor: BrandColors.formBorder,
    marginRight: 10,
  },
  title: AppTheme.font('extraBold', 22, BrandColors.formTitle),
  subtitle: { ...AppTheme.font('regular', 14, BrandColors.formText), marginTop: 6 },
  divider: { height: 1, backgroundColor: BrandColors.formDivider, marginVertical: 20 },
});
