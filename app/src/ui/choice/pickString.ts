import { textKey, tr } from '@quendle/core';
import { createSlot } from '../overlay/slot';

/** The title under which the options are sectors, shown as a grid of tiles. */
export const SECTOR_SHEET_TITLE = textKey('İşletme türünü seç');

export interface PickRequest {
  id: number;
  /** A Turkish text, translated. */
  title: string;
  options: readonly string[];
  selected: string | null;
  /** Whether the options are Turkish texts shown translated (off for names that are data). */
  translate: boolean;
  /** Whether an option is found by a search text; by default its text, case ignored. */
  matches?: (option: string, search: string) => boolean;
  finish(choice: string | null): void;
}

export interface PickOptions {
  /** Off when the options are data (names of places, codes) rather than texts to translate. */
  translate?: boolean;
  /** A search of one's own, for options also found by another name (countries). */
  matches?: (option: string, search: string) => boolean;
}

export const pickSlot = createSlot<PickRequest>();
let nextId = 1;

/**
 * Lets the user choose one of the options in a bottom sheet with a search field; resolves to
 * the chosen option, or null when the sheet is closed without a choice.
 */
export function pickString(
  title: string,
  options: readonly string[],
  selected: string | null = null,
  { translate = true, matches }: PickOptions = {},
): Promise<string | null> {
  pickSlot.get()?.finish(null);
  return new Promise((resolve) => {
    const id = nextId++;
    pickSlot.set({
      id,
      title,
      options,
      selected,
      translate,
      matches,
      finish(choice) {
        if (pickSlot.get()?.id === id) pickSlot.set(null);
        resolve(choice);
      },
    });
  });
}

/** Lower case for search: plain lower-casing, with the dot that "İ" leaves on its "i" dropped. */
function searchForm(text: string): string {
  return text.toLowerCase().replace(/\u0307/g, '');
}

/**
 * The options that contain the search text, case ignored, in their order: in the text as shown
 * (translated, when the options are translated) or in the option's own text.
 */
export function filterOptions(
  options: readonly string[],
  search: string,
  { translate = false, matches }: PickOptions = {},
): string[] {
  if (matches !== undefined) return options.filter((option) => matches(option, search));
  const wanted = searchForm(search);
  return options.filter(
    (option) =>
      searchForm(option).includes(wanted) || (translate && searchForm(tr(option)).includes(wanted)),
  );
}
