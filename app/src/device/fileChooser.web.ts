import type { ChosenFile, FileChooser } from '@quendle/core';

/** The browser's file input; closing its dialog without a file resolves to null. */
export const fileChooser: FileChooser = {
  chooseText(mimeTypes) {
    return new Promise<ChosenFile | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = mimeTypes.join(',');
      input.style.display = 'none';
      const finish = () => input.remove();
      input.addEventListener('cancel', () => {
        finish();
        resolve(null);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish();
        if (file === undefined) {
          resolve(null);
          return;
        }
        file.text().then((text) => resolve({ name: file.name, text }), reject);
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};
