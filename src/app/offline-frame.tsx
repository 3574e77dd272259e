import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOnline } from '../core/hooks/use-online';
import { OfflineBanner } from '../core/widgets/offline-banner';

/**
 * Puts the offline line above every screen (the splash excepted, which draws the whole window):
 * the line takes the status bar's inset, and the screens below it are told they have none on
 * top, so nothing is padded twice.
 */
export function OfflineFrame({ children, shown }: { children: ReactNode; shown: boolean }) {
  const online = useOnline();
  const insets = useSafeAreaInsets();
  const bannerShown = !online && shown;
  // The same tree either way: the screens below must never be mounted afresh when the
  // network comes or goes.
  return (
    <View style={styles.column}>
      {bannerShown ? <OfflineBanner topInset={insets.top} /> : null}
      <SafeAreaInsetsContext.Provider value={bannerShown ? { ...insets, top: 0 } : insets}>
        <View style={styles.column}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ column: { flex: 1 } });
