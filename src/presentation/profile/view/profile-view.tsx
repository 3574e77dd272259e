/*
 * Shows the signed-in member above or beside the account menu, in a phone or a wide layout, and
 * runs navigation and sign-out. ProfileView derives the texts from the member holder and owns the
 * handlers and the dialog state; PhoneProfile only receives them and adds the scroll effect.
 * Signing out passes through the confirmation dialog, then the holder's logout, and finally a
 * reset of the navigation stack to the sign-in screen.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMounted } from '../../../core/hooks/use-mounted';
import { useUser, useUserProvider } from '../../../core/provider/app-providers';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { useResponsive } from '../../../core/utils/responsive-helper';
import { IconTextButton } from '../../../core/widgets/icon-text-button';
import {
  avatarLetter,
  canAddMember,
  displayId,
  profileMenuSections,
  profileName,
  type ProfileMenuEntry,
} from '../profile-menu';
import { AppearanceSettings } from '../components/appearance-settings';
import { BiometricSwitches } from '../components/biometric-switches';
import { HideAmountsSwitch } from '../components/hide-amounts-switch';
import { IdPill } from '../components/id-pill';
import { MenuSections } from '../components/menu-sections';
import { ProfileAvatar } from '../components/profile-avatar';
import { SignOutButton } from '../components/sign-out-button';
import { SignOutDialog } from '../components/sign-out-dialog';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';
/**
 * The two heights also set the scroll distance of the pinned bar, so changing either one moves the
 * point at which the bar appears.
 */
const HEADER_EXPANDED = 220;
const HEADER_COLLAPSED = 56;

/**
 * The menu is built from the theme's accent colours through the same hook helper as the styles, so
 * both layouts get the same sections without passing them down.
 */
const useSections = themedStyles(({ colors }) =>
  profileMenuSections({
    personal: colors.profileAccentPersonal,
    features: colors.profileAccentFeatures,
    security: colors.profileAccentSecurity,
    general: colors.profileAccentGeneral,
  }),
);

/** The Profile tab: who is signed in, the account menu and sign-out. */
export function ProfileView() {
  const { colors } = useTheme();
  const styles = useStyles();
  const sections = useSections();

  const navigation = useNavigation();
  // The holder is used for actions and one-off reads, while useUser below supplies the member for
  // rendering and follows its updates.
  const holder = useUserProvider();
  const member = useUser();
  const isMounted = useMounted();
  const { layout } = useResponsive();
  const [confirming, setConfirming] = useState(false);

  // The letter is taken from the display name and not from the member, so a missing member gives
  // "User" and then U. An empty name stays empty but still gets U, and a missing or empty id shows
  // as "ID: N/A".
  const name = profileName(member);
  const letter = avatarLetter(name);
  const id = displayId(member);
  const openAccountInfo = () => navigation.navigate('AccountInfo');

  // Add New Member is the one guarded entry. Its branch returns whether or not the guard passes,
  // so a refused tap cannot fall through to the general navigate call below.
  const openEntry = (entry: ProfileMenuEntry) => {
    if (entry.to === 'AddMember') {
      // Read without listening: the guard only needs the member at the moment of the tap.
      if (canAddMember(holder.getSnapshot())) navigation.navigate('AddMember');
      return;
    }
    navigation.navigate(entry.to);
  };

  // The order matters: the dialog closes at once, the session is cleared, and only then does the
  // sign-in screen open. Navigating before the await could show that screen while the old session
  // is still stored.
  const logout = async () => {
    setConfirming(false);
    await holder.logout();
    // The screen may have been unmounted during the await; in that case the navigation is left
    // alone.
    if (!isMounted()) return;
    // A reset replaces the whole stack instead of pushing onto it, so going back from the sign-in
    // screen cannot return to the profile.
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
  };

  // Built once and placed in whichever layout is rendered. Both sign-out buttons merely set
  // confirming; logout itself starts from onConfirm.
  const dialog = (
    <SignOutDialog
      visible={confirming}
      onCancel={() => setConfirming(false)}
      onConfirm={() => void logout()}
    />
  );

  if (layout === 'phone') {
    return (
      <PhoneProfile
        name={name}
        letter={letter}
        id={id}
        onEdit={openAccountInfo}
        onEntry={openEntry}
        onSignOut={() => setConfirming(true)}
      >
        {dialog}
      </PhoneProfile>
    );
  }

  // Tablet and desktop share this tree and differ in measures: the content is capped at 1100 or
  // 860 and the left column is 320 or 280 wide, while the menu column takes the remaining width.
  const isDesktop = layout === 'desktop';
  return (
    <ScrollView
      testID={TestIds.profileView}
      style={styles.root}
      contentContainerStyle={[styles.wideContent, { maxWidth: isDesktop ? 1100 : 860 }]}
    >
      <View style={[styles.wideRow, { gap: isDesktop ? space[32] : space[24] }]}>
        <View
          style={[
            styles.leftColumn,
            { width: isDesktop ? 320 : 280, gap: isDesktop ? space[32] : space[24] },
          ]}
        >
          <LinearGradient
            colors={[colors.profileHeader, colors.logoCard]}
            style={styles.profileCard}
          >
            <ProfileAvatar letter={letter} diameter={96} onEdit={openAccountInfo} />
            <Text testID={TestIds.profileName} style={styles.name} numberOfLines={2}>
              {name}
            </Text>
            <IdPill text={id} />
            <IconTextButton
              testID={TestIds.profileEditButton}
              label="Edit Profile"
              icon="edit"
              onPress={openAccountInfo}
              style={styles.editButton}
            />
          </LinearGradient>
          <SignOutButton onPress={() => setConfirming(true)} />
        </View>
        <View style={styles.menuColumn}>
          <MenuSections sections={sections} onEntry={openEntry} />
          <HideAmountsSwitch />
          <AppearanceSettings />
          <BiometricSwitches style={styles.switchesWide} />
        </View>
      </View>
      {dialog}
    </ScrollView>
  );
}

