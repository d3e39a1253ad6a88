import { createSlot } from '../overlay/slot';

export interface MediaRequest {
  id: number;
  source: string;
  /** Data: shown as it is. */
  name: string;
  description: string;
  /** The catalogue item that can be liked from the viewer. */
  likeId: string | null;
  close(): void;
}

export const mediaSlot = createSlot<MediaRequest>();
let nextId = 1;

/** Shows a picture full screen, with its name and description; resolves when it is closed. */
export function showMedia(
  source: string,
  name: string,
  options: { description?: string; likeId?: string | null } = {},
): Promise<void> {
  mediaSlot.get()?.close();
  return new Promise((resolve) => {
    const id = nextId++;
    mediaSlot.set({
      id,
      source,
      name,
      description: options.description ?? '',
      likeId: options.likeId ?? null,
      close() {
        if (mediaSlot.get()?.id === id) mediaSlot.set(null);
        resolve();
      },
    });
  });
}
