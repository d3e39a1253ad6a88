import { textKey, type AppState } from '@quendle/core';

export interface TabSpec {
  /** A Turkish text, translated. */
  label: string;
  icon: string;
}

export const BUSINESS_TABS: readonly TabSpec[] = [
  { label: textKey('Özet'), icon: 'House' },
  { label: textKey('Takvim'), icon: 'CalendarBlank' },
  { label: textKey('Mesajlar'), icon: 'ChatCircle' },
  { label: textKey('İşletmem'), icon: 'User' },
];

export const CONSUMER_TABS: readonly TabSpec[] = [
  { label: textKey('Keşfet'), icon: 'MagnifyingGlass' },
  { label: textKey('Randevular'), icon: 'CalendarBlank' },
  { label: textKey('Favoriler'), icon: 'Heart' },
  { label: textKey('Profilim'), icon: 'User' },
];

/** The business tabs only for a signed-in user in the business role; everyone else the consumer's. */
export function showsBusinessTabs(state: AppState): boolean {
  return state.authenticated && state.role === 'business';
}
