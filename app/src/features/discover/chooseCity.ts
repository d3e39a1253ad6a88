import { textKey } from '@quendle/core';
import { pickString } from '../../ui/choice/pickString';
import { turkishCityNames } from '../onboarding/turkishCities';

export const CHOOSE_CITY_TITLE = textKey('Şehir seç');

/**
 * Lets the user choose a city of Türkiye; null when the chooser is closed, or when the asking
 * screen went away while the list was read.
 */
export async function chooseCity(isShown: () => boolean): Promise<string | null> {
  const names = await turkishCityNames();
  if (!isShown()) return null;
  return pickString(CHOOSE_CITY_TITLE, names, null, { translate: false });
}
