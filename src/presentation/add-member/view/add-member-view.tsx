/*
 * Lays out the enrolment screen and connects its parts: `useAddMember` owns the form,
 * AddMemberFormCard edits it, and the success dialog shows the result. A phone gets one scrolling
 * column with the header above the card, while wider layouts put the two side by side and scroll
 * only the card. A submission raises `form.loading`, which lays the loading layer over the page.
 * On success `form.added` becomes non-null and opens the dialog, and its "Done" calls `form.done`,
 * which clears the record and leaves the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { FORM_KEYBOARD_DISMISS_MODE } from '../../../core/utils/keyboard-dismiss';
import { useResponsive, type LayoutClass } from '../../../core/utils/responsive-helper';
import { BrandLoadingLayer } from '../../../core/widgets/brand/brand-loading-layer';
import { CredentialsDialog } from '../../../core/widgets/credentials-dialog';
import { useFormMotion } from '../../../core/widgets/form-motion';
import { KeyboardAwareScroll } from '../../../core/widgets/keyboard-aware-scroll';
import MaterialIcons from '../../../core/widgets/material-icons';
import { AddMemberFormCard } from './add-member-form-card';
import { useAddMember, type NewMember } from './use-add-member';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

/**
 * Has a fixed length, so the dialog does not give away how long the password is.
 */
const MASK = '••••••••';

/**
 * `split` holds the flex shares of header and card, and `cardMaxWidth` caps the card inside its
 * share. In a row 1200 wide on desktop, 4 to 5 gives the header about 533 and the card's side
 * about 667, so the cap of 480 decides the card's width. Any layout other than desktop gets 3 to
 * 6, which leaves the card's side two thirds of the row.
 */
function wideSizes(layout: LayoutClass) {
  return layout === 'desktop'
    ? { split: [4, 5] as const, cardMaxWidth: 480 }
    : { split: [3, 6] as const, cardMaxWidth: 420 };
}

/** Enrols a new member directly under the signed-in one, who becomes the sponsor. */
export function AddMemberView() {
  const { colors, gradients } = useTheme();
  const styles = useStyles();

  const navigation = useNavigation();
  // Must come before `useAddMember`, which takes `motion.shake` to move the card when a submission
  // is refused.
  const motion = useFormMotion();
  // The form state lives in this component and not in the card. When the layout changes between
  // phone and wide, the card is mounted again in another place of the tree, and what was typed
  // survives because it is held here.
  const form = useAddMember(motion.shake);
  const { layout, isMobile, height } = useResponsive();

  // The same animated value moves the header vertically when it stands above the card and
  // horizontally when it stands beside it.
  const slide = isMobile
    ? { transform: [{ translateY: motion.header.translate }] }
    : { transform: [{ translateX: motion.header.translate }] };
  // Header and card are built once here and placed by whichever branch below applies, so a change
  // to either reaches both layouts.
  const header = (
    <Animated.View style={[styles.header, { opacity: motion.header.opacity }, slide]}>
      <View style={styles.headerBadge}>
        <MaterialIcons name="person-add" size={32} color={colors.textStrong} />
      </View>
      <Text accessibilityRole="header" style={styles.headerTitle}>
        Add New Member
      </Text>
      <Text style={styles.headerText}>Register a new partner in your team</Text>
    </Animated.View>
  );
  const card = <AddMemberFormCard form={form} motion={motion} />;
  // Worked out for phones too, where the result goes unused; hooks and layout need no extra branch
  // for it.
  const sizes = wideSizes(layout);

  // Later siblings are drawn over earlier ones: the gradient fills the whole screen behind the
  // safe area, and the loading layer comes after the content so that it covers it. The phone
  // header takes at least 18% of the window height, so 144 on a window 800 high, and centres its
  // content in that space.
  return (
    <View testID={TestIds.addMemberView} style={styles.root}>
      <LinearGradient
        colors={gradients.gold}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <SafeAreaView style={styles.root} edges={['top', 'left', 'right']}>
        <View style={styles.bar}>
          <Pressable
            testID={TestIds.appBarBack}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={24} color={colors.textStrong} />
          </Pressable>
          <Text style={styles.barTitle}>Add Member</Text>
          <View style={styles.back} />
        </View>
        {isMobile ? (
          <KeyboardAwareScroll
            contentContainerStyle={styles.phoneColumn}
            keyboardDismissMode={FORM_KEYBOARD_DISMISS_MODE}
          >
            <View style={[styles.phoneHeader, { minHeight: height * 0.18 }]}>{header}</View>
            {card}
          </KeyboardAwareScroll>
        ) : (
          <View style={styles.row}>
            <View style={[styles.wideHeader, { flex: sizes.split[0] }]}>{header}</View>
            <View style={{ flex: sizes.split[1] }}>
              <KeyboardAwareScroll contentContainerStyle={styles.wideScroll} footMin={40}>
                <View style={[styles.wideCard, { maxWidth: sizes.cardMaxWidth }]}>{card}</View>
              </KeyboardAwareScroll>
            </View>
          </View>
        )}
      </SafeAreaView>
      {form.loading && (
        <BrandLoadingLayer
          testID={TestIds.addMemberLoadingLayer}
          label="Registering Member..."
          tone="light"
        />
      )}
      <AddMemberSuccessDialog member={form.added} onDone={form.done} />
    </View>
  );
}

