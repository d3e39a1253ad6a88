/*
 * Tests the text search by itself and then the whole choice sheet, from opening it to the promise
 * it settles. The sheet tests render the kit first and open the sheet through a helper, since
 * `pickString` only fills a slot that the rendered tree has to show. They then type, tap or close
 * as a user would and check both the promise and what is left on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Sector } from '@quendle/core';
import { renderWithKit, testStore } from '../test/kitHarness';
import { filterOptions, pickString, SECTOR_SHEET_TITLE } from './pickString';

/**
 * Names with ş, İ, ğ and ı, the letters on which lower-casing and Latin look-alikes matter.
 */
const towns = ['Kuşadası', 'İstanbul', 'Ankara', 'Iğdır'];

describe('filterOptions', () => {
  it.each([
    ['', towns],
    ['KUŞ', ['Kuşadası']],
    ['ada', ['Kuşadası']],
    // Turkish letters are not equated with their Latin look-alikes.
    ['kusadasi', []],
    // The capital dotted İ lower-cases to a plain i.
    ['ist', ['İstanbul']],
    ['İST', ['İstanbul']],
    ['IĞ', ['Iğdır']],
  ])('search %j keeps %j', (search, expected) => {
    expect(filterOptions(towns, search)).toEqual(expected);
  });

  it('asks a search of its own when one is given', () => {
    const startsWith = (option: string, search: string) => option.startsWith(search);
    // The default search would keep İstanbul too, since both capitals end up as a plain i there;
    // the given search compares the letters as written.
    expect(filterOptions(towns, 'I', { matches: startsWith })).toEqual(['Iğdır']);
  });
});

describe('pickString', () => {
  // Opens a sheet; the choice is wrapped so that awaiting the opening does not await the choice.
  async function open(title: string, selected: string | null = null) {
    let choice: Promise<string | null> = Promise.resolve(null);
    await act(async () => {
      // Assigned inside `act`, so that the sheet is drawn before the helper returns.
      choice = pickString(title, towns, selected);
    });
    return { choice };
  }

  it('shows the options matching the search and resolves to the tapped one', async () => {
    renderWithKit(<></>);
    const { choice } = await open('Şehir seç');
    // Lower-cased to "an", which is in "istanbul" and "ankara" but not in "kuşadası".
    fireEvent.changeText(screen.getByTestId('search-sheet-field'), 'AN');
    expect(screen.getByText('İstanbul')).toBeTruthy();
    expect(screen.getByText('Ankara')).toBeTruthy();
    expect(screen.queryByText('Kuşadası')).toBeNull();
    fireEvent.press(screen.getByText('Ankara'));
    await expect(choice).resolves.toBe('Ankara');
    expect(screen.queryByTestId('search-sheet')).toBeNull();
  });

  it('resolves to null when closed, and a new sheet starts with an empty search', async () => {
    renderWithKit(<></>);
    const { choice: first } = await open('Şehir seç');
    fireEvent.changeText(screen.getByTestId('search-sheet-field'), 'xyz');
    fireEvent.press(screen.getByLabelText('Kapat'));
    await expect(first).resolves.toBeNull();
    // This second choice stays pending; only the fresh sheet matters here.
    await open('Şehir seç');
    expect(screen.getByTestId('search-sheet-field').props.value).toBe('');
    expect(screen.getByText('Iğdır')).toBeTruthy();
  });

  it('shows sectors as tiles only under the sector title', async () => {
    const state = testStore();
    // The sector bears the name of one of the towns, so the same option can be shown in both
    // forms.
    state.sectors = [new Sector({ name: 'Kuşadası', short: 'K', icon: 'Scissors' })];
    renderWithKit(<></>, state);
    await open(SECTOR_SHEET_TITLE, 'Kuşadası');
    expect(screen.getByText('Kuşadası')).toBeTruthy();
    const sectorIcon = /phosphor-react-native-scissors/;
    expect(screen.queryAllByTestId(sectorIcon)).toHaveLength(1);
    expect(screen.getByRole('radio', { name: /Kuşadası/, checked: true })).toBeTruthy();
    // The first sheet is still open: `pickString` finishes it with null before it puts the new
    // request in the slot.
    await open('Şehir seç', 'Kuşadası');
    // The list form: the same option, still announced as the chosen one, without the sector's icon.
    expect(screen.queryAllByTestId(sectorIcon)).toHaveLength(0);
    expect(screen.getByRole('radio', { name: /Kuşadası/, checked: true })).toBeTruthy();
  });
});
