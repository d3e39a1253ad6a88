/*
 * Draws the mark as vector shapes on a 64 by 64 grid, which the size scales as a whole.
 */
import Svg, { Path, Rect } from 'react-native-svg';
import { BRAND_TEAL } from '../theme/colors';

/** The Quendle mark: a teal tile holding a calendar page with a tick (assets/brand/quendle-glyph-mark.svg). */
export function BrandMark({ size = 64 }: { size?: number }) {
  // Later shapes cover earlier ones, so the order matters. The white binder strokes run from 13 to
  // 21 and the page starts at 17: their lower part merges into the page and only the top stands
  // out against the tile.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" accessibilityLabel="Quendle">
      <Rect x="2" y="2" width="60" height="60" rx="19" fill={BRAND_TEAL} />
      <Rect x="15" y="17" width="34" height="31" rx="8" fill="#FFFFFF" />
      <Path d="M15 25 h34" stroke={BRAND_TEAL} strokeWidth="3" />
      <Path d="M24 13 v8 M40 13 v8" stroke="#FFFFFF" strokeWidth="4" strokeLinecap="round" />
      <Path
        d="M24.5 36.5 l5 5 l10 -10.5"
        stroke={BRAND_TEAL}
        strokeWidth="4.2"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
