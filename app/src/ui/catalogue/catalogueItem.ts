import type { Business, JsonObject } from '@quendle/core';

/** A catalogue item's text value, "" when absent or not a text. */
export function itemText(item: JsonObject, key: 'id' | 'name' | 'description' | 'image'): string {
  const value = item[key];
  return typeof value === 'string' ? value : '';
}

/** The item's single price, or null when it has none. */
export function itemPrice(item: JsonObject): number | null {
  const value = item.price;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The key under which the store's likes hold a liked item: the business's id, ":" and the item's. */
export function likeKey(business: Business, item: JsonObject): string {
  return `${business.id}:${itemText(item, 'id')}`;
}

/** A name of at most 28 letters stands whole; a longer one loops in two parts. */
export const NAME_PART = 28;

export function nameParts(name: string): string[] {
  const letters = [...name];
  if (letters.length <= NAME_PART) return [name];
  return [letters.slice(0, NAME_PART).join(''), letters.slice(NAME_PART).join('')];
}
