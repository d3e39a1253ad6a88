/**
 * Whether this browser can hand a picture to the Web Share API; where it cannot, a shared
 * picture is downloaded instead.
 */
export function sharesPictures(): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.canShare !== 'function') return false;
  try {
    const probe = new File([new Uint8Array(1)], 'probe.png', { type: 'image/png' });
    return navigator.canShare({ files: [probe] });
  } catch {
    return false;
  }
}
