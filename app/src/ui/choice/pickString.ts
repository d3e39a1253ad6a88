import { textKey } from '@quendle/core';
import { createSlot } from '../overlay/slot';

/** The title under which the options are sectors, shown as a grid of tiles. */
export const SECTOR_SHEET_TITLE = textKey('İşletme türünü seç');

export interface PickRequest {
  id: number;
  /** A Turkish text, translated. */
  title: string;
  options: readonly string[];
  selected: string | null;
  finish(choice: string | null): void;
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
): Promise<string | null> {
  pickSlot.get()?.finish(null);
  return new Promise((resolve) => {
    const id = nextId++;
    pickSlot.set({
      id,
      title,
      options,
      selected,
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

/** The options that contain the search text, case ignored, in their order. */
export function filterOptions(options: readonly string[], search: string): string[] {
  const wanted = searchForm(search);
  return options.filter((option) => searchForm(option).includes(wanted));
}
