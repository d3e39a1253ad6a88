/**
 * Opens the browser's file input for one file of the accepted types. The input stays in the page
 * while its dialog is open (so that it can be driven like any file input); closing the dialog
 * without a file resolves to null.
 */
export function chooseBrowserFile(accept: string, testId?: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (testId !== undefined) input.dataset.testid = testId;
    input.style.display = 'none';
    const finish = () => input.remove();
    input.addEventListener('cancel', () => {
      finish();
      resolve(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish();
      resolve(file ?? null);
    });
    document.body.appendChild(input);
    input.click();
  });
}
