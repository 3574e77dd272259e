/*
 * Draws a short notice whose frame, icon and text colour all follow from one tone. Two themed
 * hooks work together: one builds the style sheet, the other picks from it and pairs each tone's
 * frame with an icon and a colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../theme/app-theme';
import MaterialIcons, { type MaterialIconName } from './material-icons';
import { fontSize, radius, space } from '../theme/tokens';
import { themedStyles } from '../theme/use-theme';

export type NoticeTone = 'info' | 'warning';

export interface NoticeBoxProps {
  text: string;
  tone?: NoticeTone;
  /**
   * Replaces the tone's own icon; the colour still comes from the tone.
   */
  icon?: MaterialIconName;
}

/** A tinted box with an icon and a short notice (deposit and withdrawal warnings). */
export function NoticeBox({ text, tone = 'warning', icon }: NoticeBoxProps) {
  const tones = useTones();
  const styles = useStyles();

  const look = tones[tone];
  return (
    <View style={[styles.box, look.box]}>
      <MaterialIcons name={icon ?? look.icon} size={20} color={look.color} />
      <Text style={[styles.text, { color: look.color }]}>{text}</Text>
    </View>
  );
}

/**
 * The warning and info entries hold only colours and are laid over box, which sets the border
 * width they rely on.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    box: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: space[10],
      padding: space[12],
      borderRadius: radius[12],
      borderWidth: 1,
    },
    text: { ...AppTheme.font('medium', fontSize.sm), flex: 1, lineHeight: 19 },
    warning: {
      backgroundColor: colors.noticeFill,
      borderColor: colors.noticeBorder,
    },
    info: {
      backgroundColor: colors.slateFill,
      borderColor: colors.slateBorder,
    },
  }),
);

/**
 * Takes the frames from the sheet built for the same theme, so frame and text colours change
 * together. The satisfies clause makes a new NoticeTone fail type checking until it has an entry
 * here.
 */
const useTones = themedStyles((theme) => {
  const { colors } = theme;
  return {
    warning: { box: useStyles.of(theme).warning, icon: 'warning-amber', color: colors.warningText },
    info: { box: useStyles.of(theme).info, icon: 'info', color: colors.textSecondary },
  } as const satisfies Record<NoticeTone, { box: object; icon: MaterialIconName; color: string }>;
});
