import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../theme/app-theme';
import { BrandColors, fontSize, radius, space } from '../../theme/tokens';

export interface BrandLoadingLayerProps {
  testID: string;
  label: string;
  /** 'dark' sits on the amber account screens, 'light' on the in-app screens. */
  tone: 'dark' | 'light';
}

/** Covers the whole screen while a request runs and takes every tap. */
export function BrandLoadingLayer({ testID, label, tone }: BrandLoadingLayerProps) {
  const look = tone === 'dark' ? dark : light;
  return (
    <View
      testID={testID}
      accessibilityViewIsModal
      style={[StyleSheet.absoluteFill, styles.layer, look.layer]}
      onStartShouldSetResponder={() => true}
    >
      <View style={[styles.layerCard, look.layerCard]}>
        <ActivityIndicator
          color={tone === 'dark' ? AppTheme.colors.primary : AppTheme.colors.runningAmber}
        />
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

const dark = StyleSheet.create({
  layer: { backgroundColor: BrandColors.loadingLayer },
  layerCard: { backgroundColor: BrandColors.formCard },
  layerText: AppTheme.font('bold', fontSize.mdPlus, BrandColors.formTitle),
});

const light = StyleSheet.create({
  layer: { backgroundColor: AppTheme.colors.sheetBarrier },
  layerCard: { backgroundColor: AppTheme.colors.surface },
  layerText: AppTheme.font('bold', fontSize.mdPlus, AppTheme.colors.textPrimary),
});
