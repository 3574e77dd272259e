import MaterialIcons from './material-icons';
import { NavigationContext } from '@react-navigation/native';
import { ReactNode, useContext, useState } from 'react';
import { LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { TestIds } from '../test-ids';
import { AppTheme } from '../theme/app-theme';
import { fontSize, space } from '../theme/tokens';
import { themedStyles, useTheme } from '../theme/use-theme';

export interface CustomAppBarProps {
  title: string;
  actions?: readonly ReactNode[];
  /** Runs on the back arrow; without it the arrow closes the current screen. */
  onBack?: () => void;
}

const BAR_HEIGHT = 56;

/** The plain white bar: back arrow, centred title, trailing actions and a hairline below. */
export function CustomAppBar({ title, actions = [], onBack }: CustomAppBarProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  // Read the contexts directly so the bar also renders outside a navigator or safe-area
  // provider (tests, stories) instead of throwing.
  const navigation = useContext(NavigationContext);
  const insets = useContext(SafeAreaInsetsContext);
  const handleBack = () => {
    if (onBack) onBack();
    else if (navigation?.canGoBack()) navigation.goBack();
  };
  // Both ends take the width of the wider one, so the title stays centred on the bar
  // however many actions there are.
  const [sides, setSides] = useState({ leading: 0, trailing: 0 });
  const measure = (end: 'leading' | 'trailing') => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setSides((current) => (current[end] === width ? current : { ...current, [end]: width }));
  };
  const sideWidth = { minWidth: Math.max(sides.leading, sides.trailing) };
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.row}>
        <View testID={TestIds.appBarLeading} style={[styles.end, styles.leading, sideWidth]}>
          <Pressable
            testID={TestIds.appBarBack}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={handleBack}
            onLayout={measure('leading')}
            style={styles.side}
          >
            <MaterialIcons name="arrow-back" size={24} color={colors.backIcon} />
          </Pressable>
        </View>
        <Text testID={TestIds.appBarTitle} accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <View testID={TestIds.appBarTrailing} style={[styles.end, styles.trailing, sideWidth]}>
          <View onLayout={measure('trailing')} style={[styles.side, styles.actions]}>
            {actions}
          </View>
        </View>
      </View>
    </View>
  );
}

CustomAppBar.preferredHeight = BAR_HEIGHT;

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    bar: {
      backgroundColor: colors.surface,
      borderBottomWidth: 1,
      borderBottomColor: colors.hairline,
    },
    row: {
      minHeight: BAR_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: space[8],
    },
    // Each end holds its content at its own width (measured), then grows to the wider end's.
    end: { justifyContent: 'center' },
    leading: { alignItems: 'flex-start' },
    trailing: { alignItems: 'flex-end' },
    side: { minWidth: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
    actions: { flexDirection: 'row', justifyContent: 'flex-end' },
    title: {
      ...AppTheme.font('semiBold', fontSize.xl, colors.appBarTitle),
      flex: 1,
      textAlign: 'center',
    },
  }),
);
