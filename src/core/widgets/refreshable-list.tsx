/*
 * Wraps a FlatList for history screens, with two ways to reload and a set gap between cards. The
 * caller supplies the data, the cards and both reload handlers; nothing is loaded or stored here.
 * The pull gesture and its spinner are driven by the pull object, while the button in the header
 * calls onRefresh directly. The header is part of the scrolled content, so it moves away with the
 * cards.
 */
import type { ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PullRefresh } from '../hooks/use-pull-refresh';
import { AppTheme } from '../theme/app-theme';
import MaterialIcons from './material-icons';
import { fontSize, space } from '../theme/tokens';
import { themedStyles, useTheme } from '../theme/use-theme';

export interface RefreshableListProps<T> {
  testID: string;
  data: readonly T[];
  /**
   * Must give a different key for each item, since the list uses it to match cards between
   * renders.
   */
  keyExtractor: (item: T, index: number) => string;
  /**
   * Gets the item alone, without the index or separator helpers that FlatList passes to its own
   * renderItem.
   */
  renderItem: (item: T) => ReactElement;
  /** The "Refresh" control above the list. */
  onRefresh: () => void;
  /** Pull to refresh, with its spinner up while the reload runs. */
  pull: PullRefresh;
  refreshTestID: string;
  /**
   * Read out by screen readers in place of the button's visible word "Refresh".
   */
  refreshLabel: string;
  /**
   * Shown under the header when data is empty; the refresh button stays, so an empty list can
   * still be reloaded.
   */
  empty: ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
}

/** A history list: pull to refresh, the same reload as a visible control, cards 12 apart. */
export function RefreshableList<T>({
  testID,
  data,
  keyExtractor,
  renderItem,
  onRefresh,
  pull,
  refreshTestID,
  refreshLabel,
  empty,
  contentContainerStyle,
  headerStyle,
}: RefreshableListProps<T>) {
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <FlatList
      testID={testID}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={({ item }) => renderItem(item)}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={contentContainerStyle}
      refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
      ListHeaderComponent={
        // A mouse cannot pull to refresh: the same reload as a visible control.
        <View style={[styles.header, headerStyle]}>
          <Pressable
            testID={refreshTestID}
            accessibilityRole="button"
            accessibilityLabel={refreshLabel}
            onPress={onRefresh}
            style={styles.refresh}
          >
            <MaterialIcons name="refresh" size={18} color={colors.walletAction} />
            <Text style={styles.refreshText}>Refresh</Text>
          </Pressable>
        </View>
      }
      ListEmptyComponent={empty}
    />
  );
}

/**
 * FlatList puts this between cards only, not before the first or after the last: three cards get
 * two gaps, 24 in all. It is defined at module level to keep one identity; a component created
 * during render would be mounted anew each time.
 */
const Separator = () => {
  const styles = useStyles();
  return <View style={styles.separator} />;
};

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    separator: { height: 12 },
    header: { alignItems: 'flex-end' },
    refresh: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[6],
      minHeight: 40,
      paddingHorizontal: space[8],
    },
    refreshText: AppTheme.font('bold', fontSize.md, colors.walletAction),
  }),
);
