// The icon modules we import by path are type-checked from their sources; on the web they
// hand the drawing a CSS class name, which react-native-svg's own types leave out.
import 'react-native-svg';

declare module 'react-native-svg' {
  interface SvgProps {
    className?: string;
  }
}
