import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The Quendle mark: a calendar leaf with a check, drawn as vectors. */
export function BrandMark({ size = 64 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" accessibilityLabel="Quendle">
      <Rect x="4" y="4" width="56" height="56" rx="18" fill="#5B3DF5" />
      <Rect x="14" y="18" width="36" height="30" rx="8" fill="#FFFFFF" />
      <Rect x="14" y="18" width="36" height="9" rx="4" fill="#FFD166" />
      <Circle cx="23" cy="15" r="3" fill="#FFFFFF" />
      <Circle cx="41" cy="15" r="3" fill="#FFFFFF" />
      <Path d="M24 37 l6 6 l11 -12" stroke="#5B3DF5" strokeWidth="4.5" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
