import * as Clipboard from 'expo-clipboard';

/**
 * Puts a plain text on the system clipboard (the browser's clipboard on the web, with the older
 * copy command where the browser refuses the clipboard). False when nothing could be copied.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
