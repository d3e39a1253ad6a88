import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { loadAsync, useFonts } from 'expo-font';
import { AppLanguage } from '@quendle/core';
// One module per weight: the packages' index files would bundle every weight and style.
import { Geist_400Regular } from '@expo-google-fonts/geist/400Regular';
import { Geist_500Medium } from '@expo-google-fonts/geist/500Medium';
import { Geist_600SemiBold } from '@expo-google-fonts/geist/600SemiBold';
import { Geist_700Bold } from '@expo-google-fonts/geist/700Bold';
import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_500Medium } from '@expo-google-fonts/noto-sans-arabic/500Medium';
import { NotoSansArabic_600SemiBold } from '@expo-google-fonts/noto-sans-arabic/600SemiBold';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';

export type FontWeight = 'regular' | 'medium' | 'semibold' | 'bold';

/** Each weight is its own registered face, so phones pick it by family name alone. */
const faceSuffix: Record<FontWeight, string> = {
  regular: '',
  medium: '-Medium',
  semibold: '-SemiBold',
  bold: '-Bold',
};

export const LATIN_FAMILY = 'Geist';
export const ARABIC_FAMILY = 'NotoSansArabic';

const latinFiles = {
  Geist: Geist_400Regular,
  'Geist-Medium': Geist_500Medium,
  'Geist-SemiBold': Geist_600SemiBold,
  'Geist-Bold': Geist_700Bold,
};

const arabicFiles = {
  NotoSansArabic: NotoSansArabic_400Regular,
  'NotoSansArabic-Medium': NotoSansArabic_500Medium,
  'NotoSansArabic-SemiBold': NotoSansArabic_600SemiBold,
  'NotoSansArabic-Bold': NotoSansArabic_700Bold,
};

/**
 * The font family of a weight: Noto Sans Arabic for Arabic, Geist otherwise. Browsers also get
 * the fallbacks (Roboto, then Noto Sans Arabic for Arabic letters in Latin text).
 */
export function fontFamily(arabic: boolean, weight: FontWeight): string {
  const face = (arabic ? ARABIC_FAMILY : LATIN_FAMILY) + faceSuffix[weight];
  if (Platform.OS !== 'web') return face;
  const fallbackArabic = ARABIC_FAMILY + faceSuffix[weight];
  return `"${face}", Roboto, "${fallbackArabic}", sans-serif`;
}

/**
 * Browsers download every font they are given at start, so there the Arabic faces (a third of a
 * cold load) come only once the app speaks Arabic; phones have all of them on the device.
 */
const WEB = Platform.OS === 'web';
const startFiles = WEB ? latinFiles : { ...latinFiles, ...arabicFiles };
let arabicLoad: Promise<void> | null = null;

/** Loads the Arabic faces once; a failed load is tried again at the next call. */
export function loadArabicFonts(): Promise<void> {
  arabicLoad ??= loadAsync(arabicFiles).catch(() => {
    arabicLoad = null;
  });
  return arabicLoad;
}

/**
 * Loads the app's fonts; the root shows its pages once this is true (or has failed). In a
 * browser speaking Arabic it also waits for the Arabic faces.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(startFiles);
  const needsArabic = WEB && AppLanguage.rightToLeft;
  const [arabicReady, setArabicReady] = useState(false);
  useEffect(() => {
    if (!needsArabic) return;
    let shown = true;
    void loadArabicFonts().then(() => {
      if (shown) setArabicReady(true);
    });
    return () => {
      shown = false;
    };
  }, [needsArabic]);
  return (loaded || error !== null) && (!needsArabic || arabicReady);
}
