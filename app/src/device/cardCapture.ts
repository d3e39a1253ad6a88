import { decodeBase64, type CardCapture, type CardHandle, type ScreenRect } from '@quendle/core';
import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What the appointment screen hands over: the ref of the card's View (with collapsable={false}). */
export type CardRef = RefObject<View | null>;

function isCardRef(card: CardHandle): card is CardRef {
  if (!('current' in card)) return false;
  const view: unknown = card.current;
  return typeof view === 'object' && view !== null && 'measureInWindow' in view;
}

function rectOf(view: View): Promise<ScreenRect | null> {
  return new Promise((resolve) => {
    view.measureInWindow((x, y, width, height) =>
      resolve(width > 0 && height > 0 ? { x, y, width, height } : null),
    );
  });
}

/**
 * Renders the card with react-native-view-shot (html2canvas on the web) as PNG. The output
 * size is the card's size times the pixel ratio. A card that is gone, has no size, or was
 * flattened into its parent gives null.
 */
export const cardCapture: CardCapture = {
  nextFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
  async capturePng(card, pixelRatio) {
    if (!isCardRef(card) || card.current === null) return null;
    try {
      const rect = await rectOf(card.current);
      if (rect === null) return null;
      // Loaded on first use: on the web it brings html2canvas, which most visits never need.
      const { captureRef } = await import('react-native-view-shot');
      const base64 = await captureRef(card, {
        format: 'png',
        result: 'base64',
        width: Math.round(rect.width * pixelRatio),
        height: Math.round(rect.height * pixelRatio),
      });
      return { png: decodeBase64(base64), rect };
    } catch {
      return null;
    }
  },
};
