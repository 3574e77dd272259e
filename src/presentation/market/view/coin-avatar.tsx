import { Image, StyleSheet, View } from 'react-native';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

// Our own drawings (scripts/make-art.mjs), keyed by the coin table's "icon" path.
const ICONS: Readonly<Record<string, number>> = {
  'assets/images/btc.jpeg': require('../../../../assets/images/btc.jpeg') as number,
  'assets/images/eth.jpeg': require('../../../../assets/images/eth.jpeg') as number,
  'assets/images/bnb.jpeg': require('../../../../assets/images/bnb.jpeg') as number,
  'assets/images/ltc.jpeg': require('../../../../assets/images/ltc.jpeg') as number,
  'assets/images/sol.jpeg': require('../../../../assets/images/sol.jpeg') as number,
  'assets/images/doge.jpeg': require('../../../../assets/images/doge.jpeg') as number,
  'assets/images/gold.png': require('../../../../assets/images/gold.png') as number,
};

export interface CoinAvatarProps {
  icon: string;
  size: number;
  /** A gain (green) or loss (red) dot at the lower right; none when undefined. */
  gain?: boolean;
  /** The avatar's plain background, seen when the icon is missing or fails to load. */
  backdrop?: string;
}

/** A coin's icon in a round avatar. */
export function CoinAvatar({ icon, size, gain, backdrop: backdropGiven }: CoinAvatarProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const backdrop = backdropGiven ?? colors.hairline;

  const source = ICONS[icon];
  const dot = Math.round(size * 0.27);
  return (
    <View
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: backdrop }}
      accessible={false}
    >
      {source !== undefined && (
        <Image
          source={source}
          style={{ width: size, height: size, borderRadius: size / 2 }}
          accessibilityIgnoresInvertColors
        />
      )}
      {gain !== undefined && (
        <View
          style={[
            styles.dot,
            {
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: gain ? colors.gain : colors.loss,
            },
          ]}
        />
      )}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    dot: {
      position: 'absolute',
      right: 0,
      bottom: 0,
      borderWidth: 2,
      borderColor: colors.surface,
    },
  }),
);
