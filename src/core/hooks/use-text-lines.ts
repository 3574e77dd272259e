import { useWindowDimensions } from 'react-native';

/**
 * How many lines a label keeps: `lines` (cut with an ellipsis) at the standard system text
 * size, as the layout was drawn; no limit once the member has made the system text larger,
 * so that enlarged text wraps instead of losing its end.
 */
export function useTextLines(lines: number): number | undefined {
  return useWindowDimensions().fontScale > 1 ? undefined : lines;
}
