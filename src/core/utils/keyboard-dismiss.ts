import { Platform } from 'react-native';

/**
 * How a form's scroll view lets the keyboard go when the member drags it. A browser has no
 * drag to tell apart from a scroll: react-native-web blurs the focused field on every scroll
 * event, and the scroll a browser makes to bring a just-focused field into view (or a fresh
 * screen settling) took the focus away after a key or two. The browser's own keyboard needs
 * no help there.
 */
export const FORM_KEYBOARD_DISMISS_MODE = Platform.OS === 'web' ? 'none' : 'on-drag';
