import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useAppTheme } from '../theme';
import { useIconSet } from './iconSet';

export interface GlyphProps {
  /** A symbol name of the icon set: "Check", "CalendarBlank", "MapPin", … */
  name: string;
  size?: number;
  /** The ink colour when not given. */
  color?: string;
  /** Drawn mirrored (carets and arrows in right-to-left layout). */
  mirrored?: boolean;
  /**
   * Filled for a chosen state (a liked heart). The bundle holds only these two weights of each
   * symbol (babel/iconWeights.js).
   */
  weight?: 'regular' | 'fill';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A named icon of the app's icon set; an unknown name (or a set not yet loaded) keeps its place. */
export function Glyph({ name, size = 24, color, mirrored, weight, style, testID }: GlyphProps) {
  const theme = useAppTheme();
  const Icon = useIconSet()?.[name];
  if (Icon === undefined) {
    return <View testID={testID} style={[{ width: size, height: size }, style]} />;
  }
  return (
    <View testID={testID} style={style} pointerEvents="none">
      <Icon size={size} color={color ?? theme.colors.ink} mirrored={mirrored} weight={weight} />
    </View>
  );
}
