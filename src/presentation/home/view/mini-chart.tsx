/*
 * Draws a fixed SVG sparkline, a stroked line over a fill that fades downwards, from two paths
 * computed once at module load and reused by every render; only the colour follows the theme.
 */
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { svgHiddenFromReaders } from '../../../core/widgets/hidden-from-readers';
import { miniChartPaths } from '../home-rules';
import { useTheme } from '../../../core/theme/use-theme';

const WIDTH = 110;
const HEIGHT = 45;
/**
 * The Svg sets no viewBox, so path units are its own layout units: paths and drawing must share
 * these two constants.
 */
const { line, area } = miniChartPaths(WIDTH, HEIGHT);

/** The balance card's decorative sparkline: the same ten points whatever the balance. */
export function MiniChart() {
  const { colors } = useTheme();

  const amber = colors.primary;
  return (
    <Svg width={WIDTH} height={HEIGHT} {...svgHiddenFromReaders} pointerEvents="none">
      <Defs>
        <LinearGradient id="homeMiniChartFill" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={amber} stopOpacity={0.3} />
          <Stop offset="1" stopColor={amber} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Path d={area} fill="url(#homeMiniChartFill)" />
      <Path
        d={line}
        stroke={amber}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
