import type { View } from 'react-native';
import type { TargetRect } from './GuidedOverlay';

/** Where a view lies on the screen, or null while it is not laid out. */
export function windowRect(view: View): Promise<TargetRect | null> {
  return new Promise((resolve) => {
    view.measureInWindow((x, y, width, height) =>
      resolve(width > 0 && height > 0 ? { x, y, width, height } : null),
    );
  });
}
