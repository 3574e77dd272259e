import { StyleSheet, View } from 'react-native';

import { TestIds } from '../core/test-ids';
import { AppTheme } from '../core/theme/app-theme';
import { CustomAppBar } from '../core/widgets/custom-app-bar';

/** Stands in for a screen that is not part of the app yet: just the way back. */
export function EmptyRoute() {
  return (
    <View testID={TestIds.emptyRoute} style={styles.root}>
      <CustomAppBar title="" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.colors.background },
});
