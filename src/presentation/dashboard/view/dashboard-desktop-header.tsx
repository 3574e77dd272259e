import { StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { DashboardColors, fontSize, space } from '../../../core/theme/tokens';
import { NotificationBell } from './notification-bell';

export interface DashboardDesktopHeaderProps {
  title: string;
  onNotifications: () => void;
}

/** The desktop's 70-high header over the content: the tab's title and the tinted bell. */
export function DashboardDesktopHeader({ title, onNotifications }: DashboardDesktopHeaderProps) {
  return (
    <View testID={TestIds.dashboardDesktopHeader} style={styles.header}>
      <Text testID={TestIds.dashboardTitle} accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <NotificationBell tinted onPress={onNotifications} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space[28],
    backgroundColor: DashboardColors.chrome,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DashboardColors.divider,
  },
  title: AppTheme.font('extraBold', fontSize.headline, DashboardColors.title),
});
