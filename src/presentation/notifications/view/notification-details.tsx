/*
 * Shows a whole notice in a bottom sheet: icon, title, message without a line limit, date and a
 * Close button. It is a plain function, not a component, so the caller passes in the overlay that
 * hosts the sheet. The overlay supplies the visible flag and the close function, and the sheet
 * holds no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import { spokenMoneyIn } from '../../../core/utils/spoken-money';

import type { NotificationModel } from '../../../core/models/notification-model';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { alpha, fontSize, radius, space } from '../../../core/theme/tokens';
import { AppBottomSheet } from '../../../core/widgets/app-bottom-sheet';
import { AppButton } from '../../../core/widgets/app-button';
import MaterialIcons from '../../../core/widgets/material-icons';
import type { Overlay } from '../../../core/widgets/overlay-host';
import { _formatDateTime, _getColorFromTitle, _getIconFromTitle } from '../notification-style';

/**
 * Must stand above the style sheet at the end, which reads it while the module loads.
 */
const colors = AppTheme.colors;

/** Opens the notice in full; nothing is sent and its read state stays as the service said. */
export function _showNotificationDetails(overlay: Overlay, notice: NotificationModel): void {
  const accent = _getColorFromTitle(notice.title);
  // The function returns at once and does not wait for the sheet to close; void marks the result
  // of present as deliberately unused. Dismissing the sheet and pressing Close both end in the
  // same close(), which carries no value, so a caller cannot tell them apart.
  void overlay.present<void>(({ visible, close }) => (
    <AppBottomSheet
      visible={visible}
      onDismiss={() => close()}
      testID={TestIds.notificationDetails}
    >
      <View style={styles.body}>
        <View style={[styles.tile, { backgroundColor: alpha(accent, 0.12) }]}>
          <MaterialIcons name={_getIconFromTitle(notice.title)} size={38} color={accent} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {notice.title}
        </Text>
        <Text accessibilityLabel={spokenMoneyIn(notice.message)} style={styles.message}>
          {notice.message}
        </Text>
        <View style={styles.dateRow}>
          <MaterialIcons name="calendar-today" size={15} color={colors.textSecondary} />
          <Text style={styles.date}>{_formatDateTime(notice.createdAt())}</Text>
        </View>
        <View style={styles.close}>
          <AppButton
            testID={TestIds.notificationDetailsClose}
            label="Close"
            onPressed={() => close()}
          />
        </View>
      </View>
    </AppBottomSheet>
  ));
}

/**
 * The body centres its children, which would shrink the button to its label; alignSelf: 'stretch'
 * on close gives it the full width inside the 20-step side padding.
 */
const styles = StyleSheet.create({
  body: {
    alignItems: 'center',
    gap: space[12],
    paddingHorizontal: space[20],
    paddingBottom: space[20],
  },
  tile: {
    width: 80,
    height: 80,
    borderRadius: radius[22],
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...AppTheme.font('extraBold', fontSize.xlPlus, colors.textStrong), textAlign: 'center' },
  message: {
    ...AppTheme.font('regular', fontSize.mdPlus, colors.textSecondary),
    textAlign: 'center',
    lineHeight: 22,
  },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  date: AppTheme.font('semiBold', fontSize.sm, colors.textSecondary),
  close: { alignSelf: 'stretch', marginTop: space[8] },
});
