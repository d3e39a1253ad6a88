import type { FileShare } from '@quendle/core';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** Writes the file to the app's cache and opens the system share sheet with it. */
export const fileShare: FileShare = {
  async shareFile({ bytes, mimeType, fileName, subject, origin }) {
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(bytes);
    await Sharing.shareAsync(file.uri, {
      mimeType,
      dialogTitle: subject,
      ...(origin ? { anchor: origin } : {}),
    });
  },
};
