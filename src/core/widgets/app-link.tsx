import type { ReactNode } from 'react';
import { Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface AppLinkProps {
  onPress: () => void;
  children: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

interface KeyEvent {
  key: string;
  preventDefault: () => void;
}

/**
 * A text link that moves to another screen. react-native-web leaves Enter on an element with
 * the link role to the browser, which only follows a real href, so a link without one took
 * focus and did nothing; here Enter presses it, as it would follow a link.
 */
export function AppLink({ onPress, children, testID, accessibilityLabel, style }: AppLinkProps) {
  const keyboard =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: KeyEvent) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            onPress();
          },
        }
      : {};
  return (
    <Pressable
      testID={testID}
      role="link"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={style}
      {...keyboard}
    >
      {children}
    </Pressable>
  );
}
