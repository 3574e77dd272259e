/*
 * Draws the registration screen and joins its parts. useFormMotion supplies the animated values
 * and the shake, useRegister gets that shake and owns the form state, and the form card, footer,
 * loading layer and success dialog read from that one state object. The layout class picks the
 * sizes and one of two arrangements: a single scrolling column on a phone, or a fixed logo beside
 * a scrolling form on wider screens. The busy flag both raises the loading layer and blocks the
 * sign-in link.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TestIds } from '../../../core/test-ids';
import { FORM_KEYBOARD_DISMISS_MODE } from '../../../core/utils/keyboard-dismiss';
import { useResponsive, type LayoutClass } from '../../../core/utils/responsive-helper';
import { BrandBackground } from '../../../core/widgets/brand/brand-background';
import { BrandLoadingLayer } from '../../../core/widgets/brand/brand-loading-layer';
import { useFormMotion } from '../../../core/widgets/form-motion';
import { KeyboardAwareScroll } from '../../../core/widgets/keyboard-aware-scroll';
import { AuthFooter, AuthFooterLinkText } from '../components/auth-footer';
import { AuthLogoBlock } from '../components/auth-logo-block';
import { RegisterFormCard } from './register-form-card';
import { RegisterSuccessDialog } from './register-success-dialog';
import { useRegister } from './use-register';
import { space } from '../../../core/theme/tokens';

interface RegisterSizes {
  cardDiameter: number;
  nameSize: number;
  /** Width shares of the logo part and the form part in the wide row. */
  split: [number, number];
  /**
   * Caps the form's width in the wide row. The phone value of 0 is a placeholder that the phone
   * column does not read; applied as maxWidth it would collapse the form.
   */
  formMaxWidth: number;
  formPadding: number;
}

/**
 * Anything that is neither desktop nor tablet falls through to the phone sizes, of which the view
 * uses just cardDiameter and nameSize. For the wide layouts the split becomes flex weights: a
 * 900-wide tablet row with [3, 6] gives 300 to the logo and 600 to the form, whose padding of 20 a
 * side leaves 560, which formMaxWidth then cuts to 420.
 */
function registerSizes(layout: LayoutClass): RegisterSizes {
  if (layout === 'desktop') {
    return { cardDiameter: 110, nameSize: 26, split: [4, 5], formMaxWidth: 480, formPadding: 32 };
  }
  if (layout === 'tablet') {
    return { cardDiameter: 90, nameSize: 22, split: [3, 6], formMaxWidth: 420, formPadding: 20 };
  }
  return { cardDiameter: 80, nameSize: 20, split: [1, 1], formMaxWidth: 0, formPadding: 20 };
}

/** Registration: a new account with an optional invitation code, then its credentials. */
export function RegisterView() {
  const motion = useFormMotion();
  // Called here rather than inside the card, so what the hook holds survives when a rotation or
  // resize swaps the phone column for the wide row and the card is mounted again under a different
  // parent.
  const form = useRegister(motion.shake);
  const { layout, height } = useResponsive();
  const sizes = registerSizes(layout);
  const isPhone = layout === 'phone';

  // The card, footer and logo are built once and placed by whichever arrangement is drawn, so both
  // layouts share the same wiring.
  const card = <RegisterFormCard form={form} motion={motion} />;
  const footer = (
    <AuthFooter
      prompt="Already have an account? "
      link={
        // Off while the account is being created.
        <Pressable
          testID={TestIds.registerSignIn}
          accessibilityRole="link"
          accessibilityState={{ disabled: form._isLoading }}
          onPress={() => {
            // accessibilityState merely reports the link as disabled to assistive technology;
            // Pressable still fires onPress, so the check has to be made here.
            if (!form._isLoading) form.goToLogin();
          }}
        >
          <AuthFooterLinkText>Sign In</AuthFooterLinkText>
        </Pressable>
      }
      opacity={motion.footerOpacity}
    />
  );
  // One animated offset serves both layouts. On a phone the logo sits above the form and moves
  // vertically; in the wide row it sits at the left and moves horizontally.
  const slide = isPhone
    ? { transform: [{ translateY: motion.header.translate }] }
    : { transform: [{ translateX: motion.header.translate }] };
  const logo = (
    <AuthLogoBlock
      diameter={sizes.cardDiameter}
      nameSize={sizes.nameSize}
      tagline="Create your account"
      imageShare={0.62}
      gapShare={0.16}
      style={{ opacity: motion.header.opacity, ...slide }}
    />
  );

  // The loading layer and the dialog come after the background as its siblings, outside the safe
  // area, so they are not bound to the padded column. The phone logo's minimum height follows the
  // screen: at a height of 800 it is 192, and the scroll view takes up what no longer fits.
  return (
    <View testID={TestIds.registerView} style={styles.root}>
      <BrandBackground>
        {/* The column scrolls above the keyboard and under the home indicator. */}
        <SafeAreaView style={styles.root} edges={['top', 'left', 'right']}>
          {isPhone ? (
            <KeyboardAwareScroll
              contentContainerStyle={styles.phoneColumn}
              keyboardDismissMode={FORM_KEYBOARD_DISMISS_MODE}
            >
              <View style={[styles.phoneLogo, { minHeight: height * 0.24 }]}>{logo}</View>
              <View style={styles.phoneForm}>
                {card}
                {footer}
              </View>
            </KeyboardAwareScroll>
          ) : (
            <View style={styles.row}>
              <View style={[styles.wideLogo, { flex: sizes.split[0] }]}>{logo}</View>
              <View style={{ flex: sizes.split[1] }}>
                <KeyboardAwareScroll
                  contentContainerStyle={[
                    styles.wideFormScroll,
                    { paddingHorizontal: sizes.formPadding },
                  ]}
                  footMin={40}
                >
                  <View style={[styles.wideForm, { maxWidth: sizes.formMaxWidth }]}>
                    {card}
                    {footer}
                  </View>
                </KeyboardAwareScroll>
              </View>
            </View>
          )}
        </SafeAreaView>
      </BrandBackground>
      {form._isLoading && (
        <BrandLoadingLayer
          testID={TestIds.registerLoadingLayer}
          label="Creating account..."
          tone="dark"
        />
      )}
      <RegisterSuccessDialog account={form.created} onGoToLogin={form.goToLogin} />
    </View>
  );
}

/**
 * flexGrow on the scroll contents, instead of a fixed height, lets a short form fill the viewport,
 * which centres it in the wide layout, while a taller one still grows past it and scrolls.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  phoneColumn: { flexGrow: 1 },
  phoneLogo: { justifyContent: 'center', alignItems: 'center', paddingVertical: space[16] },
  phoneForm: { marginHorizontal: space[20], marginTop: space[8] },
  row: { flex: 1, flexDirection: 'row' },
  wideLogo: { alignItems: 'center', justifyContent: 'center' },
  wideFormScroll: { flexGrow: 1, justifyContent: 'center', paddingVertical: space[40] },
  wideForm: { width: '100%', alignSelf: 'center' },
});
