import type { FileChooser } from '@quendle/core';
import { chooseBrowserFile } from './browserFileInput';

/** The browser's file input; closing its dialog without a file resolves to null. */
export const fileChooser: FileChooser = {
  async chooseText(mimeTypes) {
    const file = await chooseBrowserFile(mimeTypes.join(','));
    return file === null ? null : { name: file.name, text: await file.text() };
  },
};
