import {
  CurrencyFormats,
  parsePrice,
  textKey,
  type AppState,
  type Business,
  type JsonObject,
  type Sector,
} from '@quendle/core';
import { itemPrice, itemText } from '../../ui/catalogue/catalogueItem';
import { localeDecimalMark } from '../../ui/price_field/priceValidation';

export const INVALID_PRICE = textKey('Geçerli bir fiyat gir.');
export const SINGLE_PRICE = textKey('Katalog için tek bir tutar gir.');

/** "Katalog ve menü" for a place that serves food, "Katalog" for any other. */
export function catalogueTitle(sector: Sector): string {
  return sector.food ? textKey('Katalog ve menü') : textKey('Katalog');
}

/** The unpublished item that shows an owner how their contents look on the profile. */
export function sampleContent(sector: Sector): JsonObject {
  if (sector.health) {
    return {
      id: 'health-info',
      name: textKey('İlk görüşme hakkında'),
      description: textKey('Ziyaret öncesi bilgilendirme'),
      image: '',
    };
  }
  return {
    id: 'example',
    name: sector.food ? textKey('Öğle menüsü') : textKey('Hizmet portföyü'),
    description: textKey('Yayınlanmamış örnek içerik'),
    image: sector.image,
  };
}

function readPrice(text: string, currency: string) {
  return parsePrice(text, {
    maxDecimals: CurrencyFormats.digits(currency),
    decimalSeparator: localeDecimalMark(),
  });
}

/** The refusal of a typed catalogue price, or null: empty, or one amount. */
export function cataloguePriceError(text: string, currency: string): string | null {
  try {
    return readPrice(text, currency).max === null ? null : SINGLE_PRICE;
  } catch {
    return INVALID_PRICE;
  }
}

export interface CatalogueDraft {
  name: string;
  description: string;
  image: string;
  price: string;
}

export function catalogueDraft(item: JsonObject | null): CatalogueDraft {
  const price = item === null ? null : itemPrice(item);
  return {
    name: item === null ? '' : itemText(item, 'name'),
    description: item === null ? '' : itemText(item, 'description'),
    image: item === null ? '' : itemText(item, 'image'),
    price: price === null ? '' : String(price),
  };
}

/**
 * Puts the form's item into the business's catalogue: an edited item keeps its id and moves to
 * the end; a new one gets a fresh id. A health business's items never carry a price.
 */
export function saveCatalogueItem(
  state: AppState,
  business: Business,
  edited: JsonObject | null,
  draft: CatalogueDraft,
): JsonObject {
  const health = state.sectorFor(business.sector).health;
  const price = health ? null : readPrice(draft.price, business.currency).price;
  const editedId = edited === null ? '' : itemText(edited, 'id');
  const id = editedId === '' ? state.newId('catalogue') : editedId;
  const item: JsonObject = {
    id,
    name: draft.name.trim(),
    description: draft.description.trim(),
    image: draft.image,
  };
  if (price !== null) item.price = price;
  // By id: after a reload the catalogue holds new objects, and the item must not be doubled.
  if (editedId !== '') {
    const at = business.catalogue.findIndex((candidate) => itemText(candidate, 'id') === id);
    if (at >= 0) business.catalogue.splice(at, 1);
  }
  business.catalogue.push(item);
  return item;
}
