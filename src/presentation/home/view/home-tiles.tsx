import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { NATIVE_DRIVER } from '../../../core/utils/native-driver';
import MaterialIcons, { type MaterialIconName } from '../../../core/widgets/material-icons';
import { quickActionItems, serviceItems, type HomeTileItem } from '../home-items';

const colors = AppTheme.colors;
const MAX_SERVICE_CELL = 104;

/** A small amber-tinted square with the section's icon, then its title. */
export function SectionHeader({ title, icon }: { title: string; icon: MaterialIconName }) {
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
  const { scale, pressIn, pressOut } = useShrink();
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
        style={[styles.tileBox, { backgroundColor: item.light, transform: [{ scale }] }]}
      >
        <MaterialIcons name={item.icon} size={26} color={item.strong} />
      </Animated.View>
      <Text
        numberOfLines={wrapLabel ? 2 : 1}
        ellipsizeMode="tail"
        style={[styles.tileLabel, wrapLabel && styles.centredLabel]}
      >
        {item.label}
      </Text>
    </Pressable>
  );
}

/** "Quick Actions": the four tiles into the wallet screens, in one row. */
export function QuickActions() {
  const navigation = useNavigation();
  return (
    <View>
      <SectionHeader title="Quick Actions" icon="bolt" />
      <View style={styles.actionRow}>
        {quickActionItems.map((item) => (
          <Tile
            key={item.key}
            item={item}
            testID={`${TestIds.homeQuickAction}-${item.key}`}
            onAction={() => navigation.navigate(item.route)}
          />
        ))}
      </View>
    </View>
  );
}

/** "Services": eight tiles in four columns, each opening the coming-soon page. */
export function ServicesSection() {
  const navigation = useNavigation();
  const [width, setWidth] = useState(0);
  // Four columns, 10 between them; each tile is 0.82 times as wide as it is high. On wide
  // windows the cells stop growing and the grid is centred.
  const tileWidth = width > 0 ? Math.floor(Math.min((width - 3 * 10) / 4, MAX_SERVICE_CELL)) : 0;
  const gridWidth = tileWidth > 0 ? tileWidth * 4 + 3 * 10 : undefined;
  return (
    <View testID={TestIds.homeServices}>
      <SectionHeader title="Services" icon="grid-view" />
      <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        <View style={[styles.grid, { width: gridWidth }]}>
          {serviceItems.map((item, index) => (
            <View
              key={item.key}
              style={[
                styles.gridCell,
                tileWidth > 0 && { width: tileWidth, minHeight: tileWidth / 0.82 },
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
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 14 },
  headerIcon: {
    width: 28,
    height: 28,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.sectionIconTint,
  },
  headerTitle: AppTheme.font('extraBold', 17, colors.textPrimary),
  actionRow: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { alignItems: 'center', gap: 8, minWidth: 64 },
  tileBox: {
    width: 58,
    height: 58,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: AppTheme.font('semiBold', 12.5, colors.textPrimary),
  centredLabel: { textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'center', columnGap: 10, rowGap: 16 },
  gridCell: { width: '22%', alignItems: 'center' },
});
