/*
 * Shows the promotions as a row of equally wide cards that slides sideways inside a clipping
 * pager, with dots underneath. The page index held by the hook decides what is in view: the timer,
 * a swipe and the screen reader's actions all change that index, and an effect then moves the
 * shared `offset` to `-index * width`. A drag is the exception, writing to `offset` directly while
 * the finger is down. The width comes from layout, so it is 0 until the pager has been measured.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { useReducedMotion } from '../../../core/hooks/use-reduced-motion';
import { useTextLines } from '../../../core/hooks/use-text-lines';
import type { BannerModel } from '../../../core/models/banner-model';
import { TestIds } from '../../../core/test-ids';
import { AppCurves } from '../../../core/theme/app-curves';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons, { type MaterialIconName } from '../../../core/widgets/material-icons';
import { ShimmerBox, ShimmerWrapper } from '../../../core/widgets/shimmer-loader';
import { TextWithAmounts } from '../../../core/widgets/money-text';
import { bannerStyleIndex } from '../home-rules';
import { SectionHeader } from './home-tiles';
import { usePromoBanner } from './use-promo-banner';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';
/**
 * A minimum for the pager, track and cards, which can grow with their text, but the exact height
 * of the shimmer card.
 */
const PAGER_HEIGHT = 104;

interface BannerStyle {
  icon: MaterialIconName;
  /**
   * Needs to be a six-digit hex colour: the icon tile appends `33` to it as the alpha, which is 51
   * of 255, or 20% opacity.
   */
  accent: string;
  background: readonly [string, string];
}

/**
 * Looks are picked by page position, so reordering the entries changes which page gets which look.
 * The first entry doubles as the fallback and has to exist.
 */
const useBannerStyles = themedStyles(({ colors, gradients }): readonly BannerStyle[] => [
  { icon: 'campaign', accent: colors.primary, background: gradients.bannerCampaignDark },
  {
    icon: 'savings',
    accent: colors.bannerSavings,
    background: gradients.bannerSavingsDark,
  },
  {
    icon: 'card-giftcard',
    accent: colors.bannerGift,
    background: gradients.bannerGiftDark,
  },
  {
    icon: 'local-offer',
    accent: colors.bannerOffer,
    background: gradients.bannerOfferDark,
  },
]);

/** One promotion over its style's dark gradient; banners are not tappable. */
export function BannerCard({
  banner,
  page,
  hidden,
  width,
}: {
  banner: BannerModel;
  /**
   * The position in the carousel, which picks the look; the banner's own content has no say in it.
   */
  page: number;
  hidden: boolean;
  /**
   * The pager's measured width, so one card fills one page and `-index * width` lands exactly on a
   * card's edge.
   */
  width: number;
}) {
  const bannerStyles = useBannerStyles();
  const styles = useStyles();

  const look = bannerStyles[bannerStyleIndex(page)] ?? bannerStyles[0]!;
  const titleLines = useTextLines(1);
  const descriptionLines = useTextLines(2);
  return (
    <LinearGradient
      testID={TestIds.homeBannerCard}
      colors={look.background}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, { width }]}
    >
      <View style={[styles.cardIcon, { backgroundColor: `${look.accent}33` }]}>
        <MaterialIcons name={look.icon} size={26} color={look.accent} />
      </View>
      <View style={styles.cardText}>
        <TextWithAmounts
          numberOfLines={titleLines}
          ellipsizeMode="tail"
          hidden={hidden}
          style={styles.cardTitle}
        >
          {banner.title}
        </TextWithAmounts>
        <TextWithAmounts
          numberOfLines={descriptionLines}
          ellipsizeMode="tail"
          hidden={hidden}
          style={styles.cardDescription}
        >
          {banner.description}
        </TextWithAmounts>
      </View>
    </LinearGradient>
  );
}

/** The placeholder while the promotions load. */
export function BannerShimmer() {
  const styles = useStyles();

  // The window's width is used because the pager is not mounted yet to be measured; on a 390-wide
  // window the middle bar is 156 wide.
  const { width } = useWindowDimensions();
  return (
    <ShimmerWrapper>
      <View testID={TestIds.homeBannerShimmer} style={styles.shimmerCard}>
        <ShimmerBox width={52} height={52} radius={14} />
        <View style={styles.shimmerBars}>
          <ShimmerBox width={140} height={15} />
          <ShimmerBox width={Math.round(width * 0.4)} height={12} />
          <ShimmerBox width={90} height={12} />
        </View>
      </View>
    </ShimmerWrapper>
  );
}

/**
 * Keys are positions, so each dot keeps its own animated value and just its `active` flag changes
 * when the page does.
 */
function PageDots({ count, index }: { count: number; index: number }) {
  const styles = useStyles();

  return (
    <View testID={TestIds.homeBannerDots} style={styles.dots} accessible={false}>
      {Array.from({ length: count }, (_, i) => (
        <PageDot key={i} active={i === index} />
      ))}
    </View>
  );
}

// The dot in view grows into a 20-wide amber bar over 300 ms; the others are 6-wide grey dots.
function PageDot({ active }: { active: boolean }) {
  const { colors } = useTheme();
  const styles = useStyles();

  // Created once per dot and started at its resting value, so a dot that mounts active is drawn
  // wide at once instead of growing.
  const [grow] = useState(() => new Animated.Value(active ? 1 : 0));
  const reduced = useReducedMotion();
  useEffect(() => {
    if (reduced) {
      grow.setValue(active ? 1 : 0);
      return;
    }
    // Width and background colour are not supported by the native driver, so this has to run on
    // the JavaScript side.
    Animated.timing(grow, {
      toValue: active ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [active, grow, reduced]);
  // Width and colour read the same 0 to 1 value and so stay in step: at 0.5 the dot is 13 wide and
  // halfway between the two colours.
  const width = grow.interpolate({ inputRange: [0, 1], outputRange: [6, 20] });
  const backgroundColor = grow.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.pageDotIdle, colors.primary],
  });
  return <Animated.View style={[styles.dot, { width, backgroundColor }]} />;
}

