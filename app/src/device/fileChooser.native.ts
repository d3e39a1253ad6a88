import type { FileChooser } from '@quendle/core';
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

/** The system's document chooser; the chosen file is copied to the cache and read from there. */
export const fileChooser: FileChooser = {
  async chooseText(mimeTypes) {
    const picked = await DocumentPicker.getDocumentAsync({
      type: [...mimeTypes],
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (asset === undefined) return null;
    return { name: asset.name, text: await new File(asset.uri).text() };
  },
};
