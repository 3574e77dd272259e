/*
 * Checks how the form container keeps its content clear of the keyboard and the bottom inset on
 * iOS, Android and web. The padding arithmetic is tested alone first, then through rendered trees
 * in which the platform and the safe-area insets are set by hand. A last group renders nothing: it
 * reads the source text of the listed form screens and fails if one of them opens a plain scroll
 * view.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { KeyboardAvoidingView, Platform, ScrollView, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeyboardAwareScroll, footPadding } from './keyboard-aware-scroll';

const frame = { x: 0, y: 0, width: 390, height: 844 };

/**
 * The platform is replaced before rendering because the container reads Platform.OS while it
 * renders; set afterwards, it would leave the tree built for the previous platform.
 */
function renderOn(os: typeof Platform.OS, bottom: number, footMin?: number) {
  jest.replaceProperty(Platform, 'OS', os);
  return render(
    <SafeAreaProvider initialMetrics={{ frame, insets: { top: 47, left: 0, right: 0, bottom } }}>
      <KeyboardAwareScroll testID="form" contentContainerStyle={{ padding: 16 }} footMin={footMin}>
        <Text>field</Text>
      </KeyboardAwareScroll>
    </SafeAreaProvider>,
  );
}

const scroll = () => screen.UNSAFE_getByType(ScrollView);
/**
 * The container passes its styles as an array with its own foot last, and in React Native the
 * later entry wins. Flattening and keeping the last defined paddingBottom gives the effective
 * value: { padding: 16 } followed by { paddingBottom: 50 } yields 50.
 */
const footOf = () => {
  const style = [scroll().props.contentContainerStyle].flat(3) as (
    { paddingBottom?: number } | undefined
  )[];
  return style.reduce<number | undefined>((last, part) => part?.paddingBottom ?? last, undefined);
};

// Also undoes replaceProperty, so a platform chosen in one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('footPadding', () => {
  // An inset of 34 gives 34 + 16 = 50, which beats both 32 and 40. An inset of 16 lands exactly on
  // 32, and with no inset the sum is only 16, so the least foot decides.
  it.each([
    [0, undefined, 32],
    [34, undefined, 50],
    [16, undefined, 32],
    [0, 40, 40],
    [34, 40, 50],
  ])('a bottom inset of %i with a least foot of %s gives %i', (inset, least, expected) => {
    expect(footPadding(inset, least)).toBe(expected);
  });
});

describe('KeyboardAwareScroll', () => {
  it('on iOS lets the scroll view take the keyboard out of its insets, with no extra frame', () => {
    renderOn('ios', 34);
    expect(scroll().props.automaticallyAdjustKeyboardInsets).toBe(true);
    expect(screen.UNSAFE_queryByType(KeyboardAvoidingView)).toBeNull();
    expect(scroll().props.keyboardShouldPersistTaps).toBe('handled');
    expect(footOf()).toBe(50);
  });

  it('on Android shrinks above the keyboard in a keyboard-avoiding frame', () => {
    renderOn('android', 24);
    const frameView = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(frameView.props.behavior).toBe('padding');
    expect(scroll().props.automaticallyAdjustKeyboardInsets).toBe(false);
    expect(footOf()).toBe(40);
  });

  it('in a browser stays a plain scroll view with the foot of before', () => {
    // With no inset the sum is 16, so the 40 seen below can only come from footMin.
    renderOn('web', 0, 40);
    expect(screen.UNSAFE_queryByType(KeyboardAvoidingView)).toBeNull();
    expect(footOf()).toBe(40);
  });

  // The device inset is still 34 here, but the container counts it as 0, so the foot is max(32,
  // 16) = 32 and not 50.
  it('a screen whose safe-area view keeps the inset pads only its own foot', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(
      <SafeAreaProvider
        initialMetrics={{ frame, insets: { top: 47, left: 0, right: 0, bottom: 34 } }}
      >
        <KeyboardAwareScroll padBottomInset={false}>
          <Text>field</Text>
        </KeyboardAwareScroll>
      </SafeAreaProvider>,
    );
    expect(footOf()).toBe(32);
  });
});

// Forms are edited by many hands; each must keep the shared container, not a plain scroll view.
describe('every form scrolls in the keyboard-aware container', () => {
  const root = path.resolve(__dirname, '../../presentation');
  it.each([
    'auth/view/register-view.tsx',
    'add-member/view/add-member-view.tsx',
    'deposit/view/deposit-view.tsx',
    'withdraw/view/withdraw-view.tsx',
    'send-money/view/send-money-view.tsx',
    'send-money/view/account-confirmation-view.tsx',
    'security/view/change-secret-form.tsx',
  ])('%s', (file) => {
    const source = readFileSync(path.join(root, file), 'utf8');
    // This is a match on raw text, so a mention inside a comment counts too. The second pattern
    // needs the tag to start with ScrollView, which is why the container's own tag does not trip
    // it.
    expect(source).toContain('<KeyboardAwareScroll');
    expect(source).not.toMatch(/<ScrollView\b/);
  });
});
