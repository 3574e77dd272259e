/*
 * Takes a recipient's member id, looks it up on the service and, when a user comes back, opens the
 * confirmation screen with that user. The id arrives by typing or by a tap on a recent recipient,
 * and both ways end in the same `fetchDetails`, which checks the text, runs the lookup and turns
 * its outcome into a navigation or a snack bar. One lookup runs at a time, and its busy state also
 * locks the button and the recents list. Two small animation hooks sit beside this flow and touch
 * only the look: one follows the field's focus, the other plays as the content appears.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Keyboard,
  LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useCommand } from '../../../core/hooks/use-command';
import { errorMessage } from '../../../core/logging/log';
import { ApiClient } from '../../../core/services/api-client';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { useResponsive } from '../../../core/utils/responsive-helper';
import { CustomAppBar } from '../../../core/widgets/custom-app-bar';
import { KeyboardAwareScroll } from '../../../core/widgets/keyboard-aware-scroll';
import MaterialIcons from '../../../core/widgets/material-icons';
import { MemberIdInput } from '../../../core/widgets/member-id-input';
import { useSnackBar } from '../../../extensions/snack-bar-host';
import { ProfileController } from '../../profile/controller/profile-controller';
import { recipientIdForLookup } from '../send-money-form';
import { RecentRecipientsList } from './recent-recipients-list';
import { transferSizes } from './send-money-layout';
import { useRecentRecipients } from './use-recent-recipients';
import { NATIVE_DRIVER } from '../../../core/utils/native-driver';
import { fontSize, radius, space, type ColorTable } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

/** First step of a transfer: the recipient's member id, looked up on the service. */
export function SendMoneyView() {
  const { colors } = useTheme();
  const styles = useStyles();

  const navigation = useNavigation();
  const { layout } = useResponsive();
  const size = transferSizes(layout, 540);
  // Built once per mount. The lookup callback below depends on this object, so a new controller on
  // each render would also hand `useCommand` a new function each time.
  const controller = useMemo(() => new ProfileController(ApiClient.instance), []);
  const { showSnackBar } = useSnackBar();
  // Holds the field's text as the input reports it. Nothing is checked while typing;
  // `recipientIdForLookup` decides at lookup time whether the text gives an id.
  const [memberId, setMemberId] = useState('');
  const [focused, setFocused] = useState(false);
  // The command tells its state in two ways: `busy` is a value for drawing, fixed for the render
  // that read it, while `isBusy()` is asked at the moment of the call. The guard in `fetchDetails`
  // uses the second, since its closure may come from an earlier render.
  const lookup = useCommand(
    useCallback((userid: string) => controller.getUserInfo(userid), [controller]),
  );
  const lookingUp = lookup.busy;
  const entrance = useEntrance();
  // One value drives both the card's border colour and the glow's opacity, so they cannot drift
  // apart: at 0.5 the glow is half opaque and the border is halfway between its two colours.
  const focus = useFocusGlow(focused);
  const recents = useRecentRecipients();

  // The default is the text of the render that created this function. A caller that has just
  // called `setMemberId` must therefore pass the id itself, as the new state is not visible here
  // until the next render.
  const fetchDetails = async (typed: string = memberId) => {
    // The disabled button is not enough, because the keyboard's submit key calls this method
    // directly. A second call during a lookup ends here, without a message.
    if (lookup.isBusy()) return;
    const userid = recipientIdForLookup(typed);
    // Null means the text gave no id to look up. No request is made, and since the keyboard is
    // dismissed only further down, it stays open for the member to go on typing.
    if (userid === null) {
      showSnackBar('Please enter a User ID', true);
      return;
    }
    Keyboard.dismiss();
    try {
      const response = await lookup.run(userid);
      // An undefined result carries no reply to act on, so the method ends with neither a message
      // nor a navigation.
      if (response === undefined) return;
      // Both parts are needed: a success without data has no user to confirm, so it takes the
      // other branch and shows the reply's message.
      if (response.isSuccess && response.data) {
        // The user travels as plain JSON, not as a model instance, because navigation state is
        // meant to stay serializable.
        navigation.navigate('AccountConfirmation', { user: response.data.toJson() });
      } else {
        showSnackBar(response.message, true);
      }
    } catch (error) {
      // Takes in whatever the `try` block throws, including an error from `toJson` or the
      // navigation. That is why the callers can drop the promise with `void`.
      showSnackBar(`Something went wrong: ${errorMessage(error)}`, true);
    }
  };

  // `lookingUp` disables the button and the recents list but is not passed to the field. Text
  // changed during a lookup does not alter the request, which already holds its own `userid`.
  return (
    <View testID={TestIds.sendMoneyView} style={styles.screen}>
      <CustomAppBar title="" />
      <KeyboardAwareScroll
        contentContainerStyle={[styles.scroll, { paddingHorizontal: size.side }]}
      >
        <Animated.View
          onLayout={entrance.onLayout}
          style={[styles.column, { maxWidth: size.maxWidth }, entrance.style]}
        >
          <View
            style={[styles.badge, { width: size.icon, height: size.icon }]}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <MaterialIcons name="send" size={size.glyph} color={colors.darkAmber} />
          </View>
          <Text accessibilityRole="header" style={[styles.title, { fontSize: size.title }]}>
            Send Money
          </Text>
          <Text style={[styles.subtitle, { fontSize: size.body }]}>
            Enter the recipient&apos;s User ID to proceed
          </Text>

          <Animated.View
            testID={TestIds.sendMoneyIdCard}
            style={[styles.card, focusLook(focus, colors)]}
          >
            <Animated.View pointerEvents="none" style={[styles.glow, { opacity: focus }]} />
            <View style={styles.cardHeader}>
              <MaterialIcons name="person-search" size={20} color={colors.darkAmber} />
              <Text nativeID="recipient-id-label" style={styles.cardLabel}>
                Recipient User ID
              </Text>
            </View>
            <View style={styles.inputRow}>
              <MemberIdInput
                testID={TestIds.memberIdInput}
                accessibilityLabel="Recipient User ID"
                aria-labelledby="recipient-id-label"
                value={memberId}
                onChangeValue={setMemberId}
                upperCase={false}
                placeholder="e.g. HV000000"
                placeholderTextColor={colors.inputLabel}
                returnKeyType="go"
                onSubmitEditing={() => void fetchDetails()}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                style={styles.input}
              />
              {memberId.length > 0 && (
                <Pressable
                  testID={TestIds.sendMoneyClearId}
                  accessibilityRole="button"
                  accessibilityLabel="Clear User ID"
                  hitSlop={8}
                  onPress={() => setMemberId('')}
                  style={styles.clear}
                >
                  <MaterialIcons name="close" size={18} color={colors.textSecondary} />
                </Pressable>
              )}
            </View>
          </Animated.View>

          <View style={styles.info}>
            <MaterialIcons name="info-outline" size={18} color={colors.textSecondary} />
            <Text style={styles.infoText}>
              Double-check the User ID before sending — transfers cannot be reversed.
            </Text>
          </View>

          <Pressable
            testID={TestIds.sendMoneyFind}
            accessibilityRole="button"
            accessibilityLabel="Find & Proceed"
            accessibilityState={{ disabled: lookingUp, busy: lookingUp }}
            aria-busy={lookingUp}
            disabled={lookingUp}
            onPress={() => void fetchDetails()}
            style={({ pressed }) => [
              styles.button,
              { minHeight: size.button },
              pressed && styles.pressed,
              lookingUp && styles.busy,
            ]}
          >
            {lookingUp ? (
              <ActivityIndicator size="small" color={colors.white} />
            ) : (
              <>
                <Text style={styles.buttonLabel}>Find & Proceed</Text>
                <MaterialIcons name="arrow-forward" size={20} color={colors.onPrimary} />
              </>
            )}
          </Pressable>

          <RecentRecipientsList
            recipients={recents}
            disabled={lookingUp}
            onPick={(recipient) => {
              // Filled in as if typed, then looked up like any typed id.
              setMemberId(recipient.userid);
              // The id is passed on explicitly: with an empty field and a tap on HV100002, a call
              // without an argument would still see the empty text. If the lookup fails, the id
              // stays in the field, ready for another try.
              void fetchDetails(recipient.userid);
            }}
          />
        </Animated.View>
      </KeyboardAwareScroll>
    </View>
  );
}

