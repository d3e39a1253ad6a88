import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { IconWeight } from 'phosphor-react-native';
import { useAppTheme } from '../theme';
import { glyphs } from './glyphs';

export interface GlyphProps {
  /** A symbol name of the icon set: "Check", "CalendarBlank", "MapPin", … */
  name: string;
  size?: number;
  /** The ink colour when not given. */
  color?: string;
  /** Drawn mirrored (carets and arrows in right-to-left layout). */
  mirrored?: boolean;
  /** Filled for a chosen state (a liked heart). */
  weight?: IconWeight;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A named icon of the app's icon set; an unknown name keeps its place empty. */
export function Glyph({ name, size = 24, color, mirrored, weight, style, testID }: GlyphProps) {
  const theme = useAppTheme();
  const Icon = glyphs[name];
  if (Icon === undefined) {
    return <View testID={testID} style={[{ width: size, height: size }, style]} />;
  }
  return (
    <View testID={testID} style={style} pointerEvents="none">
      <Icon size={size} color={color ?? theme.colors.ink} mirrored={mirrored} weight={weight} />
    </View>
  );
}
