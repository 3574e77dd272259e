/*
 * Slides a panel up from the bottom edge inside a Modal and keeps it mounted until it has slid out
 * again. The owner controls visibility, while a second state, shown, controls the Modal and lags
 * behind it on closing. Two animated values add up to the panel's position: progress for the slide
 * and drag for the finger. A dismissal begun by the user runs the other way round: the sheet
 * slides out first, and onDismiss then tells the owner.
 */
import { ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useKeyboardHeight } from '../hooks/use-keyboard-height';
import { TestIds } from '../test-ids';
import { ResponsiveHelper } from '../utils/responsive-helper';
import { NATIVE_DRIVER } from '../utils/native-driver';
import { MODAL_HANDLES_BACK, useEscapeKey } from './escape-key';
import { radius, space } from '../theme/tokens';
import { themedStyles } from '../theme/use-theme';

export interface AppBottomSheetProps {
  /**
   * The owner must set this to false in onDismiss. If it stayed true, the render would set shown
   * again without rerunning the slide-in effect, leaving the Modal up with its panel below the
   * screen.
   */
  visible: boolean;
  /** Drag down, barrier tap or system back. The sheet has already slid away when this runs. */
  onDismiss: () => void;
  testID?: string;
  children: ReactNode;
}

const SLIDE_MS = 220;
// A drag further than this, or a fling faster than this, closes the sheet; less springs back.
const DISMISS_DISTANCE = 96;
/**
 * PanResponder gives velocity in points per millisecond, so a 40-point flick at 1.5 closes the
 * sheet although it is far short of 96.
 */
const DISMISS_VELOCITY = 1.2;

function sheetMaxWidth(windowWidth: number): number {
  // A 400-wide phone gets the full 400, while a 1024-wide window gets a 560-wide panel.
  return ResponsiveHelper.isMobile(windowWidth) ? windowWidth : 560;
}

/**
 * The shared modal bottom sheet: slides up over a dimmed barrier, follows a downward drag,
 * and lifts its content above the on-screen keyboard so no field is hidden.
 */
export function AppBottomSheet({ visible, onDismiss, testID, children }: AppBottomSheetProps) {
  const styles = useStyles();

  const { width, height } = useWindowDimensions();
  // Read from the context directly, because useSafeAreaInsets throws without a provider; here a
  // missing one counts as an inset of 0. The panel pads by the larger of inset and keyboard, not
  // their sum: 34 and 300 give 16 + 300 = 316.
  const insets = useContext(SafeAreaInsetsContext);
  const keyboard = useKeyboardHeight();
  // Stays true after `visible` turns false until the slide-out has finished.
  const [shown, setShown] = useState(visible);
  // Set during render so that the Modal is mounted before the effect starts the slide-in. The
  // check on shown keeps this from looping.
  if (visible && !shown) setShown(true);
  // 0 = fully open, 1 = fully below the screen.
  const [progress] = useState(() => new Animated.Value(1));
  // The finger's offset in points. It is left as it is on closing, so the sheet slides out from
  // where it was let go.
  const [drag] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (visible) {
      // Clears the offset left by the last dismissal; after a drag of 120 the sheet would
      // otherwise open 120 points too low.
      drag.setValue(0);
      Animated.timing(progress, {
        toValue: 0,
        duration: SLIDE_MS,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
    } else {
      Animated.timing(progress, {
        toValue: 1,
        duration: SLIDE_MS,
        useNativeDriver: NATIVE_DRIVER,
      }).start(({ finished }) => {
        // Reopening during the slide-out starts a new animation on progress, which ends this one
        // with finished false. Hiding then would take away a sheet that is on its way back up.
        if (finished) setShown(false);
      });
    }
  }, [visible, progress, drag]);

  // The owner's visible is still true while this slide runs, so the effect above is not involved
  // until the owner reacts to onDismiss.
  const closeBy = useCallback(
    (after: () => void) => {
      Animated.timing(progress, {
        toValue: 1,
        duration: SLIDE_MS,
        useNativeDriver: NATIVE_DRIVER,
      }).start(() => after());
    },
    [progress],
  );

  const finishDismiss = useCallback(() => {
    // Progress has already reached 1 here, so the effect's own slide-out, once visible turns
    // false, has nothing left to move.
    setShown(false);
    onDismiss();
  }, [onDismiss]);

  // Memoized because a responder carries the state of the running gesture. A changed onDismiss
  // changes finishDismiss and so builds a new one.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Only a clearly downward move becomes a drag, so taps and horizontal swipes reach the content.
        onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        // Pulling up gives a negative dy, held at 0 so the panel does not leave the bottom edge.
        onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > DISMISS_DISTANCE || g.vy > DISMISS_VELOCITY) {
            closeBy(finishDismiss);
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
          }
        },
        // When another responder takes over the gesture no release follows, so without this the
        // panel would stay where the finger had dragged it.
        onPanResponderTerminate: () =>
          Animated.spring(drag, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start(),
      }),
    [drag, closeBy, finishDismiss],
  );

  // Barrier tap, system back and the escape-key hook share this path, so each slides the sheet out
  // before the owner hears of it.
  const dismiss = () => closeBy(finishDismiss);
  useEscapeKey(visible, dismiss);

  // With a height of 800, a progress of 0.25 and a drag of 40, the panel sits 200 + 40 = 240
  // points below its open position.
  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }),
    drag,
  );
  // Follows progress alone, so the barrier stays fully dimmed during a drag and fades once the
  // sheet really closes.
  const barrierOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return (
    <Modal
      visible={shown}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={MODAL_HANDLES_BACK ? dismiss : undefined}
    >
      <View style={styles.root}>
        <Pressable
          testID={TestIds.sheetBarrier}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          onPress={dismiss}
          style={StyleSheet.absoluteFill}
        >
          <Animated.View
            style={[StyleSheet.absoluteFill, styles.barrier, { opacity: barrierOpacity }]}
          />
        </Pressable>
        <Animated.View
          testID={testID ?? TestIds.sheetPanel}
          accessibilityViewIsModal
          {...pan.panHandlers}
          style={[
            styles.panel,
            {
              maxWidth: sheetMaxWidth(width),
              maxHeight: height * 0.9,
              paddingBottom: space[16] + Math.max(keyboard, insets?.bottom ?? 0),
              transform: [{ translateY }],
            },
          ]}
        >
          <View testID={TestIds.sheetHandle} style={styles.handle} />
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The root places the panel at the bottom centre. Its width of 100% is capped by the maxWidth set
 * inline, which depends on the window.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    root: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
    barrier: { backgroundColor: colors.sheetBarrier },
    panel: {
      width: '100%',
      backgroundColor: colors.card,
      borderTopLeftRadius: radius[24],
      borderTopRightRadius: radius[24],
      paddingHorizontal: space[20],
      paddingTop: space[12],
    },
    handle: {
      alignSelf: 'center',
      width: 40,
      height: 4,
      borderRadius: radius[2],
      backgroundColor: colors.dragHandle,
      marginBottom: space[16],
    },
  }),
);