/** 0 to 1 over 200 ms as the id field gains focus, back as it loses it. */
function useFocusGlow(focused: boolean): Animated.Value {
  // The initializer runs on the first render only, so the same animated value lasts as long as the
  // component. One created on each render would throw away the progress made so far.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Starts from wherever the value stands. If focus is lost at 0.4, the way back runs from 0.4
    // to 0, still over the full 200 ms. The native driver must stay off, as it cannot animate a
    // border colour.
    const run = Animated.timing(value, {
      toValue: focused ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    });
    run.start();
    // Runs before the next animation and on unmount. Stopping leaves the value where it is, which
    // lets the following run go on without a jump.
    return () => run.stop();
  }, [focused, value]);
  return value;
}

/** The gold border of the focused id card (its shadow is the glow layer inside it). */
function focusLook(focus: Animated.Value, colors: ColorTable) {
  // Placed after `styles.card` in the style array, so this colour wins over the static one there.
  // Only the colour changes, not the width, so focusing the field does not shift the layout.
  return {
    borderColor: focus.interpolate({
      inputRange: [0, 1],
      outputRange: [colors.hairline, colors.primary],
    }),
  };
}

/** Fades the content in and lifts it from 12 % of its height below, once, over 600 ms. */
function useEntrance() {
  const [progress] = useState(() => new Animated.Value(0));
  // Zero until the first layout is reported, which makes the offset zero too.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // The easing slows towards the end: at 300 ms, half the time, progress is already 1 - 0.5³ =
    // 0.875. Only opacity and a transform hang on this value, both of which the native driver
    // supports; a layout property or colour would not be.
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: 600,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [progress]);
  // For a height of 500 the content starts 60 lower, is 7.5 lower at progress 0.875 and ends in
  // place. A later change of height does no harm, since at progress 1 the offset is 0 for any
  // height.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height * 0.12, 0] });
  return {
    // A transform does not change the measured layout, so moving the view does not trigger this
    // again. The handler and the style belong on the same view, as the lift is a share of that
    // view's own height.
    onLayout: (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height),
    style: { opacity: progress, transform: [{ translateY }] },
  };
}

