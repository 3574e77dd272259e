import { forwardRef } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import type { ScrollViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The least space under a scrolling screen's last element, as the screens had before. */
export const FOOT_MIN = 32;
/** The space kept above the home indicator or gesture bar. */
export const FOOT_MARGIN = 16;

/**
 * The padding under a scrolling screen's content: clear of the bottom inset, and never less than
 * the screen's own foot (32 unless it says otherwise).
 */
export function footPadding(bottomInset: number, least: number = FOOT_MIN): number {
  return Math.max(least, bottomInset + FOOT_MARGIN);
}

/** The foot padding for the device this runs on. */
export function useFootPadding(): number {
  return footPadding(useSafeAreaInsets().bottom);
}

export interface KeyboardAwareScrollProps extends ScrollViewProps {
  /** Off where a safe-area view around the screen already keeps the bottom inset clear. */
  padBottomInset?: boolean;
  /** The least space under the content (a screen's own design), 32 by default. */
  footMin?: number;
}

/**
 * The scroll container of every form. The part of the screen the keyboard covers is taken out
 * of it, so the focused field and the main button can always be scrolled above the keyboard:
 * on iOS the scroll view's own keyboard insets (it also brings the focused field into view),
 * on Android a keyboard-avoiding frame (edge-to-edge windows are not resized for the keyboard).
 * A browser keeps the focused field in view itself. Its foot clears the bottom inset.
 */
export const KeyboardAwareScroll = forwardRef<ScrollView, KeyboardAwareScrollProps>(
  function KeyboardAwareScroll(
    { padBottomInset = true, footMin = FOOT_MIN, contentContainerStyle, style, children, ...rest },
    ref,
  ) {
    const insets = useSafeAreaInsets();
    const foot = { paddingBottom: footPadding(padBottomInset ? insets.bottom : 0, footMin) };
    const scroll = (
      <ScrollView
        ref={ref}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets={Platform.OS === 'ios'}
        {...rest}
        style={Platform.OS === 'android' ? undefined : style}
        contentContainerStyle={[contentContainerStyle, foot]}
      >
        {children}
      </ScrollView>
    );
    if (Platform.OS !== 'android') return scroll;
    return (
      <KeyboardAvoidingView behavior="padding" style={[styles.fill, style]}>
        {scroll}
      </KeyboardAvoidingView>
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
