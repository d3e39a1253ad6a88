import sharp from 'sharp';

/** A small real picture in the given format, as an upload would send it. */
export function tinyPicture(format: 'png' | 'jpeg' | 'webp' = 'jpeg'): Promise<Buffer> {
  return sharp({ create: { width: 4, height: 4, channels: 3, background: '#009b87' } })
    .toFormat(format)
    .toBuffer();
}
