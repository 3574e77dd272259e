/*
 * Draws the notification screen: an app bar above one body, which is a shimmer, an error message,
 * an empty message or the list of notices. The hook useNotifications owns the data and the load,
 * and this code picks the body from its loading flag, error and notices. Pulling down, the web
 * refresh button and "Retry" all end in that same load. Pressing a card hands its notice, together
 * with the overlay handle, to the details function.
 */
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { NotificationModel } from '../../../core/models/notification-model';
import { AsOfNote } from '../../../core/widgets/as-of-note';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { AppButton } from '../../../core/widgets/app-button';
import { CustomAppBar } from '../../../core/widgets/custom-app-bar';
import MaterialIcons from '../../../core/widgets/material-icons';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { NotificationShimmer, PlaceholderBar } from '../../../core/widgets/shimmer-loader';
import { useResponsive } from '../../../core/utils/responsive-helper';
import { NotificationCard } from './notification-card';
import { _showNotificationDetails } from './notification-details';
import { useNotifications } from './use-notifications';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

/**
 * The row of bars takes the width left between the 50 and 24 squares. Its first two bars fill that
 * width and the last two stop at 180 and 100, so the block reads as lines of text of uneven
 * length.
 */
function ShimmerCard() {
  const styles = useStyles();

  return (
    <View style={styles.shimmerCard}>
      <PlaceholderBar width={50} height={50} radius={14} />
      <View style={styles.shimmerBars}>
        <PlaceholderBar width="100%" height={15} />
        <PlaceholderBar width="100%" height={12} />
        <PlaceholderBar width={180} height={12} />
        <PlaceholderBar width={100} height={11} />
      </View>
      <PlaceholderBar width={24} height={24} radius={6} />
    </View>
  );
}

/**
 * Shared by the error and empty bodies. Children go below the text, which is how the error body
 * adds its button while the empty body passes none.
 */
function Centred({
  icon,
  iconColor,
  title,
  body,
  testID,
  children,
}: {
  icon: 'error-outline' | 'notifications-off';
  iconColor: string;
  title: string;
  body: string;
  testID: string;
  children?: React.ReactNode;
}) {
  const styles = useStyles();

  // The height is read through the hook so that the box follows a rotation or a resized window.
  // Scrolled content is only as tall as its children, so the minimum of three quarters gives the
  // text room to be centred in: a window 800 high yields a box of at least 600.
  const { height } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.centred, { minHeight: height * 0.75 }]}>
      <MaterialIcons name={icon} size={64} color={iconColor} />
      <Text accessibilityRole="header" style={styles.centredTitle}>
        {title}
      </Text>
      <Text style={styles.centredBody}>{body}</Text>
      {children}
    </View>
  );
}

