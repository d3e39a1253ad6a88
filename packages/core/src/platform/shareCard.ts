import { CARD_NOT_READY, PlatformError } from './messages';
import type { CardCapture, CardHandle, FileShare } from './ports';

export const CARD_FILE_NAME = 'Quendle-rezervasyon.png';
export const CARD_PIXEL_RATIO = 3;

/** Renders the booking card on screen to a PNG and offers it through the share sheet. */
export async function shareCard(
  card: CardHandle,
  capture: CardCapture,
  files: FileShare,
): Promise<void> {
  await capture.nextFrame();
  const captured = await capture.capturePng(card, CARD_PIXEL_RATIO);
  if (captured === null || captured.png.length === 0) throw new PlatformError(CARD_NOT_READY);
  await files.shareFile({
    bytes: captured.png,
    mimeType: 'image/png',
    fileName: CARD_FILE_NAME,
    origin: captured.rect,
  });
}
