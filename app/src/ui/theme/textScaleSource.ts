/**
 * On phones the system's text size reaches every text through React Native's own font scaling
 * (`allowFontScaling`, on by default), so the theme draws sizes as designed.
 */
export function currentTextScale(): number {
  return 1;
}

export function subscribeTextScale(_listener: () => void): () => void {
  return () => undefined;
}
