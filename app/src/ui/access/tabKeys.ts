/**
 * Where a key moves the selection in a row of tabs, as the tab pattern of the web's accessibility
 * practices expects: the arrows to the neighbour on their side (round from the last to the first),
 * Home and End to the ends. In right-to-left rows the arrows swap. Any other key: null.
 */
export function tabKeyTarget(
  key: string,
  index: number,
  count: number,
  rtl: boolean,
): number | null {
  if (count <= 0) return null;
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const back = rtl ? 'ArrowRight' : 'ArrowLeft';
  switch (key) {
    case forward:
      return (index + 1) % count;
    case back:
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
