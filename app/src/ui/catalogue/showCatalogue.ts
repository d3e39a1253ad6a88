import type { Business, JsonObject } from '@quendle/core';
import { showMedia } from '../media_viewer/showMedia';
import { itemText, likeKey } from './catalogueItem';

/** Shows a catalogue item large in the picture viewer, which offers its like button. */
export function showCatalogue(business: Business, item: JsonObject): Promise<void> {
  return showMedia(itemText(item, 'image'), itemText(item, 'name'), {
    description: itemText(item, 'description'),
    likeId: likeKey(business, item),
  });
}