/**
 * Sizes that depend on the screen are left to the inline styles in the view; those come later in
 * each array, so `size.title` replaces the headline size given here. The glow's shadow is fixed,
 * and only its layer's opacity is animated. The subtitle's negative margin takes back part of the
 * column's gap, to keep it close to the title.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    scroll: { flexGrow: 1, paddingTop: space[24], alignItems: 'center' },
    column: { width: '100%', gap: space[16] },
    badge: {
      borderRadius: radius[18],
      backgroundColor: colors.brandTint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: AppTheme.font('extraBold', fontSize.headline, colors.textStrong),
    subtitle: {
      ...AppTheme.font('regular', fontSize.md, colors.textSecondary),
      marginTop: -space[8],
    },
    card: {
      backgroundColor: colors.card,
      borderRadius: radius[16],
      borderWidth: 1.5,
      borderColor: colors.hairline,
      padding: space[16],
      gap: space[12],
    },
    glow: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      borderRadius: radius[16],
      boxShadow: `0 4px 14px ${colors.goldFocusShadow}`,
    },
    cardHeader: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
    cardLabel: AppTheme.font('bold', fontSize.md, colors.textPrimary),
    inputRow: { flexDirection: 'row', alignItems: 'center' },
    input: {
      ...AppTheme.font('semiBold', fontSize.xl, colors.textPrimary),
      flex: 1,
      paddingVertical: space[8],
      letterSpacing: 1,
    },
    clear: {
      width: 32,
      height: 32,
      borderRadius: radius[16],
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.hairline,
    },
    info: { flexDirection: 'row', gap: space[8], alignItems: 'flex-start' },
    infoText: { ...AppTheme.font('regular', fontSize.sm, colors.textSecondary), flex: 1 },
    button: {
      borderRadius: radius[16],
      backgroundColor: colors.primary,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space[8],
      paddingHorizontal: space[20],
      marginTop: space[8],
    },
    pressed: { opacity: 0.85 },
    busy: { opacity: 0.7 },
    buttonLabel: AppTheme.font('bold', fontSize.lg, colors.onPrimary),
  }),
);
