import type { screen } from '@testing-library/react-native';
import { AppLanguage, SOURCE_LANGUAGE, valueTexts } from '@quendle/core';

/** An element of a rendered tree. */
type ReactTestInstance = typeof screen.root;

/** Letters that only Turkish writes among the app's languages. */
const TURKISH_LETTERS = /[çğıöşüÇĞİÖŞÜ]/;
/** Isolates and direction marks that composed lines carry around their values. */
const DIRECTION_MARKS = /[\u200e\u200f\u061c\u2066-\u2069]/g;
/** Where a composed line joins its values. */
const JOINS = /\s+·\s+|\n|\s+–\s+/;
/** Props of host elements whose text a person reads or hears. */
const SHOWN_PROPS = ['placeholder', 'accessibilityLabel', 'aria-label', 'title'];

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/** Every text a rendered tree shows or names, each text element as one whole. */
export function shownTexts(root: ReactTestInstance): string[] {
  const texts: string[] = [];
  for (const node of root.findAll((item: ReactTestInstance) => typeof item.type === 'string')) {
    if (node.type === 'Text' && node.parent?.type !== 'Text') texts.push(textOf(node));
    for (const prop of SHOWN_PROPS) {
      const value: unknown = node.props[prop];
      if (typeof value === 'string') texts.push(value);
    }
  }
  return texts;
}

/**
 * The shown texts that are fixed Turkish texts in a page of another language: a catalogue key
 * shown as it stands though the catalogue translates it (it bypassed the lookup), or a piece
 * written with Turkish letters that is not a translation, once the test's own data (names,
 * cities, service names, language names) is taken out of it.
 */
export function untranslatedTexts(root: ReactTestInstance, data: readonly string[]): string[] {
  const code = AppLanguage.code;
  if (code === SOURCE_LANGUAGE) throw new Error('choose a language other than Turkish');
  const catalogue = AppLanguage.catalogues.get(code);
  if (catalogue === undefined) throw new Error(`the ${code} catalogue is not loaded`);
  const translations = new Set([...catalogue.values()].flatMap(valueTexts));
  const known = new Set(data);
  const longestFirst = [...data].sort((a, b) => b.length - a.length);
  const withoutData = (piece: string) =>
    longestFirst.reduce((rest, value) => rest.split(value).join(''), piece);
  const faults = new Set<string>();
  for (const text of shownTexts(root)) {
    for (const raw of text.split(JOINS)) {
      const piece = raw.replace(DIRECTION_MARKS, '').trim();
      if (piece === '' || known.has(piece) || translations.has(piece)) continue;
      const translated = catalogue.get(piece);
      const bypassed = translated !== undefined && !valueTexts(translated).includes(piece);
      if (bypassed || TURKISH_LETTERS.test(withoutData(piece))) faults.add(piece);
    }
  }
  return [...faults];
}
