import { svgHiddenFromReaders } from '../../../core/widgets/hidden-from-readers';
import MaterialIcons from '../../../core/widgets/material-icons';
import Svg, { Path } from 'react-native-svg';

import type { DashboardTabKey, MaterialIconName } from './dashboard-tabs';

// Material's outlined house; the icon font we ship has only the filled one.
const HOME_OUTLINE =
  'M12 5.69l5 4.5V18h-2v-6H9v6H7v-7.81l5-4.5M12 3L2 12h3v8h6v-6h2v6h6v-8h3L12 3z';

const glyphs: Record<DashboardTabKey, { outlined: MaterialIconName; filled: MaterialIconName }> = {
  home: { outlined: 'home', filled: 'home' },
  market: { outlined: 'attach-money', filled: 'attach-money' },
  report: { outlined: 'bar-chart', filled: 'bar-chart' },
  profile: { outlined: 'person-outline', filled: 'person' },
};

export interface DashboardNavIconProps {
  tab: DashboardTabKey;
  selected: boolean;
  size: number;
  color: string;
}

/** A tab's icon: outlined when not selected, filled when selected. */
export function DashboardNavIcon({ tab, selected, size, color }: DashboardNavIconProps) {
  if (tab === 'home' && !selected) {
    // Decorative beside the tab's label.
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" {...svgHiddenFromReaders}>
        <Path d={HOME_OUTLINE} fill={color} />
      </Svg>
    );
  }
  const glyph = glyphs[tab];
  return (
    <MaterialIcons name={selected ? glyph.filled : glyph.outlined} size={size} color={color} />
  );
}
