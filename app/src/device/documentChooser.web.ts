import type { DocumentChooser } from '@quendle/core';
import { chooseBrowserFile } from './browserFileInput';

/** The browser's file input; closing the dialog without a file resolves to null. */
export const documentChooser: DocumentChooser = {
  async chooseDocument(group) {
    const accept = [...group.extensions.map((extension) => `.${extension}`), ...group.mimeTypes];
    const file = await chooseBrowserFile(accept.join(','), 'document-input');
    if (file === null) return null;
    return {
      name: file.name,
      size: file.size,
      read: async () => new Uint8Array(await file.arrayBuffer()),
    };
  },
};
