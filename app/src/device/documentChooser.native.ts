import type { DocumentChooser } from '@quendle/core';
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

/** The system's document chooser; the chosen file is copied to the cache and read from there. */
export const documentChooser: DocumentChooser = {
  async chooseDocument(group) {
    const picked = await DocumentPicker.getDocumentAsync({
      type: [...group.mimeTypes],
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (asset === undefined) return null;
    const file = new File(asset.uri);
    return { name: asset.name, size: asset.size ?? file.size, read: () => file.bytes() };
  },
};
