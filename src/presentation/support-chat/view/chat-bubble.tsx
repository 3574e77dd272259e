/*
 * Draws one chat message as a bubble, and the centred day chip that can stand above it. The caller
 * decides whose message it is and how wide the bubble may grow, while the delivery state is
 * derived here from the message through deliveryMark. That one state picks the icon, the spoken
 * word and the test id of the mark, so the three cannot disagree. Both components take their
 * colours from the theme through the shared useStyles and keep no state of their own.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '../../../core/models/chat-message';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { clock12 } from '../../../core/utils/date-text';
import MaterialIcons from '../../../core/widgets/material-icons';
import { deliveryMark, type DeliveryMark } from '../chat-rules';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

/**
 * The satisfies check turns a missing or extra delivery state into a compile error, while as const
 * keeps the icon names as literal types instead of widening them to string.
 */
const markIcon = {
  pending: 'access-time',
  seen: 'done-all',
  sent: 'done',
} as const satisfies Record<DeliveryMark, string>;

/**
 * The spoken counterpart of the icon, used in the bubble's accessibility label.
 */
const markLabel: Record<DeliveryMark, string> = {
  pending: 'sending',
  seen: 'seen',
  sent: 'sent',
};

export interface ChatBubbleProps {
  message: ChatMessage;
  isOwn: boolean;
  /** The widest a bubble may be (72 % of the screen). */
  maxWidth: number;
}

/** One message: own ones at the right in gold, support's at the left in grey. */
export function ChatBubble({ message, isOwn, maxWidth }: ChatBubbleProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  // Worked out for support's messages too, but shown and spoken only on own ones.
  const mark = deliveryMark(message);
  // A message without a time gives an empty string, which drops the time from both the footer and
  // the spoken label.
  const time = message.createdAt ? clock12(message.createdAt) : '';
  const who = isOwn ? 'You' : 'Support';
  // The bubble is a single accessible element, so its label has to carry the state as well: an own
  // message Hello with no time and the mark sent reads "You: Hello, sent".
  const status = isOwn ? `, ${markLabel[mark]}` : '';
  return (
    <View
      testID={isOwn ? TestIds.chatBubbleOwn : TestIds.chatBubbleSupport}
      accessible
      accessibilityLabel={`${who}: ${message.message}${time ? `, ${time}` : ''}${status}`}
      style={[styles.bubble, isOwn ? styles.own : styles.partner, { maxWidth }]}
    >
      <Text style={[styles.text, isOwn ? styles.ownText : styles.partnerText]}>
        {message.message}
      </Text>
      <View style={styles.footer}>
        {time !== '' && (
          <Text style={[styles.time, isOwn ? styles.ownMeta : styles.partnerMeta]}>{time}</Text>
        )}
        {isOwn && (
          <MaterialIcons
            testID={`${TestIds.chatBubbleMark}-${mark}`}
            name={markIcon[mark]}
            size={14}
            color={colors.onOwnBubble}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Expects finished wording; which message gets a day chip is for the caller to decide.
 */
export function ChatDateLabel({ label }: { label: string }) {
  const styles = useStyles();

  return (
    <View style={styles.dateRow} testID={TestIds.chatDateLabel}>
      <Text style={styles.dateText}>{label}</Text>
    </View>
  );
}

/**
 * Own and partner bubbles differ in side, colours and the one tight bottom corner on the sender's
 * side. The date chip hides its overflow because iOS otherwise paints a Text background past its
 * rounded corners.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    bubble: {
      borderRadius: radius[16],
      paddingHorizontal: space[14],
      paddingVertical: space[8],
      marginVertical: space[3],
    },
    own: {
      alignSelf: 'flex-end',
      backgroundColor: colors.ownBubble,
      borderBottomRightRadius: radius[4],
    },
    partner: {
      alignSelf: 'flex-start',
      backgroundColor: colors.chatPartnerBubble,
      borderBottomLeftRadius: radius[4],
    },
    text: { ...AppTheme.font('regular', fontSize.mdPlus), ...AppTheme.wrapAnywhere },
    ownText: { color: colors.onOwnBubble },
    partnerText: { color: colors.textPrimary },
    footer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
      gap: space[4],
      marginTop: space[2],
    },
    time: AppTheme.font('regular', fontSize.xxs),
    ownMeta: { color: colors.onOwnBubble },
    partnerMeta: { color: colors.textSecondary },
    dateRow: { alignItems: 'center', marginVertical: space[10] },
    dateText: {
      ...AppTheme.font('semiBold', fontSize.xs, colors.textSecondary),
      backgroundColor: colors.chatDateChip,
      borderRadius: radius[10],
      paddingHorizontal: space[10],
      paddingVertical: space[3],
      overflow: 'hidden',
    },
  }),
);
