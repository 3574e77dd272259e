/*
 * Shows a modal card with a search field above a list of countries and reports either a pick or a
 * close to its parent. The parent owns whether the dialog is up and which country is selected; the
 * only state kept here is the search text. Typing changes that text, which filters the list, and
 * pressing a row hands the whole country object back. Every way out, by pick, barrier, close
 * button, Escape or a back request, clears the search before the parent is told.
 */
import { useMemo, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { MODAL_HANDLES_BACK, useEscapeKey } from '../escape-key';
import { TestIds } from '../../test-ids';
import { AppTheme } from '../../theme/app-theme';
import { phoneCountries, searchCountries, type PhoneCountry } from '../../utils/phone-country';
import MaterialIcons from '../material-icons';
import { fontSize, radius, space } from '../../theme/tokens';
import { themedStyles, useTheme } from '../../theme/use-theme';

export interface CountryPickerDialogProps {
  /**
   * Controlled by the parent: nothing in the dialog hides it, so it stays up until this turns
   * false.
   */
  visible: boolean;
  /**
   * Compared by code, not by object identity, so an equal country from another lookup still marks
   * its row.
   */
  selected: PhoneCountry;
  /**
   * Called with the picked country. onClose is not called as well, so the parent has to hide the
   * dialog in this handler.
   */
  onSelect: (country: PhoneCountry) => void;
  /**
   * Called when the dialog is left without a pick; the selected country should stay as it was.
   */
  onClose: () => void;
}

/**
 * Shared by the row style and getItemLayout, which must agree. The list works out positions from
 * it without measuring: row 10 starts at 520. A row of another height would make scrolling land in
 * the wrong place and could leave blank areas.
 */
const ROW_HEIGHT = 52;

/** The searchable list of regions: flag, English name and dialling code. */
export function CountryPickerDialog({
  visible,
  selected,
  onSelect,
  onClose,
}: CountryPickerDialogProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  // Follows rotation and window resizing. The card keeps 32 free across and 96 down, up to 440 by
  // 560: a 390 by 800 window gives 358 by 560, and a 1000 by 600 window gives 440 by 504.
  const { width, height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  // Filters again only when the text changes, so a render caused by the theme, the window size or
  // the parent reuses the same array.
  const list = useMemo(() => searchCountries(phoneCountries(), query), [query]);
  // The shared way out without a pick. The search is cleared here because the component can stay
  // mounted while hidden, and its state would otherwise still filter the list at the next opening.
  const close = () => {
    setQuery('');
    onClose();
  };
  // Covers Escape while the dialog is visible, with the same close as the buttons. The Modal gets
  // its own close handler only where MODAL_HANDLES_BACK is true.
  useEscapeKey(visible, close);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={MODAL_HANDLES_BACK ? close : undefined}
    >
      <View style={styles.centre}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close country list"
          onPress={close}
          style={[StyleSheet.absoluteFill, styles.barrier]}
        />
        <View
          testID={TestIds.phoneCountryPicker}
          accessibilityViewIsModal
          style={[
            styles.card,
            { width: Math.min(width - 32, 440), height: Math.min(height - 96, 560) },
          ]}
        >
          <View style={styles.header}>
            <Text accessibilityRole="header" style={styles.title}>
              Select country
            </Text>
            <Pressable
              testID={TestIds.phoneCountryClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
              onPress={close}
            >
              <MaterialIcons name="close" size={22} color={colors.textSecondary} />
            </Pressable>
          </View>
          <View style={styles.search}>
            <MaterialIcons name="search" size={20} color={colors.textMuted} />
            <TextInput
              testID={TestIds.phoneCountrySearch}
              accessibilityLabel="Search country"
              placeholder="Search country"
              placeholderTextColor={colors.textMuted}
              value={query}
              onChangeText={setQuery}
              autoCorrect={false}
              autoCapitalize="none"
              style={styles.searchInput}
            />
          </View>
          <FlatList
            data={list}
            keyExtractor={(country) => country.code}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={14}
            getItemLayout={(_, index) => ({
              length: ROW_HEIGHT,
              offset: ROW_HEIGHT * index,
              index,
            })}
            ListEmptyComponent={<Text style={styles.empty}>No country found</Text>}
            renderItem={({ item }) => (
              <Pressable
                testID={`${TestIds.phoneCountryOption}-${item.code}`}
                accessibilityRole="button"
                accessibilityLabel={`${item.name}, +${item.dialCode}`}
                accessibilityState={{ selected: item.code === selected.code }}
                onPress={() => {
                  // A pick does not go through close, so the search has to be cleared here too;
                  // otherwise the next opening would start with the old filter.
                  setQuery('');
                  onSelect(item);
                }}
                style={({ pressed }) => [
                  styles.row,
                  item.code === selected.code && styles.rowSelected,
                  pressed && styles.rowPressed,
                ]}
              >
                <Text style={styles.flag}>{item.flag}</Text>
                <Text numberOfLines={1} style={styles.name}>
                  {item.name}
                </Text>
                <Text style={styles.dial}>+{item.dialCode}</Text>
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card clips its content so that list rows do not show past the rounded corners. Each row has
 * a fixed height with its top border inside it, and the name takes the free width, which keeps the
 * dialling codes at the right edge however long a name is.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    barrier: { backgroundColor: colors.sheetBarrier },
    card: {
      backgroundColor: colors.surface,
      borderRadius: radius[16],
      paddingTop: space[16],
      overflow: 'hidden',
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: space[16],
    },
    title: AppTheme.font('bold', fontSize.lgPlus, colors.textPrimary),
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: space[16],
      marginVertical: space[12],
      paddingHorizontal: space[12],
      borderRadius: radius[10],
      borderWidth: 1,
      borderColor: colors.divider,
    },
    searchInput: {
      ...AppTheme.font('regular', fontSize.mdPlus, colors.textPrimary),
      flex: 1,
      paddingVertical: space[10],
      marginLeft: space[8],
    },
    row: {
      height: ROW_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: space[16],
      borderTopWidth: 1,
      borderTopColor: colors.hairline,
    },
    rowSelected: { backgroundColor: colors.pulseLow },
    rowPressed: { opacity: 0.7 },
    flag: { fontSize: fontSize.title, marginRight: space[12] },
    name: { ...AppTheme.font('medium', fontSize.mdPlus, colors.textPrimary), flex: 1 },
    dial: {
      ...AppTheme.font('semiBold', fontSize.md, colors.textSecondary),
      marginLeft: space[8],
    },
    empty: {
      ...AppTheme.font('regular', fontSize.md, colors.textSecondary),
      textAlign: 'center',
      padding: space[24],
    },
  }),
);