/** The member's notices from the service, newest as the service orders them. */
export function NotificationView() {
  const { colors } = useTheme();
  const styles = useStyles();

  const state = useNotifications();
  const overlay = useOverlay();
  const { isMobile } = useResponsive();
  const refreshing = state.isLoading;
  // The hook exposes one load under both its refresh and its load name, so this does the same work
  // as "Retry". The void drops the promise, since the press and pull handlers have no use for it.
  const onRefresh = () => void state._refreshNotifications();
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing && state.notifications.length > 0}
      onRefresh={onRefresh}
      colors={[colors.primary]}
      tintColor={colors.primary}
    />
  );
  // A mouse cannot pull: the web build gets a refresh button in the bar.
  const actions =
    Platform.OS === 'web'
      ? [
          <Pressable
            key="refresh"
            testID={TestIds.notificationRefresh}
            accessibilityRole="button"
            accessibilityLabel="Refresh notifications"
            disabled={state.isLoading}
            onPress={onRefresh}
            style={styles.barButton}
          >
            <MaterialIcons name="refresh" size={24} color={colors.backIcon} />
          </Pressable>,
        ]
      : [];
  // On mobile the second entry is false, which React Native skips in a style array. Otherwise the
  // column stops at 760 and centres itself: in a window 1200 wide, that leaves 220 free on each
  // side.
  const column = [styles.column, !isMobile && styles.wideColumn];

  let body: React.ReactNode;
  // The order of these tests decides what wins. Loading comes first, so a reload swaps a list
  // already on screen for the shimmer. An error comes before the notices, so with five notices
  // held from an earlier load, a failed reload shows its message and not the list.
  if (state.isLoading) {
    body = (
      <NotificationShimmer>
        <View testID={TestIds.notificationShimmer} style={[column, styles.list]}>
          {Array.from({ length: 6 }, (_, i) => (
            <ShimmerCard key={i} />
          ))}
        </View>
      </NotificationShimmer>
    );
  } else if (state.errorMessage !== null) {
    // The message sits in a scroll view although it is short, because the refresh control needs a
    // scroller to be pulled on.
    body = (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={column}>
        <Centred
          testID={TestIds.notificationError}
          icon="error-outline"
          iconColor={colors.error}
          title="Error Loading Notifications"
          body={state.errorMessage}
        >
          <View style={styles.retry}>
            <AppButton
              testID={TestIds.notificationRetry}
              label="Retry"
              onPressed={() => void state._loadNotifications()}
            />
          </View>
        </Centred>
      </ScrollView>
    );
  } else if (state.notifications.length === 0) {
    // Reached when no load runs, there is no error and the array is empty. Pulling down still
    // works here, so a member can check again without leaving the screen.
    body = (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={column}>
        <Centred
          testID={TestIds.notificationEmpty}
          icon="notifications-off"
          iconColor={colors.textMuted}
          title="No Notifications"
          body="You have no notifications at the moment"
        />
      </ScrollView>
    );
  } else {
    // The key joins the id with the row index, so two notices sharing an id still get different
    // keys: id 7 in rows 0 and 3 gives "7-0" and "7-3". The header note appears when asOf holds a
    // time, which means the notices were kept from an earlier load.
    body = (
      <FlatList<NotificationModel>
        testID={TestIds.notificationList}
        data={state.notifications}
        keyExtractor={(notice, index) => `${notice.id}-${index}`}
        renderItem={({ item }) => (
          <NotificationCard notice={item} onPress={() => _showNotificationDetails(overlay, item)} />
        )}
        contentContainerStyle={[column, styles.list]}
        refreshControl={refreshControl}
        ListHeaderComponent={
          state.asOf !== null ? <AsOfNote at={state.asOf} screen="notifications" /> : null
        }
      />
    );
  }

  // The app bar stays outside the switched body, so the title and the web refresh button remain in
  // place while the body changes.
  return (
    <View testID={TestIds.notificationView} style={styles.screen}>
      <CustomAppBar title="Notifications" actions={actions} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The components above may use this constant before its line because they call it when they
 * render, after the whole module has run.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    body: { flex: 1 },
    column: { width: '100%', alignSelf: 'center', paddingHorizontal: space[16] },
    wideColumn: { maxWidth: 760 },
    list: { gap: space[12], paddingVertical: space[16] },
    barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    shimmerCard: {
      flexDirection: 'row',
      gap: space[14],
      padding: space[14],
      borderRadius: radius[16],
      backgroundColor: colors.card,
    },
    shimmerBars: { flex: 1, gap: space[8] },
    centred: { alignItems: 'center', justifyContent: 'center', gap: space[12], padding: space[24] },
    centredTitle: {
      ...AppTheme.font('extraBold', fontSize.xlPlus, colors.textStrong),
      textAlign: 'center',
    },
    centredBody: {
      ...AppTheme.font('regular', fontSize.md, colors.textSecondary),
      textAlign: 'center',
    },
    retry: { width: '100%', maxWidth: 240, marginTop: space[8] },
  }),
);
