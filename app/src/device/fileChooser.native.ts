import type { FileChooser } from '@quendle/core';
import { File } from 'expo-file-system';
import { pickDocument } from './pickDocument.native';

/** The system's document chooser; the chosen file is copied to the cache and read from there. */
export const fileChooser: FileChooser = {
  async chooseText(mimeTypes) {
    const asset = await pickDocument(mimeTypes);
    if (asset === null) return null;
    return { name: asset.name, text: await new File(asset.uri).text() };
  },
};