/** The promotions carousel: pages by itself every 4 s, swipes by hand, nothing when empty. */
export function PromoBanner({ hidden }: { hidden: boolean }) {
  const styles = useStyles();

  const { banners, isLoading, index, setIndex } = usePromoBanner();
  const [width, setWidth] = useState(0);
  // One value for the carousel's whole life, shared by the slide effect and the drag handlers; a
  // new one per render would lose the track's position.
  const [offset] = useState(() => new Animated.Value(0));
  const reduced = useReducedMotion();
  // Every change of the page in view (timer or swipe) slides there over 500 ms, eased; with
  // reduced motion the page is simply there.
  useEffect(() => {
    if (reduced) {
      offset.setValue(-index * width);
      return;
    }
    // Starts from wherever the track is now, so after a swipe the slide carries on from the
    // finger's last position. With a width of 360, index 2 rests at -720.
    const animation = Animated.timing(offset, {
      toValue: -index * width,
      duration: 500,
      easing: AppCurves.easeInOut,
      useNativeDriver: false,
    });
    animation.start();
    // Ends the old slide when the page or width changes midway, and on unmount, before another one
    // takes over `offset`.
    return () => animation.stop();
  }, [index, width, offset, reduced]);

  const count = banners.length;
  // The handlers close over the index, width and count, so they are rebuilt when one of these
  // changes; stale ones would measure the drag from the wrong page.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only past 8 units and when it is more sideways than vertical, leaving
        // vertical scrolling to the parent. A move of 12 across and 5 down is taken; 12 across and
        // 20 down is not.
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        // Adds the finger's travel to the page's resting place: at width 360 and index 1, a drag
        // of -50 puts the track at -410.
        onPanResponderMove: (_, g) => offset.setValue(-index * width + g.dx),
        onPanResponderRelease: (_, g) => {
          // A fifth of the width turns the page: at 360 that is 72, so a drag of -80 goes forward
          // and one of -60 does not. One swipe moves one page at most, and the ends are clamped.
          const threshold = width * 0.2;
          let next = index;
          if (g.dx < -threshold) next = Math.min(count - 1, index + 1);
          else if (g.dx > threshold) next = Math.max(0, index - 1);
          // An unchanged index does not rerun the slide effect, so the track has to be brought
          // back here or it would stay where the finger left it.
          if (next === index) {
            Animated.timing(offset, {
              toValue: -index * width,
              duration: 200,
              useNativeDriver: false,
            }).start();
          }
          setIndex(next);
        },
      }),
    [index, width, count, offset, setIndex],
  );

  // Stays below the hooks, which must run in the same order on every render, and above the empty
  // check, because the list is also empty while loading.
  if (isLoading) return <BannerShimmer />;
  if (banners.length === 0) return null;

  // A new width, as after a rotation, reruns the slide effect, which realigns the track to the
  // same page.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View testID={TestIds.homePromotions}>
      <SectionHeader title="Promotions" icon="local-offer" />
      <View
        testID={TestIds.homeBannerPager}
        accessibilityRole="adjustable"
        accessibilityLabel={`Promotion ${index + 1} of ${banners.length}`}
        accessibilityValue={{ min: 1, max: banners.length, now: index + 1 }}
        onAccessibilityAction={(event) => {
          // Just two actions are declared below, so whatever is not an increment counts as a step
          // back; the clamp keeps the first and last pages in place.
          const step = event.nativeEvent.actionName === 'increment' ? 1 : -1;
          setIndex(Math.min(banners.length - 1, Math.max(0, index + step)));
        }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onLayout={onLayout}
        style={styles.pager}
        {...pan.panHandlers}
      >
        <Animated.View style={[styles.track, { transform: [{ translateX: offset }] }]}>
          {banners.map((banner, page) => (
            <BannerCard
              key={`${banner.id}-${page}`}
              banner={banner}
              page={page}
              hidden={hidden}
              width={width}
            />
          ))}
        </Animated.View>
      </View>
      {banners.length > 1 && <PageDots count={banners.length} index={index} />}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    pager: { minHeight: PAGER_HEIGHT, overflow: 'hidden', borderRadius: radius[18] },
    track: { flexDirection: 'row', minHeight: PAGER_HEIGHT },
    card: {
      minHeight: PAGER_HEIGHT,
      paddingVertical: space[12],
      borderRadius: radius[18],
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: space[16],
      gap: space[14],
    },
    cardIcon: {
      width: 52,
      height: 52,
      borderRadius: radius[14],
      alignItems: 'center',
      justifyContent: 'center',
    },
    cardText: { flex: 1, gap: space[4] },
    cardTitle: AppTheme.font('extraBold', fontSize.mdPlus, colors.onBanner),
    cardDescription: {
      ...AppTheme.font('regular', fontSize.xsPlus, colors.onBannerMuted),
      lineHeight: 17,
    },
    dots: { flexDirection: 'row', justifyContent: 'center', gap: space[6], marginTop: space[10] },
    dot: { height: 6, borderRadius: radius[3] },
    shimmerCard: {
      height: PAGER_HEIGHT,
      borderRadius: radius[18],
      backgroundColor: colors.surface,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: space[16],
      gap: space[14],
    },
    shimmerBars: { flex: 1, gap: space[8] },
  }),
);