interface PhoneProfileProps {
  name: string;
  letter: string;
  id: string;
  onEdit: () => void;
  onEntry: (entry: ProfileMenuEntry) => void;
  onSignOut: () => void;
  /**
   * Receives the sign-out dialog, which is rendered after the scroll view and the pinned bar and
   * so does not scroll with the page.
   */
  children: React.ReactNode;
}

/**
 * The phone page: a dark header that scrolls away under a thin dark bar, which stays pinned
 * at the top once the header has gone. Nothing above the menu changes size while scrolling,
 * so the rows never move under a finger or a pointer.
 */
function PhoneProfile({
  name,
  letter,
  id,
  onEdit,
  onEntry,
  onSignOut,
  children,
}: PhoneProfileProps) {
  const styles = useStyles();
  const sections = useSections();

  // The lazy initialiser keeps one animated value for the life of the component. A new value on
  // each render would lose the current offset and break the link between the scroll event and the
  // bar.
  const [scrollY] = useState(() => new Animated.Value(0));
  const travel = HEADER_EXPANDED - HEADER_COLLAPSED;
  // The travel is 220 - 56 = 164, so the bar stays invisible up to an offset of 98.4, is half
  // visible at 131.2 and solid from 164. Clamping holds the ends: without it, scrolling further
  // would push the opacity past 1, and a bounce above the top would push it below 0.
  const barOpacity = scrollY.interpolate({
    inputRange: [travel * 0.6, travel],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // The scroll event writes straight into scrollY, so the bar fades without a React render per
  // frame. The native driver can run this because only opacity is animated; on web the JavaScript
  // driver is used. The bar lies over the list, so it ignores touches and lets them reach the rows
  // beneath, and it is hidden from screen readers because it carries no content.
  return (
    <View testID={TestIds.profileView} style={styles.root}>
      <Animated.ScrollView
        style={styles.root}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: Platform.OS !== 'web',
        })}
      >
        <View style={styles.header}>
          <ProfileAvatar letter={letter} diameter={80} onEdit={onEdit} />
          <Text testID={TestIds.profileName} style={styles.name}>
            {name}
          </Text>
          <IdPill text={id} />
        </View>
        <View style={styles.phoneContent}>
          <MenuSections sections={sections} onEntry={onEntry} />
          <HideAmountsSwitch />
          <AppearanceSettings />
          <View style={styles.gap16} />
          <BiometricSwitches style={styles.switchesPhone} />
          <SignOutButton onPress={onSignOut} />
          <View style={styles.gap40} />
        </View>
      </Animated.ScrollView>
      <Animated.View
        pointerEvents="none"
        style={[styles.pinnedBar, { opacity: barOpacity }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      {children}
    </View>
  );
}

/**
 * The header has a minimum height and not a fixed one, so a name that wraps can make it taller.
 * The pinned bar is positioned absolutely, which keeps it out of the layout: its fading in does
 * not shift the rows.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    header: {
      minHeight: HEADER_EXPANDED,
      alignItems: 'center',
      paddingTop: space[20],
      paddingBottom: space[20],
      gap: space[8],
      backgroundColor: colors.profileHeader,
    },
    pinnedBar: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: HEADER_COLLAPSED,
      backgroundColor: colors.profileHeader,
    },
    name: { ...AppTheme.font('bold', fontSize.xlPlus, colors.onDark), textAlign: 'center' },
    phoneContent: { paddingHorizontal: space[16], paddingTop: space[24], paddingBottom: space[24] },
    gap16: { height: 16 },
    gap40: { height: 40 },
    wideContent: {
      width: '100%',
      alignSelf: 'center',
      paddingHorizontal: space[24],
      paddingVertical: space[40],
    },
    wideRow: { flexDirection: 'row', alignItems: 'flex-start' },
    leftColumn: {},
    menuColumn: { flex: 1 },
    switchesPhone: { marginBottom: space[16] },
    switchesWide: { marginTop: space[20] },
    profileCard: {
      alignItems: 'center',
      gap: space[12],
      padding: space[24],
      borderRadius: radius[20],
    },
    editButton: { alignSelf: 'stretch', marginTop: space[4] },
  }),
);
