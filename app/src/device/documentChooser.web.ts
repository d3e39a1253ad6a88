import type { DocumentChooser } from '@quendle/core';

/**
 * The browser's file input. It stays in the page while the chooser is open (so that it can be
 * driven like any file input); closing the dialog without a file resolves to null.
 */
export const documentChooser: DocumentChooser = {
  chooseDocument(group) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = [...group.extensions.map((extension) => `.${extension}`), ...group.mimeTypes]
        .join(',');
      input.dataset.testid = 'document-input';
      input.style.display = 'none';
      const finish = () => input.remove();
      input.addEventListener('cancel', () => {
        finish();
        resolve(null);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish();
        if (file === undefined) resolve(null);
        else {
          resolve({
            name: file.name,
            size: file.size,
            read: async () => new Uint8Array(await file.arrayBuffer()),
          });
        }
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};
