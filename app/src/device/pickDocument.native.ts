import * as DocumentPicker from 'expo-document-picker';

/** The system's chooser for one file of the types, copied to the cache; null when none was chosen. */
export async function pickDocument(
  mimeTypes: readonly string[],
): Promise<DocumentPicker.DocumentPickerAsset | null> {
  const picked = await DocumentPicker.getDocumentAsync({
    type: [...mimeTypes],
    copyToCacheDirectory: true,
    multiple: false,
  });
  return (picked.canceled ? undefined : picked.assets[0]) ?? null;
}
