/*
 * Lays a tinted cover with a spinner and a label over its parent, and holds touches there for as
 * long as it is mounted. It has no visible flag, so the caller shows it by mounting it and hides
 * it by unmounting it. Layout comes from one fixed style sheet, and the colours from one of two
 * themed sheets picked by tone.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../theme/app-theme';
import { fontSize, radius, space } from '../../theme/tokens';
import { themedStyles, useTheme } from '../../theme/use-theme';

export interface BrandLoadingLayerProps {
  testID: string;
  label: string;
  /** 'dark' sits on the amber account screens, 'light' on the in-app screens. */
  tone: 'dark' | 'light';
}

/** Covers the whole screen while a request runs and takes every tap. */
export function BrandLoadingLayer({ testID, label, tone }: BrandLoadingLayerProps) {
  // Both looks are read on each render, whichever tone is asked for: hooks must run in the same
  // order, so neither call may move behind the tone check.
  const { colors } = useTheme();
  const dark = useDark();
  const light = useLight();

  const look = tone === 'dark' ? dark : light;
  // absoluteFill stretches over the parent only, so mount this in a container that fills the
  // screen.
  return (
    <View
      testID={testID}
      accessibilityViewIsModal
      style={[StyleSheet.absoluteFill, styles.layer, look.layer]}
      onStartShouldSetResponder={() => true}
    >
      <View style={[styles.layerCard, look.layerCard]}>
        <ActivityIndicator color={tone === 'dark' ? colors.primary : colors.runningAmber} />
        <Text style={[styles.layerText, look.layerText]}>{label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  layerCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius[16],
    paddingHorizontal: space[24],
    paddingVertical: space[18],
  },
  layerText: { marginLeft: space[14] },
});

/**
 * Keep the same three keys here as in useLight, since the chosen sheet is read without knowing
 * which one it is.
 */
const useDark = themedStyles(({ brand }) =>
  StyleSheet.create({
    layer: { backgroundColor: brand.loadingLayer },
    layerCard: { backgroundColor: brand.formCard },
    layerText: AppTheme.font('bold', fontSize.mdPlus, brand.formTitle),
  }),
);

const useLight = themedStyles(({ colors }) =>
  StyleSheet.create({
    layer: { backgroundColor: colors.sheetBarrier },
    layerCard: { backgroundColor: colors.surface },
    layerText: AppTheme.font('bold', fontSize.mdPlus, colors.textPrimary),
  }),
);
