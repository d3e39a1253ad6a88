import { pickSlot } from '../ui/choice/pickString';
import { mediaSlot } from '../ui/media_viewer/showMedia';

/** Whether a pop-up (the media viewer or a choice sheet) is open over the page. */
export function popupOpen(): boolean {
  return mediaSlot.get() !== null || pickSlot.get() !== null;
}

/** Closes the pop-up on top: the media viewer before a sheet under it. */
export function closeTopPopup(): void {
  const media = mediaSlot.get();
  if (media !== null) {
    media.close();
    return;
  }
  pickSlot.get()?.finish(null);
}
