/*
 * Draws a row of equal tabs with a highlight behind the selected one. The parent owns the selected
 * index: a press only reports an index, and the highlight moves once the new index comes back as a
 * prop. The bar measures its own width on layout, each segment gets an equal share, and the
 * highlight's position is the animated index times that share.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppTheme } from '../theme/app-theme';
import MaterialIcons, { type MaterialIconName } from './material-icons';
import { NATIVE_DRIVER } from '../utils/native-driver';
import { fontSize, radius, space } from '../theme/tokens';
import { themedStyles, useTheme } from '../theme/use-theme';

export interface SegmentItem {
  /**
   * Also serves as the React key of the segment, so labels must differ within one bar.
   */
  label: string;
  icon: MaterialIconName;
}

export interface SegmentedTabsProps {
  items: readonly SegmentItem[];
  /**
   * Zero-based position in items. It sets both the active colours, which change at once, and the
   * target the highlight slides to.
   */
  selected: number;
  /**
   * Also called when the segment already selected is pressed.
   */
  onSelect: (index: number) => void;
  /** Each segment gets this id followed by "-{index}". */
  testID?: string;
}

/** Equal segments with a gradient highlight that slides to the selected one (260 ms). */
export function SegmentedTabs({ items, selected, onSelect, testID }: SegmentedTabsProps) {
  const { gradients, colors } = useTheme();
  const styles = useStyles();

  // Stays 0 until the first layout event, and no highlight is drawn before then because its size
  // is not known yet.
  const [width, setWidth] = useState(0);
  // Counted in segments, not in pixels, so a resize changes only the factor it is multiplied by
  // and needs no new animation. It starts at the selected index, so the highlight does not slide
  // in from the first tab on mount.
  const [offset] = useState(() => new Animated.Value(selected));
  // A new selection during a slide starts from wherever the highlight is, since starting a timing
  // on the same value stops the one before it.
  useEffect(() => {
    Animated.timing(offset, {
      toValue: selected,
      duration: 260,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [offset, selected]);
  // The check avoids dividing by zero when there are no items. A measured bar of 308 gives a width
  // of 300; with three items each segment is 100, and index 2 puts the highlight at 200.
  const segmentWidth = items.length > 0 ? width / items.length : 0;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width - 8);
  return (
    <View accessibilityRole="tablist" style={styles.bar} onLayout={onLayout}>
      {segmentWidth > 0 && (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.highlight,
            {
              width: segmentWidth,
              transform: [{ translateX: Animated.multiply(offset, segmentWidth) }],
            },
          ]}
        >
          <LinearGradient
            colors={gradients.amber}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      )}
      {items.map((item, index) => {
        const active = index === selected;
        const color = active ? colors.white : colors.textSecondary;
        return (
          <Pressable
            key={item.label}
            testID={testID ? `${testID}-${index}` : undefined}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(index)}
            style={styles.segment}
          >
            <MaterialIcons name={item.icon} size={18} color={color} />
            <Text style={[styles.label, { color }]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The highlight is absolute, so it takes no room in the row, and it is drawn before the segments
 * so that icons and labels lie on top of it.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      padding: space[4],
      borderRadius: radius[14],
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.hairline,
    },
    highlight: {
      position: 'absolute',
      top: 4,
      bottom: 4,
      left: 4,
      borderRadius: radius[10],
      overflow: 'hidden',
    },
    segment: {
      flex: 1,
      minHeight: 44,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space[6],
      paddingHorizontal: space[4],
    },
    label: AppTheme.font('bold', fontSize.sm),
  }),
);
