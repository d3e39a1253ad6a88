import { decodeBase64, type PhotoPicker } from '@quendle/core';
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

/**
 * One gallery image through expo-image-picker, scaled down to the width and re-encoded as JPEG
 * at the quality with expo-image-manipulator; the bytes are what the upload would send.
 */
export const photoPicker: PhotoPicker = {
  async pickImage({ maxWidth, quality }) {
    const picked = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
    });
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (asset === undefined) return null;
    const context = ImageManipulator.ImageManipulator.manipulate(asset.uri);
    if (asset.width > maxWidth) context.resize({ width: maxWidth });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({
      compress: quality / 100,
      format: ImageManipulator.SaveFormat.JPEG,
      base64: true,
    });
    if (typeof saved.base64 !== 'string') throw new Error('The picked image could not be read');
    return decodeBase64(saved.base64.replace(/^data:[^,]*,/, ''));
  },
};
