/*
 * Draws the desktop header as a plain row without state: the title it is given at the left and a
 * tinted notification bell at the right, whose press goes straight to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { fontSize, space } from '../../../core/theme/tokens';
import { NotificationBell } from './notification-bell';
import { themedStyles } from '../../../core/theme/use-theme';

export interface DashboardDesktopHeaderProps {
  title: string;
  onNotifications: () => void;
}

/** The desktop's 70-high header over the content: the tab's title and the tinted bell. */
export function DashboardDesktopHeader({ title, onNotifications }: DashboardDesktopHeaderProps) {
  const styles = useStyles();

  return (
    <View testID={TestIds.dashboardDesktopHeader} style={styles.header}>
      <Text testID={TestIds.dashboardTitle} accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <NotificationBell tinted onPress={onNotifications} />
    </View>
  );
}

/**
 * space-between pushes the title and the bell to opposite edges without a spacer. The bottom
 * border uses hairlineWidth, the thinnest line the device can draw. The height of 70 equals that
 * of the sidebar's brand strip, so the two line up when placed side by side.
 */
const useStyles = themedStyles(({ dashboard }) =>
  StyleSheet.create({
    header: {
      height: 70,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: space[28],
      backgroundColor: dashboard.chrome,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: dashboard.divider,
    },
    title: AppTheme.font('extraBold', fontSize.headline, dashboard.title),
  }),
);
