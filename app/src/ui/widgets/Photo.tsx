import { useState } from 'react';
import {
  Image,
  View,
  type DimensionValue,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { isLoopbackHttp, serviceConfig } from '../../config';

const assetImages = new Map<string, ImageSourcePropType>();

/** Makes pictures shipped with the app known to `photo` by their "assets/…" paths. */
export function registerAssetImages(images: Record<string, ImageSourcePropType>): void {
  for (const [path, source] of Object.entries(images)) assetImages.set(path, source);
}

/**
 * Where a picture comes from: an asset of the app ("assets/…"), the network (an https or blob
 * address) or a picture on the device (anything else). Plain http is loaded only from this
 * machine, and only when the build talks to a development service there.
 */
export function photoSource(
  source: string,
  allowLoopbackHttp: boolean = serviceConfig().allowLoopbackHttp,
): ImageSourcePropType | null {
  if (source.startsWith('assets/')) return assetImages.get(source) ?? null;
  if (source.startsWith('https://') || source.startsWith('blob:')) return { uri: source };
  if (allowLoopbackHttp && isLoopbackHttp(source)) return { uri: source };
  // Pictures picked on this device: files, Android content addresses, browser data addresses.
  if (/^(file|content):\/\//.test(source) || source.startsWith('data:image/'))
    return { uri: source };
  if (/^[a-z][a-z0-9+.-]*:/i.test(source)) return null;
  return source === '' ? null : { uri: `file://${source}` };
}

export interface PhotoProps {
  source: string;
  fit?: ImageResizeMode;
  width?: DimensionValue;
  height?: DimensionValue;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture from any of its sources; one that cannot be loaded shows nothing. */
export function Photo({ source, fit = 'cover', width, height, style, testID }: PhotoProps) {
  const [failedSource, setFailedSource] = useState<string | null>(null);
  const image = photoSource(source);
  if (image === null || failedSource === source) {
    return <View testID={testID} style={{ width, height }} />;
  }
  return (
    <Image
      testID={testID}
      source={image}
      resizeMode={fit}
      onError={() => setFailedSource(source)}
      style={[{ width, height }, style]}
    />
  );
}

/** A picture element for a source text. */
export function photo(
  source: string,
  options: { fit?: ImageResizeMode; width?: DimensionValue; height?: DimensionValue } = {},
) {
  return <Photo source={source} {...options} />;
}
