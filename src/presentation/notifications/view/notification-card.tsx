/*
 * Draws one notice as a pressable row: an icon tile, the title, at most two lines of message and
 * the time. The title alone picks icon and accent through the notification-style rules, while the
 * unread flag changes the tint, the title's weight, the dot and what a screen reader hears. The
 * card keeps no state and changes nothing on the notice; a tap is handed to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NotificationModel } from '../../../core/models/notification-model';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { alpha, fontSize, radius, space } from '../../../core/theme/tokens';
import MaterialIcons from '../../../core/widgets/material-icons';
import { TextWithAmounts, useMoneyMask } from '../../../core/widgets/money-text';
import { _formatDateTime, _getColorFromTitle, _getIconFromTitle } from '../notification-style';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

/** One notice; unread ones are tinted and carry a dot. Tapping opens the details. */
export function NotificationCard({
  notice,
  onPress,
}: {
  notice: NotificationModel;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();

  // Two steps: the title gives a colour role, and the theme in force turns the role into a colour.
  // "Security alert" gives noticeRed, then colors.noticeRed.
  const accent = colors[_getColorFromTitle(notice.title)];
  const unread = notice.isUnread;
  // Formatted once, so the spoken label and the visible time cannot differ.
  const when = _formatDateTime(notice.createdAt());
  // The label on the Pressable is read in place of the texts inside it, so title and message must
  // pass through the mask here as well as through TextWithAmounts. As a hook, this has to run on
  // every render, before any condition.
  const mask = useMoneyMask();
  return (
    <Pressable
      testID={TestIds.notificationCard}
      accessibilityRole="button"
      accessibilityLabel={`${unread ? 'Unread. ' : ''}${mask.spokenText(notice.title)}. ${mask.spokenText(notice.message)}. ${when}`}
      accessibilityState={{ selected: unread }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        unread && {
          backgroundColor: alpha(accent, 0.04),
          borderColor: alpha(accent, 0.25),
        },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.tile, { backgroundColor: alpha(accent, 0.12) }]}>
        <MaterialIcons name={_getIconFromTitle(notice.title)} size={24} color={accent} />
      </View>
      <View style={styles.text}>
        <View style={styles.titleRow}>
          <TextWithAmounts style={[styles.title, unread && styles.titleUnread]}>
            {notice.title}
          </TextWithAmounts>
          {unread && (
            <View
              testID={TestIds.notificationUnreadDot}
              style={[styles.dot, { backgroundColor: accent }]}
            />
          )}
        </View>
        <TextWithAmounts numberOfLines={2} ellipsizeMode="tail" style={styles.message}>
          {notice.message}
        </TextWithAmounts>
        <View style={styles.timeRow}>
          <MaterialIcons name="access-time" size={13} color={colors.textSecondary} />
          <Text style={styles.time}>{when}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The card has a 1-wide transparent border even when read, so an unread card only changes its
 * colour and the content does not shift. titleUnread sets the font alone and is laid over title,
 * from which it keeps flex: 1; that flex pushes the dot to the right edge.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      gap: space[14],
      padding: space[14],
      borderRadius: radius[16],
      backgroundColor: colors.card,
      borderWidth: 1,
      borderColor: colors.transparent,
    },
    pressed: { opacity: 0.85 },
    tile: {
      width: 50,
      height: 50,
      borderRadius: radius[14],
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: { flex: 1, gap: space[4] },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
    title: { ...AppTheme.font('semiBold', fontSize.mdPlus, colors.textPrimary), flex: 1 },
    titleUnread: AppTheme.font('extraBold', fontSize.mdPlus, colors.textStrong),
    dot: { width: 9, height: 9, borderRadius: radius[4.5] },
    message: { ...AppTheme.font('regular', fontSize.smPlus, colors.textSecondary), lineHeight: 19 },
    timeRow: { flexDirection: 'row', alignItems: 'center', gap: space[5], marginTop: space[2] },
    time: AppTheme.font('regular', fontSize.xs, colors.textSecondary),
  }),
);
