/*
 * Shows the recent recipients as a card of pressable rows, each with initials or an icon, a name
 * and an id. The list keeps no state and does no lookup itself: the parent supplies the
 * recipients, decides when they are disabled, and receives the picked one through `onPick`. Rows
 * appear in the order given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RecentRecipient } from '../../../core/models/recent-recipients-model';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons from '../../../core/widgets/material-icons';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

/** "Rita Receiver" gives "RR"; a name without letters gives a person icon instead. */
export function initialsOf(name: string): string {
  // Splitting an empty string gives one empty word, which the filter removes. A blank name
  // therefore ends with no words and an empty result.
  const words = name.trim().split(/\s+/).filter(Boolean);
  const first = words[0]?.charAt(0) ?? '';
  // Taken only when there is a second word, otherwise "Rita" would give "RR" instead of "R".
  // Middle words are skipped: "Rita Mae Receiver" gives "RR".
  const last = words.length > 1 ? (words[words.length - 1]?.charAt(0) ?? '') : '';
  return `${first}${last}`.toUpperCase();
}

/**
 * The members sent to last. A tap only fills the id and starts the lookup: the confirmation
 * screen still shows the service's answer before anything is sent.
 */
export function RecentRecipientsList({
  recipients,
  disabled,
  onPick,
}: {
  recipients: readonly RecentRecipient[];
  /**
   * Applies to the whole list at once, so no second recipient can be picked while the parent is
   * busy.
   */
  disabled: boolean;
  /**
   * Receives the whole recipient, not just the id.
   */
  onPick: (recipient: RecentRecipient) => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();

  // With nobody to show, the heading and card are left out too. This return must stay below the
  // hooks, because React needs them to run in the same order on each render.
  if (recipients.length === 0) return null;
  return (
    <View testID={TestIds.recentRecipients} style={styles.card}>
      <Text accessibilityRole="header" style={styles.heading}>
        Recent recipients
      </Text>
      {recipients.map((recipient) => {
        // An empty string is the signal for the person icon below.
        const initials = initialsOf(recipient.name);
        return (
          <Pressable
            key={recipient.userid}
            testID={`${TestIds.recentRecipient}-${recipient.userid}`}
            accessibilityRole="button"
            accessibilityLabel={`Send to ${recipient.name}, ${recipient.userid}`}
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={() => onPick(recipient)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <View style={styles.avatar}>
              {initials === '' ? (
                <MaterialIcons name="person" size={20} color={colors.darkAmber} />
              ) : (
                <Text style={styles.initials}>{initials}</Text>
              )}
            </View>
            <View style={styles.who}>
              <Text style={styles.name}>{recipient.name}</Text>
              <Text style={styles.userid}>{recipient.userid}</Text>
            </View>
            <MaterialIcons name="chevron-right" size={22} color={colors.textSecondary} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `who` takes the free width, which pushes the chevron to the right edge. The row's height is a
 * minimum, so a long name can wrap and make the row taller.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.card,
      borderRadius: radius[16],
      borderWidth: 1,
      borderColor: colors.hairline,
      paddingVertical: space[8],
    },
    heading: {
      ...AppTheme.font('bold', fontSize.md, colors.textPrimary),
      paddingHorizontal: space[16],
      paddingVertical: space[8],
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[12],
      minHeight: 56,
      paddingHorizontal: space[16],
      paddingVertical: space[8],
    },
    pressed: { opacity: 0.7 },
    avatar: {
      width: 40,
      height: 40,
      borderRadius: radius[20],
      backgroundColor: colors.brandTint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    initials: AppTheme.font('bold', fontSize.md, colors.darkAmber),
    who: { flex: 1, gap: space[2] },
    name: AppTheme.font('bold', fontSize.mdPlus, colors.textStrong),
    userid: AppTheme.font('semiBold', fontSize.sm, colors.textSecondary),
  }),
);
