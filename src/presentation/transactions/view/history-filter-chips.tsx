/*
 * Draws the filter chips above the history and the message for a filtered list that is empty. The
 * chosen type is owned by the parent: a press or a key only reports a type through onSelect, and
 * the chips change look when the new value comes back as a prop. The shared filter table gives the
 * chips their order, labels and types, and its index links each chip to its key handler and its
 * ref.
 */
import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons from '../../../core/widgets/material-icons';
import { HISTORY_FILTERS, filterKey, type HistoryType } from '../history-filter';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

/**
 * Just the two members of the browser's key event that the handler uses.
 */
interface KeyEvent {
  key: string;
  preventDefault: () => void;
}

/**
 * All, Money in, Money out: one radio group. In a browser it is one stop for Tab, as radio
 * groups are; the arrow keys move to and select the next chip, Space and Enter select.
 */
export function HistoryFilterChips({
  selected,
  onSelect,
}: {
  selected: HistoryType;
  onSelect: (type: HistoryType) => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();

  // The chips by their index in the filter table, so that an arrow key can move focus to a
  // neighbour. An entry is null while its chip is not mounted.
  const chips = useRef<(View | null)[]>([]);
  const count = HISTORY_FILTERS.length;

  // Gives the extra props for one chip. Outside the browser it is an empty object, so spreading it
  // adds nothing.
  const keyboard = (index: number) => {
    if (Platform.OS !== 'web') return {};
    return {
      onKeyDown: (event: KeyEvent) => {
        // Any key not in the table gives undefined and falls through, so Tab and Enter keep their
        // usual handling.
        const step = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }[event.key];
        if (step !== undefined) {
          // Without this the browser would also scroll the page on an arrow key.
          event.preventDefault();
          // Wraps round at both ends. With 3 chips, left from index 0 gives (0 - 1 + 3) % 3 = 2
          // and right from index 2 gives 3 % 3 = 0. Adding count matters because -1 % 3 is -1 in
          // JavaScript.
          const to = (index + step + count) % count;
          const filter = HISTORY_FILTERS[to];
          if (filter) onSelect(filter.type);
          // Focus can move to a chip whose tabIndex is -1; that value only takes it out of the Tab
          // order. The chip becomes the Tab stop once the parent passes its type back as selected.
          chips.current[to]?.focus();
        } else if (event.key === ' ') {
          // The browser's press handling answers Space only on buttons.
          event.preventDefault();
          const filter = HISTORY_FILTERS[index];
          if (filter) onSelect(filter.type);
        }
      },
    };
  };

  return (
    <View
      testID={TestIds.transactionFilters}
      role="radiogroup"
      accessibilityLabel="Show transactions"
      style={styles.row}
    >
      {HISTORY_FILTERS.map((filter, index) => {
        // Strict equality also covers the first chip, whose type is null.
        const active = filter.type === selected;
        return (
          <Pressable
            key={filter.label}
            ref={(chip) => {
              chips.current[index] = chip;
            }}
            testID={`${TestIds.transactionFilter}-${filterKey(filter.label)}`}
            role="radio"
            aria-checked={active}
            accessibilityLabel={filter.label}
            accessibilityState={{ checked: active }}
            tabIndex={active ? 0 : -1}
            onPress={() => onSelect(filter.type)}
            style={({ pressed }) => [
              styles.chip,
              active ? styles.chipActive : styles.chipIdle,
              pressed && styles.pressed,
            ]}
            {...keyboard(index)}
          >
            {active && <MaterialIcons name="check" size={16} color={colors.onPrimary} />}
            <Text style={active ? styles.labelActive : styles.label}>{filter.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** An empty list under a chip other than All: nothing of that kind, not nothing at all. */
export function FilteredHistoryEmpty({ label }: { label: string }) {
  const { colors } = useTheme();
  const styles = useStyles();

  // The label is lower-cased into the sentence: "Money in" reads "No money in yet".
  return (
    <View testID={TestIds.transactionEmpty} style={styles.empty}>
      <MaterialIcons name="receipt-long" size={48} color={colors.textMuted} />
      <Text style={styles.emptyText}>No {label.toLowerCase()} yet</Text>
    </View>
  );
}

/**
 * The border width sits in the shared chip style and each look sets its own border colour, so
 * selecting a chip does not change its border size.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', flexWrap: 'wrap', gap: space[8], marginBottom: space[12] },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[4],
      minHeight: 40,
      paddingHorizontal: space[16],
      borderRadius: radius.pill,
      borderWidth: 1,
    },
    chipIdle: { backgroundColor: colors.card, borderColor: colors.hairline },
    chipActive: { backgroundColor: colors.primary, borderColor: colors.primary },
    pressed: { opacity: 0.85 },
    label: AppTheme.font('semiBold', fontSize.md, colors.textPrimary),
    labelActive: AppTheme.font('bold', fontSize.md, colors.onPrimary),
    empty: {
      alignItems: 'center',
      gap: space[12],
      paddingVertical: space[40],
      paddingHorizontal: space[16],
    },
    emptyText: {
      ...AppTheme.font('semiBold', fontSize.mdPlus, colors.textSecondary),
      textAlign: 'center',
    },
  }),
);
