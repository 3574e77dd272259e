/*
 * Draws a ringed circle with a letter in it and an edit button laid over its lower right corner.
 * Only the badge responds to a press; the disc is plain display. Size, letter and action all come
 * from the caller, and no state is kept here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MONOGRAM_MAX_FONT_SCALE } from '../../../core/theme/text-scale';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons from '../../../core/widgets/material-icons';
import { fontSize, radius } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

export interface AvatarProps {
  /**
   * Drawn without a fallback, so an empty string leaves the disc blank; avatarLetter in
   * profile-menu.ts gives "U" for an empty name.
   */
  letter: string;
  /**
   * Drives the disc's proportions: 100 gives a corner radius of 50 and a letter of size 40. The
   * letter's growth with the system text size is capped, because the disc does not grow with it.
   */
  diameter: number;
  onEdit: () => void;
}

/** The white disc with the member's letter, a gold ring and the camera badge. */
export function ProfileAvatar({ letter, diameter, onEdit }: AvatarProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <View style={{ width: diameter, height: diameter }}>
      <View
        testID={TestIds.profileAvatar}
        style={[styles.avatar, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
      >
        <Text
          maxFontSizeMultiplier={MONOGRAM_MAX_FONT_SCALE}
          style={[styles.avatarLetter, { fontSize: diameter * 0.4 }]}
        >
          {letter}
        </Text>
      </View>
      <Pressable
        testID={TestIds.profileEditBadge}
        accessibilityRole="button"
        accessibilityLabel="Edit profile"
        onPress={onEdit}
        hitSlop={6}
        style={styles.badge}
      >
        <MaterialIcons name="photo-camera" size={14} color={colors.black} />
      </Pressable>
    </View>
  );
}

/**
 * The badge stays 26 wide whatever the diameter, so it covers more of a small disc. Its hitSlop of
 * 6 on each side makes the touch area 38.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    avatar: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.card,
      borderWidth: 3,
      borderColor: colors.primary,
    },
    avatarLetter: { ...AppTheme.font('extraBold', fontSize.displayMedium, colors.avatarLetter) },
    badge: {
      position: 'absolute',
      right: 0,
      bottom: 0,
      width: 26,
      height: 26,
      borderRadius: radius[13],
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary,
      borderWidth: 2,
      borderColor: colors.white,
    },
  }),
);
