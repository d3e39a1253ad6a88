import { useEffect, useState } from 'react';
import type { TextStyle } from 'react-native';

let context: CanvasRenderingContext2D | null | undefined;

/**
 * The width of the widest word of a text in a style, measured by the browser's own text metrics
 * (the page holds no second copy of the words); null before a canvas can be had.
 */
export function widestWord(text: string, style: TextStyle): number | null {
  context ??=
    typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (context === null) return null;
  const size = style.fontSize ?? 14;
  context.font = `${style.fontWeight ?? 'normal'} ${size}px ${style.fontFamily ?? 'sans-serif'}`;
  let widest = 0;
  for (const word of text.split(/\s+/)) {
    if (word !== '') widest = Math.max(widest, context.measureText(word).width);
  }
  return widest;
}

/**
 * Changes each time the page's fonts finish loading, so that words measured in a fallback face
 * are measured again in the app's own.
 */
export function useFontRevision(): number {
  const [revision, setRevision] = useState(0);
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (fonts === undefined) return undefined;
    let live = true;
    const bump = () => {
      if (live) setRevision((value) => value + 1);
    };
    fonts.addEventListener('loadingdone', bump);
    void fonts.ready.then(bump);
    return () => {
      live = false;
      fonts.removeEventListener('loadingdone', bump);
    };
  }, []);
  return revision;
}
