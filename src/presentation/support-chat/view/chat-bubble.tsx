import { StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '../../../core/models/chat-message';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { clock12 } from '../../../core/utils/date-text';
import MaterialIcons from '../../../core/widgets/material-icons';
import { deliveryMark, type DeliveryMark } from '../chat-rules';

const colors = AppTheme.colors;

const markIcon = {
  pending: 'access-time',
  seen: 'done-all',
  sent: 'done',
} as const satisfies Record<DeliveryMark, string>;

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
  const mark = deliveryMark(message);
  const time = message.createdAt ? clock12(message.createdAt) : '';
  const who = isOwn ? 'You' : 'Support';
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
            color={colors.white}
          />
        )}
      </View>
    </View>
  );
}

export function ChatDateLabel({ label }: { label: string }) {
  return (
    <View style={styles.dateRow} testID={TestIds.chatDateLabel}>
      <Text style={styles.dateText}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginVertical: 3,
  },
  own: {
    alignSelf: 'flex-end',
    backgroundColor: colors.primary,
    borderBottomRightRadius: 4,
  },
  partner: {
    alignSelf: 'flex-start',
    backgroundColor: colors.chatPartnerBubble,
    borderBottomLeftRadius: 4,
  },
  text: { ...AppTheme.font('regular', 15), ...AppTheme.wrapAnywhere },
  ownText: { color: colors.white },
  partnerText: { color: colors.textPrimary },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 4,
    marginTop: 2,
  },
  time: AppTheme.font('regular', 11),
  ownMeta: { color: colors.white },
  partnerMeta: { color: colors.textSecondary },
  dateRow: { alignItems: 'center', marginVertical: 10 },
  dateText: {
    ...AppTheme.font('semiBold', 12, colors.textSecondary),
    backgroundColor: colors.chatDateChip,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    overflow: 'hidden',
  },
});
