/*
 * Lays out the withdrawal screen: title bar, two tabs, and either the request form or the history
 * below them. All the data and actions come from one `useWithdraw` call, and this component passes
 * them down to the tab on show. Its own work is choosing the tab, the width limit and the fade
 * when the screen opens.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { useResponsive } from '../../../core/utils/responsive-helper';
import { CustomAppBar } from '../../../core/widgets/custom-app-bar';
import { KeyboardAwareScroll } from '../../../core/widgets/keyboard-aware-scroll';
import { SegmentedTabs } from '../../../core/widgets/segmented-tabs';
import { useWithdraw } from './use-withdraw';
import { WithdrawHistoryTab } from './withdraw-history-tab';
import { WithdrawRequestTab } from './withdraw-request-tab';
import { NATIVE_DRIVER } from '../../../core/utils/native-driver';
import { space } from '../../../core/theme/tokens';
import { themedStyles } from '../../../core/theme/use-theme';

/**
 * The position is the tab's number: 0 is the form and 1 the history. The content choice below
 * depends on this order.
 */
const TABS = [
  { label: 'New Request', icon: 'send' },
  { label: 'Withdraw History', icon: 'history' },
] as const;

/** Asks for a payout to the saved TRC-20 address, after the transaction PIN; and the history. */
export function WithdrawView() {
  const styles = useStyles();

  // Called here and not inside a tab, because a tab is unmounted when the other is chosen. State
  // kept at this level, such as the typed amount, outlives the switch.
  const state = useWithdraw();
  const { isMobile, isDesktop } = useResponsive();
  const [fade] = useState(() => new Animated.Value(0));
  // The value never changes identity, so the fade from 0 to 1 plays once per mount and is not
  // repeated on a tab switch.
  useEffect(() => {
    Animated.timing(fade, {
      toValue: 1,
      duration: 600,
      easing: Easing.out(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [fade]);
  // Only the form sits in the keyboard-aware scroll view; the history gets a plain area that fills
  // the remaining height.
  const content =
    state.tab === 0 ? (
      <KeyboardAwareScroll contentContainerStyle={styles.scroll}>
        <WithdrawRequestTab
          balance={state.balance}
          address={state.address}
          amount={state.amount}
          onAmount={state.setAmount}
          totals={state.totals}
          feePercentage={state.feePercentage}
          enabled={state.enabled}
          submitting={state.submitting}
          onWithdraw={() => void state.onWithdrawTap()}
          wide={isDesktop}
        />
      </KeyboardAwareScroll>
    ) : (
      <View style={styles.historyArea}>
        <WithdrawHistoryTab history={state.history} onRefresh={state.fetchHistory} />
      </View>
    );
  // Phones use the full width, tablets stop at 640 and desktops at 1040, which leaves room for the
  // form's two columns. The title bar is outside this frame and spans the window.
  return (
    <View testID={TestIds.withdrawView} style={styles.screen}>
      <CustomAppBar title="Withdraw" />
      <View style={[styles.frame, !isMobile && (isDesktop ? styles.desktop : styles.tablet)]}>
        <View style={styles.tabs}>
          <SegmentedTabs
            items={TABS}
            selected={state.tab}
            onSelect={(index) => state.setTab(index === 1 ? 1 : 0)}
            testID={TestIds.withdrawTab}
          />
        </View>
        <Animated.View style={[styles.content, { opacity: fade }]}>{content}</Animated.View>
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    frame: { flex: 1, width: '100%', alignSelf: 'center' },
    tablet: { maxWidth: 640 },
    desktop: { maxWidth: 1040 },
    tabs: { paddingHorizontal: space[16], paddingTop: space[16], paddingBottom: space[8] },
    content: { flex: 1 },
    scroll: { padding: space[16] },
    historyArea: { flex: 1, paddingHorizontal: space[16], paddingTop: space[8] },
  }),
);
