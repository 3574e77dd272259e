/*
 * Presents the deposit address for scanning and copying, above a warning about the network. The
 * address comes in as a prop and is encoded exactly as given, while copying is left to the
 * parent's callback. An empty address switches the card to a message and removes the copy row. The
 * card's header is a separate component because it tracks on its own whether the logo image failed
 * to load.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons from '../../../core/widgets/material-icons';
import { NoticeBox } from '../../../core/widgets/notice-box';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

/**
 * Bundled images resolve to a numeric asset id in React Native, hence the cast. The same asset
 * sits in the middle of the QR code and in the card header.
 */
const logo = require('../../../../assets/images/logo.png') as number;

export interface DepositQrTabProps {
  /**
   * An empty string means that no address is set; both the code and the copy row test for it.
   */
  address: string;
  /**
   * Takes no argument, so the parent has to copy the same address that it passes in here.
   */
  onCopy: () => void;
}

/** "QR Code": the service's TRC-20 deposit address as a QR code, with copy. */
export function DepositQrTab({ address, onCopy }: DepositQrTabProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  // The QR background is transparent, so the light modules take their colour from the `qr`
  // wrapper; changing that style affects whether the code can be scanned. The logo hides 38 × 38
  // of 220 × 220, about 3% of the area, and "L" is the lowest QR error correction level, so a
  // larger logo leaves less margin for recovery. The copy row shortens the address in the middle
  // on screen, but its accessibility label carries the address in full.
  return (
    <View style={styles.column}>
      <View style={styles.card}>
        <QrCardHeader />
        {address !== '' ? (
          <View
            testID={TestIds.depositQrCode}
            accessible
            accessibilityRole="image"
            accessibilityLabel="QR code of the deposit address"
            style={styles.qr}
          >
            <QRCode
              value={address}
              size={220}
              quietZone={10}
              backgroundColor="transparent"
              color={colors.qrModule}
              ecl="L"
              logo={logo}
              logoSize={38}
              logoBackgroundColor="transparent"
            />
          </View>
        ) : (
          <View style={styles.noAddress}>
            <Text style={styles.noAddressText}>No TRC-20 address set</Text>
          </View>
        )}
        <Text style={styles.caption}>Scan & Send USDT (TRC-20)</Text>
        {address !== '' && (
          <Pressable
            testID={TestIds.depositCopyAddress}
            accessibilityRole="button"
            accessibilityLabel={`Copy deposit address ${address}`}
            onPress={onCopy}
            style={({ pressed }) => [styles.copyRow, pressed && styles.pressed]}
          >
            <MaterialIcons name="content-copy" size={18} color={colors.walletAction} />
            <Text numberOfLines={1} ellipsizeMode="middle" style={styles.address}>
              {address}
            </Text>
            <View style={styles.copyChip}>
              <Text style={styles.copyChipText}>Copy</Text>
            </View>
          </Pressable>
        )}
      </View>
      <NoticeBox text="Only send USDT via TRC-20 network. Sending other tokens may result in permanent loss." />
    </View>
  );
}

/**
 * Tries the bundled logo first and swaps to a gold gradient with a wallet icon if the image
 * reports an error. Both variants use the `logo` style, so the swap does not shift the text beside
 * it.
 */
function QrCardHeader() {
  const { gradients, colors } = useTheme();
  const styles = useStyles();

  // Goes from false to true on an image error and is never set back, so the fallback stays for as
  // long as the header is mounted.
  const [logoFailed, setLogoFailed] = useState(false);
  return (
    <View style={styles.header}>
      {logoFailed ? (
        <LinearGradient colors={gradients.gold} style={styles.logo}>
          <MaterialIcons name="account-balance-wallet" size={26} color={colors.white} />
        </LinearGradient>
      ) : (
        <Image
          source={logo}
          accessibilityIgnoresInvertColors
          onError={() => setLogoFailed(true)}
          style={styles.logo}
        />
      )}
      <View style={styles.headerText}>
        <Text style={styles.title}>Halvoren Wallet</Text>
        <Text style={styles.subtitle}>TRC-20 Network · USDT</Text>
      </View>
      <View style={styles.verified}>
        <MaterialIcons name="verified" size={14} color={colors.statusDone} />
        <Text style={styles.verifiedText}>Verified</Text>
      </View>
    </View>
  );
}

/**
 * The `qr` box is 220 on each side to match the `size` given to the code, so the two must change
 * together. `noAddress` has the same 220 as its minimum height, which keeps the card about as tall
 * without an address. In `address`, the monospace family must follow the spread or the theme font
 * would replace it, and `flex: 1` makes the text give way to the Copy chip.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    column: { gap: space[14] },
    card: {
      backgroundColor: colors.card,
      borderRadius: radius[20],
      padding: space[16],
      gap: space[14],
      alignItems: 'center',
      borderWidth: 1,
      borderColor: colors.hairline,
    },
    header: { flexDirection: 'row', alignItems: 'center', gap: space[12], alignSelf: 'stretch' },
    logo: {
      width: 48,
      height: 48,
      borderRadius: radius[12],
      alignItems: 'center',
      justifyContent: 'center',
    },
    headerText: { flex: 1, gap: space[2] },
    title: AppTheme.font('bold', fontSize.lg, colors.textPrimary),
    subtitle: AppTheme.font('regular', fontSize.sm, colors.textSecondary),
    verified: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[4],
      paddingHorizontal: space[8],
      paddingVertical: space[4],
      borderRadius: radius.pill,
      backgroundColor: colors.statusDoneFill,
    },
    verifiedText: AppTheme.font('bold', fontSize.xs, colors.statusDone),
    qr: {
      width: 220,
      height: 220,
      backgroundColor: colors.qrQuietZone,
      alignItems: 'center',
      justifyContent: 'center',
    },
    noAddress: {
      minHeight: 220,
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
    },
    noAddressText: AppTheme.font('medium', fontSize.md, colors.textSecondary),
    caption: AppTheme.font('bold', fontSize.md, colors.textPrimary),
    copyRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[10],
      alignSelf: 'stretch',
      minHeight: 48,
      paddingHorizontal: space[12],
      borderRadius: radius[12],
      backgroundColor: colors.monoFill,
    },
    pressed: { opacity: 0.8 },
    address: {
      ...AppTheme.font('regular', fontSize.sm, colors.textPrimary),
      fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }),
      flex: 1,
    },
    copyChip: {
      paddingHorizontal: space[10],
      paddingVertical: space[4],
      borderRadius: radius.pill,
      backgroundColor: colors.noticeFill,
    },
    copyChipText: AppTheme.font('bold', fontSize.xs, colors.walletAction),
  }),
);
