/*
 * Draws the sign-in screen and picks between two arrangements of the same pieces. The layout class
 * from useResponsive selects a set of sizes and decides whether logo, form card and footer stack
 * in one scrolling column (phone) or sit side by side with only the form scrolling (tablet and
 * desktop). Animation values come from useLoginMotion and form state from useLogin, and both are
 * handed down to the card. Navigation leaves from here: the card's forgot-password callback and
 * the footer link each open another screen. While a sign-in runs, a loading layer is drawn on top
 * of everything.
 */
import { useNavigation } from '@react-navigation/native';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TestIds } from '../../../core/test-ids';
import { useResponsive, type LayoutClass } from '../../../core/utils/responsive-helper';
import { AppLink } from '../../../core/widgets/app-link';
import { BrandBackground } from '../../../core/widgets/brand/brand-background';
import { BrandLoadingLayer } from '../../../core/widgets/brand/brand-loading-layer';
import { AuthFooter, AuthFooterLinkText } from '../components/auth-footer';
import { AuthLogoBlock } from '../components/auth-logo-block';
import { useLoginMotion } from './login-animations';
import { LoginFormCard } from './login-form-card';
import { useLogin } from './use-login';
import { space } from '../../../core/theme/tokens';

/**
 * Measurements that vary with the layout class; heights and fixed gaps stay in the style sheet or
 * are worked out from the window height.
 */
interface LoginSizes {
  cardDiameter: number;
  nameSize: number;
  /** Width shares of the logo part and the form part in the wide row. */
  split: [number, number];
  /**
   * Read only by the wide row, as is formPadding, so the phone values of both have no effect on
   * the phone column.
   */
  formMaxWidth: number;
  formPadding: number;
}

/**
 * Desktop splits the row 5:4 in favour of the logo, tablet 4:5 in favour of the form. On a row 900
 * wide that gives the form 400 on desktop and 500 on tablet, before padding and the width cap.
 */
function loginSizes(layout: LayoutClass): LoginSizes {
  if (layout === 'desktop') {
    return { cardDiameter: 120, nameSize: 26, split: [5, 4], formMaxWidth: 460, formPadding: 32 };
  }
  if (layout === 'tablet') {
    return { cardDiameter: 100, nameSize: 22, split: [4, 5], formMaxWidth: 400, formPadding: 24 };
  }
  // Phone, and the fallback for any other class. The zero formMaxWidth would collapse the form if
  // it were ever applied, so a layout that uses the wide row needs its own branch above.
  return { cardDiameter: 90, nameSize: 20, split: [1, 1], formMaxWidth: 0, formPadding: 20 };
}

/** Sign-in: e-mail or phone and password, with the ways to recovery and registration. */
export function LoginView() {
  const navigation = useNavigation();
  const motion = useLoginMotion();
  // The motion hook has to run first, because its shake is passed into the sign-in hook.
  const login = useLogin(motion.shake);
  const { layout, height } = useResponsive();
  const sizes = loginSizes(layout);

  // Card, footer and logo are built once here and placed in whichever branch renders, so a change
  // to their props reaches both arrangements.
  const card = (
    <LoginFormCard
      login={login}
      motion={motion}
      onForgotPassword={() => navigation.navigate('ForgetPassword')}
    />
  );
  const footer = (
    // Stays usable while a sign-in runs; Enter follows it on web like a real link.
    <AuthFooter
      prompt={"Don't have an account? "}
      link={
        <AppLink testID={TestIds.loginSignUp} onPress={() => navigation.navigate('Register')}>
          <AuthFooterLinkText>Sign Up</AuthFooterLinkText>
        </AppLink>
      }
      opacity={motion.footerOpacity}
    />
  );

  const isPhone = layout === 'phone';
  // The same animated value moves the logo vertically in the stacked column and horizontally in
  // the wide row, where the logo stands beside the form.
  const logoSlide = isPhone
    ? { transform: [{ translateY: motion.header.translate }] }
    : { transform: [{ translateX: motion.header.translate }] };
  const logo = (
    <AuthLogoBlock
      diameter={sizes.cardDiameter}
      nameSize={sizes.nameSize}
      tagline="Sign in to your account"
      imageShare={0.64}
      gapShare={0.18}
      style={{ opacity: motion.header.opacity, ...logoSlide }}
    />
  );

  // The loading layer comes after BrandBackground as its sibling, outside the safe area and the
  // keyboard handling, so it paints over them and does not shift with the keyboard. On a phone the
  // logo area takes at least 26% of the window height, 208 on a window 800 high.
  return (
    <View testID={TestIds.loginView} style={styles.root}>
      <BrandBackground>
        <SafeAreaView style={styles.root}>
          <KeyboardAvoidingView
            style={styles.root}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          >
            {isPhone ? (
              <ScrollView
                contentContainerStyle={styles.phoneColumn}
                keyboardShouldPersistTaps="handled"
              >
                <View style={[styles.phoneLogo, { minHeight: height * 0.26 }]}>{logo}</View>
                <View style={styles.phoneForm}>
                  {card}
                  {footer}
                </View>
              </ScrollView>
            ) : (
              <View style={styles.row}>
                <View style={[styles.wideLogo, { flex: sizes.split[0] }]}>{logo}</View>
                <View style={{ flex: sizes.split[1] }}>
                  <ScrollView
                    contentContainerStyle={[
                      styles.wideFormScroll,
                      { paddingHorizontal: sizes.formPadding },
                    ]}
                    keyboardShouldPersistTaps="handled"
                  >
                    <View style={[styles.wideForm, { maxWidth: sizes.formMaxWidth }]}>
                      {card}
                      {footer}
                    </View>
                  </ScrollView>
                </View>
              </View>
            )}
          </KeyboardAvoidingView>
        </SafeAreaView>
      </BrandBackground>
      {login._isLoading && (
        <BrandLoadingLayer testID={TestIds.loginLoadingLayer} label="Signing in..." tone="dark" />
      )}
    </View>
  );
}

/**
 * flexGrow on the scroll contents lets them fill a tall window yet still grow past a short one; in
 * the wide form it is also what gives justifyContent room to centre.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  phoneColumn: { flexGrow: 1, paddingBottom: space[32] },
  phoneLogo: { justifyContent: 'center', alignItems: 'center', paddingTop: space[20] },
  phoneForm: { marginHorizontal: space[20], marginTop: space[8] },
  row: { flex: 1, flexDirection: 'row' },
  wideLogo: { alignItems: 'center', justifyContent: 'center' },
  wideFormScroll: { flexGrow: 1, justifyContent: 'center', paddingVertical: space[40] },
  wideForm: { width: '100%', alignSelf: 'center' },
});
