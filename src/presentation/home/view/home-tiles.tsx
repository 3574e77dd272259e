import { useNavigation } from '@react-navigation/native';
import { memo, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTextLines } from '../../../core/hooks/use-text-lines';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { NATIVE_DRIVER } from '../../../core/utils/native-driver';
import MaterialIcons, { type MaterialIconName } from '../../../core/widgets/material-icons';
import { quickActionItems, serviceItems, type HomeTileItem } from '../home-items';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';
const COLUMN_GAP = 10;
// The cell width at which a 0.82 cell is exactly as tall as a tile's content (a phone's
// column). Wider cells keep that height: a taller cell would only add empty rows of space.
const RATIO_CELL_MAX = 82;

/** A small amber-tinted square with the section's icon, then its title. */
export function SectionHeader({ title, icon }: { title: string; icon: MaterialIconName }) {
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <View style={styles.header}>
      <View style={styles.headerIcon}>
        <MaterialIcons name={icon} size={16} color={colors.primary} />
      </View>
      <Text accessibilityRole="header" style={styles.headerTitle}>
        {title}
      </Text>
    </View>
  );
}

interface TileProps {
  item: HomeTileItem;
  testID: string;
  /** An action tile runs when the finger lifts on it; a service tile on a completed tap. */
  onAction: () => void;
  wrapLabel?: boolean;
}

// While a finger is down the tile shrinks to 92 % over 100 ms, and grows back on release.
function useShrink() {
  const [scale] = useState(() => new Animated.Value(1));
  const to = (value: number) =>
    Animated.timing(scale, {
      toValue: value,
      duration: 100,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  return { scale, pressIn: () => to(0.92), pressOut: () => to(1) };
}

function Tile({ item, testID, onAction, wrapLabel = false }: TileProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  const { scale, pressIn, pressOut } = useShrink();
  const lines = useTextLines(wrapLabel ? 2 : 1);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={item.label}
      onPressIn={pressIn}
      onPressOut={pressOut}
      onPress={onAction}
      style={styles.tile}
    >
      <Animated.View
        style={[styles.tileBox, { backgroundColor: colors[item.light], transform: [{ scale }] }]}
      >
        <MaterialIcons name={item.icon} size={26} color={colors[item.strong]} />
      </Animated.View>
      <Text
        numberOfLines={lines}
        ellipsizeMode="tail"
        style={[styles.tileLabel, wrapLabel && styles.centredLabel]}
      >
        {item.label}
      </Text>
    </Pressable>
  );
}

/** "Quick Actions": the four tiles into the wallet screens, in one row. */
export const QuickActions = memo(function QuickActions() {
  const styles = useStyles();

  const navigation = useNavigation();
  return (
    <View>
      <SectionHeader title="Quick Actions" icon="bolt" />
      <View style={styles.actionRow}>
        {quickActionItems.map((item) => (
          <View key={item.key} style={styles.actionCell}>
            <Tile
              item={item}
              testID={`${TestIds.homeQuickAction}-${item.key}`}
              onAction={() => navigation.navigate(item.route)}
            />
          </View>
        ))}
      </View>
    </View>
  );
});

/** "Services": eight tiles in four columns, each opening the coming-soon page. */
export const ServicesSection = memo(function ServicesSection() {
  const styles = useStyles();

  const navigation = useNavigation();
  const [width, setWidth] = useState(0);
  // Four columns, 10 between them, across the whole content column, so each service sits
  // under the quick action of its column; each tile is 0.82 times as wide as it is high, up
  // to the height its content needs.
  // Cut to the hundredth, not the pixel: whole pixels would shift the columns off the quick
  // actions', and a sum a hair over the width would wrap the fourth cell.
  const tileWidth = width > 0 ? Math.floor(((width - 3 * COLUMN_GAP) / 4) * 100) / 100 : 0;
  const tileHeight = Math.min(tileWidth, RATIO_CELL_MAX) / 0.82;
  return (
    <View testID={TestIds.homeServices}>
      <SectionHeader title="Services" icon="grid-view" />
      <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        <View style={styles.grid}>
          {serviceItems.map((item, index) => (
            <View
              key={item.key}
              style={[
                styles.gridCell,
                tileWidth > 0 && { width: tileWidth, minHeight: tileHeight },
              ]}
            >
              <Tile
                item={item}
                testID={`${TestIds.homeService}-${index}`}
                wrapLabel
                onAction={() =>
                  navigation.navigate('ComingSoon', {
                    title: item.label,
                    description: item.description,
                    icon: item.icon,
                  })
                }
              />
            </View>
          ))}
        </View>
      </View>
    </View>
  );
});

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center', gap: space[10], marginBottom: space[14] },
    headerIcon: {
      width: 28,
      height: 28,
      borderRadius: radius[8],
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.sectionIconTint,
    },
    headerTitle: AppTheme.font('extraBold', fontSize.lgPlus, colors.textPrimary),
    // The same four columns as the services grid below.
    actionRow: { flexDirection: 'row', columnGap: COLUMN_GAP },
    actionCell: { flex: 1, alignItems: 'center' },
    tile: { alignItems: 'center', gap: space[8], minWidth: 64 },
    tileBox: {
      width: 58,
      height: 58,
      borderRadius: radius[18],
      alignItems: 'center',
      justifyContent: 'center',
    },
    tileLabel: AppTheme.font('semiBold', fontSize.xsPlus, colors.textPrimary),
    centredLabel: { textAlign: 'center' },
    grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: COLUMN_GAP, rowGap: space[16] },
    gridCell: { width: '22%', alignItems: 'center' },
  }),
);