/**
 * Turns the new member into dialog rows. Each row has a `shown` text and a `copy` text: they are
 * equal for the name and the id, while the password and PIN show the mask and copy the real value.
 * With no member the rows are empty, so no credential is handed to the hidden dialog.
 */
function AddMemberSuccessDialog({
  member,
  onDone,
}: {
  /**
   * Null keeps the dialog hidden; there is no separate open flag that could disagree with it.
   */
  member: NewMember | null;
  /**
   * Must set `member` back to null, or the dialog stays visible.
   */
  onDone: () => void;
}) {
  const { gradients, colors } = useTheme();

  return (
    <CredentialsDialog
      visible={member !== null}
      title="Member Added! 🎉"
      subtitle="Save their credentials safely"
      gradient={gradients.gold}
      barrierColor={colors.sheetBarrier}
      rows={
        member === null
          ? []
          : [
              {
                key: 'name',
                label: 'FULL NAME',
                icon: 'person',
                shown: member.name,
                copy: member.name,
              },
              {
                key: 'referId',
                label: 'REFER ID',
                icon: 'badge',
                shown: member.referId,
                copy: member.referId,
              },
              {
                key: 'password',
                label: 'PASSWORD',
                icon: 'lock-outline',
                shown: MASK,
                copy: member.password,
              },
              {
                key: 'pin',
                label: 'TRANSACTION PIN',
                icon: 'pin',
                shown: MASK,
                copy: member.pin,
              },
            ]
      }
      doneLabel="Done"
      onDone={onDone}
    />
  );
}

/**
 * `back` is used twice in the bar: for the button on the left and for an empty view on the right.
 * The two equal widths of 48 keep the title, which takes the rest, centred on the screen; changing
 * one side alone would shift it.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    root: { flex: 1 },
    bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[8] },
    back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
    barTitle: {
      ...AppTheme.font('bold', fontSize.xl, colors.textStrong),
      flex: 1,
      textAlign: 'center',
    },
    phoneColumn: { flexGrow: 1, paddingHorizontal: space[20] },
    phoneHeader: { justifyContent: 'center' },
    header: { alignItems: 'center', paddingVertical: space[12] },
    headerBadge: {
      width: 64,
      height: 64,
      borderRadius: radius[32],
      backgroundColor: colors.successBadge,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: space[12],
    },
    headerTitle: {
      ...AppTheme.font('extraBold', fontSize.titleLarge, colors.textStrong),
      textAlign: 'center',
    },
    headerText: {
      ...AppTheme.font('semiBold', fontSize.md, colors.textStrong),
      textAlign: 'center',
      marginTop: space[4],
    },
    row: { flex: 1, flexDirection: 'row' },
    wideHeader: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: space[24] },
    wideScroll: {
      flexGrow: 1,
      justifyContent: 'center',
      paddingVertical: space[40],
      paddingHorizontal: space[24],
    },
    wideCard: { width: '100%', alignSelf: 'center' },
  }),
);
