/*
 * Lays out the address form; the text, the checks, the request and the closing of the screen all
 * belong to useWithdrawAddress. Typed text goes to the hook and comes back trimmed as the field's
 * value. The keyboard's submit key and the button both call the same submit, which refuses a bad
 * address before sending. One busy flag locks the field, the paste button and the save button
 * together.
 */
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { useResponsive } from '../../../core/utils/responsive-helper';
import { CustomAppBar } from '../../../core/widgets/custom-app-bar';
import MaterialIcons from '../../../core/widgets/material-icons';
import { NoticeBox } from '../../../core/widgets/notice-box';
import { useWithdrawAddress } from './use-withdraw-address';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

/** Adds or replaces the member's TRC-20 withdrawal address on the service. */
export function WithdrawAddressView() {
  const { colors } = useTheme();
  const styles = useStyles();

  // isEditing is settled from the address held when the screen opened, so the title and caption
  // don't switch when a save refreshes the member record. busy covers the request and also the
  // second the screen waits before it closes, so nothing can be changed in between.
  const { address, setAddress, isEditing, busy, paste, submit } = useWithdrawAddress();
  const { isMobile } = useResponsive();
  // Serves as the visible text and as the accessibility label. While busy the spinner replaces the
  // text, and the label still names the button.
  const caption = isEditing ? 'Update Wallet Address' : 'Save Wallet Address';
  // With keyboardShouldPersistTaps set to "handled", a tap on paste or save works at once while
  // the keyboard is open; otherwise the first tap would only close the keyboard. The submit key
  // has no disabled state of its own and relies on the busy check inside submit. Capitalising and
  // correcting are off because Base58 is case-sensitive and one changed letter breaks the
  // checksum.
  return (
    <View testID={TestIds.withdrawAddressView} style={styles.screen}>
      <CustomAppBar title={isEditing ? 'Update Address' : 'Add Address'} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.column, !isMobile && styles.wide]}>
          <NoticeBox
            icon="info"
            text="Warning: Ensure you provide a valid USDT TRC-20 address. Incorrect addresses may lead to permanent loss of funds."
          />
          <Text nativeID="trc20-label" style={styles.caption}>
            USDT TRC-20 Address
          </Text>
          <View style={styles.field}>
            <MaterialIcons name="account-balance-wallet" size={20} color={colors.primary} />
            <TextInput
              testID={TestIds.withdrawAddressInput}
              accessibilityLabel="USDT TRC-20 Address"
              value={address}
              onChangeText={setAddress}
              placeholder="Paste your TRC-20 address here"
              placeholderTextColor={colors.inputLabel}
              autoCapitalize="none"
              autoCorrect={false}
              editable={!busy}
              onSubmitEditing={() => void submit()}
              style={styles.input}
            />
            <Pressable
              testID={TestIds.withdrawAddressPaste}
              accessibilityRole="button"
              accessibilityLabel="Paste address"
              hitSlop={8}
              disabled={busy}
              onPress={() => void paste()}
              style={styles.paste}
            >
              <MaterialIcons name="content-paste" size={20} color={colors.darkAmber} />
            </Pressable>
          </View>
          <Pressable
            testID={TestIds.withdrawAddressSubmit}
            accessibilityRole="button"
            accessibilityLabel={caption}
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={() => void submit()}
            style={({ pressed }) => [styles.button, (pressed || busy) && styles.pressed]}
          >
            {busy ? (
              <ActivityIndicator size="small" color={colors.white} />
            ) : (
              <Text style={styles.buttonLabel}>{caption}</Text>
            )}
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The column fills the width on a phone; elsewhere wide caps it at 560 and the scroll content
 * centres it. The input takes the space left between the icon and the paste button. The pressed
 * look also serves as the busy look.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    scroll: { padding: space[20], alignItems: 'center' },
    column: { width: '100%', gap: space[14] },
    wide: { maxWidth: 560 },
    caption: {
      ...AppTheme.font('bold', fontSize.md, colors.textPrimary),
      marginTop: space[8],
    },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[10],
      paddingHorizontal: space[14],
      minHeight: 54,
      borderRadius: radius[12],
      borderWidth: 1,
      borderColor: colors.inputBorder,
      backgroundColor: colors.inputFill,
    },
    input: {
      ...AppTheme.font('medium', fontSize.md, colors.textPrimary),
      flex: 1,
      minHeight: 44,
    },
    paste: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    button: {
      minHeight: 55,
      borderRadius: radius[14],
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.walletAction,
      marginTop: space[8],
    },
    pressed: { opacity: 0.8 },
    buttonLabel: AppTheme.font('bold', fontSize.lg, colors.white),
  }),
);
