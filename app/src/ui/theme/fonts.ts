import { useEffect } from 'react';
import { Platform } from 'react-native';
import { FontDisplay, loadAsync, useFonts, type FontSource } from 'expo-font';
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
 * cold load) come only once the app speaks Arabic; phones have all of them on the device. A
 * browser draws the text at once in a fallback face and swaps the app's face in when it arrives,
 * so no font holds back the first page.
 */
const WEB = Platform.OS === 'web';

function swapped(files: Record<string, number>): Record<string, FontSource> {
  return Object.fromEntries(
    Object.entries(files).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
  );
}

const startFiles = WEB ? swapped(latinFiles) : { ...latinFiles, ...arabicFiles };
let arabicLoad: Promise<void> | null = null;

/** Loads the Arabic faces once; a failed load is tried again at the next call. */
export function loadArabicFonts(): Promise<void> {
  arabicLoad ??= loadAsync(WEB ? swapped(arabicFiles) : arabicFiles).catch(() => {
    arabicLoad = null;
  });
  return arabicLoad;
}

/**
 * Loads the app's fonts; the root shows its pages once this is true (or has failed). In a browser
 * it is true at once: the faces are loaded meanwhile (the Arabic ones too when the app speaks
 * Arabic) and the text takes them when they come.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(startFiles);
  const needsArabic = WEB && AppLanguage.rightToLeft;
  useEffect(() => {
    if (needsArabic) void loadArabicFonts();
  }, [needsArabic]);
  return WEB || loaded || error !== null;
}
