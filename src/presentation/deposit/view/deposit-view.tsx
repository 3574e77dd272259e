/*
 * Puts the deposit screen together: an app bar, three segments and the tab for the selected one.
 * The state lives in `useDeposit`, above the tabs, so the form's values do not depend on a tab
 * staying mounted when the user switches. The selected segment picks the tab and also restarts the
 * entrance animation.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { useResponsive } from '../../../core/utils/responsive-helper';
import { CustomAppBar } from '../../../core/widgets/custom-app-bar';
import { KeyboardAwareScroll } from '../../../core/widgets/keyboard-aware-scroll';
import { SegmentedTabs } from '../../../core/widgets/segmented-tabs';
import { DepositHistoryTab } from './deposit-history-tab';
import { DepositQrTab } from './deposit-qr-tab';
import { DepositRequestTab } from './deposit-request-tab';
import { useDeposit, type DepositSegment } from './use-deposit';
import { NATIVE_DRIVER } from '../../../core/utils/native-driver';
import { space } from '../../../core/theme/tokens';
import { themedStyles } from '../../../core/theme/use-theme';

/**
 * The position is the segment number used in the render branches below: 0 is the QR code, 1 the
 * request and 2 the history. Reordering the entries means changing those comparisons as well.
 */
const SEGMENTS = [
  { label: 'QR Code', icon: 'qr-code' },
  { label: 'Request', icon: 'send-to-mobile' },
  { label: 'History', icon: 'history' },
] as const;

/** Funds the wallet: the deposit address, the report with its proof, and past reports. */
export function DepositView() {
  const styles = useStyles();

  const state = useDeposit();
  const { isMobile } = useResponsive();
  const { width } = useWindowDimensions();
  const entrance = useSegmentEntrance(state.segment);
  // Starts 3% of the window width to the right and ends in place: at a width of 400 the tab moves
  // from 12 to 0 while it fades in.
  const slide = entrance.interpolate({ inputRange: [0, 1], outputRange: [width * 0.03, 0] });
  // History stays outside the keyboard-aware scroll view because it brings its own list with pull
  // to refresh.
  return (
    <View testID={TestIds.depositView} style={styles.screen}>
      <CustomAppBar title="Deposit" />
      <View style={[styles.frame, !isMobile && styles.wide]}>
        <View style={styles.tabs}>
          <SegmentedTabs
            items={SEGMENTS}
            selected={state.segment}
            onSelect={(index) => state.selectSegment(index as DepositSegment)}
            testID={TestIds.depositSegment}
          />
        </View>
        <Animated.View
          style={[styles.content, { opacity: entrance, transform: [{ translateX: slide }] }]}
        >
          {state.segment === 2 ? (
            <View style={styles.historyArea}>
              <DepositHistoryTab
                history={state.history}
                loading={state.historyLoading}
                onRefresh={state.loadHistory}
              />
            </View>
          ) : (
            <KeyboardAwareScroll contentContainerStyle={styles.scroll}>
              {state.segment === 0 ? (
                <DepositQrTab address={state.address} onCopy={() => void state.copyAddress()} />
              ) : (
                <DepositRequestTab form={state.form} wide={!isMobile} />
              )}
            </KeyboardAwareScroll>
          )}
        </Animated.View>
      </View>
    </View>
  );
}

/** 280 ms cross-fade and slide-in each time the segment changes. */
function useSegmentEntrance(segment: number): Animated.Value {
  // The lazy initialiser creates one animated value and keeps it across renders; a new one each
  // time would cut the running animation off from the view.
  const [value] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Stops any animation still running and starts again from 0, so quick switching restarts the
    // entrance. The effect also runs on mount, which animates the first tab too.
    value.setValue(0);
    Animated.timing(value, {
      toValue: 1,
      duration: 280,
      easing: Easing.out(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [segment, value]);
  return value;
}

/**
 * On larger screens `wide` caps the frame at 720 and `alignSelf` centres it, so a width of 1000
 * leaves 140 on each side.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    frame: { flex: 1, width: '100%', alignSelf: 'center' },
    wide: { maxWidth: 720 },
    tabs: { paddingHorizontal: space[16], paddingTop: space[16], paddingBottom: space[8] },
    content: { flex: 1 },
    scroll: { padding: space[16] },
    historyArea: { flex: 1, paddingHorizontal: space[16], paddingTop: space[8] },
  }),
);
