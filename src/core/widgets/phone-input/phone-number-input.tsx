/*
 * Draws one framed field made of a country button and a text input, with the country dialog
 * attached. The parent holds the value, a country together with the national number; this
 * component keeps only whether the dialog is open and whether the input has focus. Typing and
 * picking a country both go through one helper, which builds the next value, works out the
 * complete digits and passes both to onChange. Nothing changes on screen until the parent hands
 * the new value back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { TestIds } from '../../test-ids';
import { AppTheme } from '../../theme/app-theme';
import { completePhoneDigits, type PhoneNumberValue } from '../../utils/phone-country';
import MaterialIcons from '../material-icons';
import { CountryPickerDialog } from './country-picker-dialog';
import { fontSize, space } from '../../theme/tokens';
import { themedStyles, useTheme } from '../../theme/use-theme';

// The value lives with the country rules, so the forms' hooks hold it without this widget.
export type { PhoneNumberValue };

export interface PhoneNumberInputProps {
  /**
   * The country and the text typed after its dialling code. The parent must store what onChange
   * reports, or the field falls back to the old text.
   */
  value: PhoneNumberValue;
  /** Every change of the number or the country, with the complete number as digits only. */
  onChange: (value: PhoneNumberValue, completeDigits: string) => void;
  placeholder: string;
  /**
   * Read out by screen readers as the name of the text input; it is not drawn on screen, unlike
   * the placeholder.
   */
  label: string;
  /**
   * True when left out. False blocks both the country button and typing, and fades the whole
   * frame.
   */
  enabled?: boolean;
  /**
   * Goes on the text input alone; the country button has a fixed id of its own.
   */
  testID?: string;
  /**
   * With 'next', submitting does not blur the input, so the keyboard stays up while
   * onSubmitEditing moves focus to the following field. Other values keep the platform's default.
   */
  returnKeyType?: 'next' | 'done';
  onSubmitEditing?: () => void;
}

/**
 * A phone number with a country picker in front: flag, drop-down arrow and dialling code.
 * It neither limits nor checks the length of the number; the screen decides what is valid.
 */
export function PhoneNumberInput({
  value,
  onChange,
  placeholder,
  label,
  enabled = true,
  testID,
  returnKeyType,
  onSubmitEditing,
}: PhoneNumberInputProps) {
  const { input, colors } = useTheme();
  const styles = useStyles();

  const [picking, setPicking] = useState(false);
  // Tracked by hand because the focus style belongs to the frame around the input, not to the
  // input itself.
  const [focused, setFocused] = useState(false);
  // Both kinds of change pass through here, so the digits given to the parent are worked out from
  // the same country and number as the value beside them.
  const change = (next: PhoneNumberValue) =>
    onChange(next, completePhoneDigits(next.country, next.national));
  return (
    <View style={[styles.frame, focused && input.focused, !enabled && styles.disabled]}>
      <Pressable
        testID={TestIds.phoneCountryButton}
        accessibilityRole="button"
        accessibilityLabel={`Country: ${value.country.name}, +${value.country.dialCode}`}
        disabled={!enabled}
        onPress={() => setPicking(true)}
        style={styles.country}
      >
        <Text style={styles.flag}>{value.country.flag}</Text>
        <MaterialIcons name="arrow-drop-down" size={20} color={colors.textSecondary} />
        <Text style={styles.dial}>+{value.country.dialCode}</Text>
      </Pressable>
      <View style={styles.separator} />
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value.national}
        onChangeText={(national) => change({ country: value.country, national })}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        keyboardType="phone-pad"
        autoComplete="tel-national"
        textContentType="telephoneNumber"
        returnKeyType={returnKeyType}
        submitBehavior={returnKeyType === 'next' ? 'submit' : undefined}
        onSubmitEditing={onSubmitEditing}
        editable={enabled}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
      <CountryPickerDialog
        visible={picking}
        selected={value.country}
        onClose={() => setPicking(false)}
        onSelect={(country) => {
          // The dialog does not close itself after a pick, so it is hidden here. The typed number
          // is kept and its complete digits are worked out again for the new country, even if the
          // same one was picked.
          setPicking(false);
          change({ country, national: value.national });
        }}
      />
    </View>
  );
}

/**
 * The input takes the width left over by the country button and the separator, so a longer
 * dialling code narrows the typing area instead of widening the frame.
 */
const useStyles = themedStyles(({ input, colors }) =>
  StyleSheet.create({
    frame: {
      ...input.container,
      paddingVertical: space[0],
      minHeight: 50,
      flexDirection: 'row',
      alignItems: 'center',
    },
    disabled: { opacity: 0.6 },
    country: { flexDirection: 'row', alignItems: 'center', paddingVertical: space[12] },
    flag: { fontSize: fontSize.xxl },
    dial: {
      ...AppTheme.font('semiBold', fontSize.mdPlus, colors.textPrimary),
      marginLeft: space[2],
    },
    separator: {
      width: 1,
      alignSelf: 'stretch',
      marginVertical: space[10],
      marginHorizontal: space[10],
      backgroundColor: colors.divider,
    },
    input: {
      ...input.text,
      flex: 1,
      paddingVertical: space[14],
      // The frame shows focus; the browser's own ring would double it.
      outlineStyle: 'none',
    } as object,
  }),
);
