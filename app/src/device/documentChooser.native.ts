import type { DocumentChooser } from '@quendle/core';
import { File } from 'expo-file-system';
import { pickDocument } from './pickDocument.native';

/** The system's document chooser; the chosen file is copied to the cache and read from there. */
export const documentChooser: DocumentChooser = {
  async chooseDocument(group) {
    const asset = await pickDocument(group.mimeTypes);
    if (asset === null) return null;
    const file = new File(asset.uri);
    return { name: asset.name, size: asset.size ?? file.size, read: () => file.bytes() };
  },
};
