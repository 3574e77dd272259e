/*
 * Draws the foot of an account screen: a line with "or" in the middle, then a question with a link
 * next to it. The caller supplies the link as a node, so navigation stays with the screen, and
 * AuthFooterLinkText gives that link its look.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../core/theme/app-theme';
import { fontSize, space } from '../../../core/theme/tokens';
import { themedStyles } from '../../../core/theme/use-theme';

export interface AuthFooterProps {
  prompt: string;
  /** The link to the other account screen; each screen brings its own (see its view). */
  link: ReactNode;
  /**
   * An animated value and not a plain number, so the screen can fade the footer in without
   * rendering it again.
   */
  opacity: Animated.AnimatedInterpolation<number>;
}

/** "or", then the question and the link to the other account screen. */
export function AuthFooter({ prompt, link, opacity }: AuthFooterProps) {
  const styles = useStyles();

  return (
    <Animated.View style={[styles.footer, { opacity }]}>
      <View style={styles.orRow}>
        <View style={styles.orLine} />
        <Text style={styles.orText}>or</Text>
        <View style={styles.orLine} />
      </View>
      <View style={styles.linkRow}>
        <Text style={styles.footerText}>{prompt}</Text>
        {link}
      </View>
    </Animated.View>
  );
}

/** The label of the footer's link. */
export function AuthFooterLinkText({ children }: { children: string }) {
  // Only the text is styled here; the press handling belongs to the node that wraps it.
  const styles = useStyles();

  return <Text style={styles.link}>{children}</Text>;
}

/**
 * The two `orLine` views share the free width equally, which keeps "or" centred. `linkRow` may
 * wrap, so a long prompt or a large font moves the link to the next line.
 */
const useStyles = themedStyles(({ brand }) =>
  StyleSheet.create({
    footer: { marginTop: space[24] },
    orRow: { flexDirection: 'row', alignItems: 'center' },
    orLine: { flex: 1, height: 1, backgroundColor: brand.footerLine },
    orText: {
      ...AppTheme.font('semiBold', fontSize.sm, brand.footerText),
      marginHorizontal: space[12],
    },
    linkRow: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      marginTop: space[16],
      flexWrap: 'wrap',
    },
    footerText: AppTheme.font('medium', fontSize.md, brand.footerText),
    link: {
      ...AppTheme.font('extraBold', fontSize.md, brand.footerText),
      textDecorationLine: 'underline',
    },
  }),
);
