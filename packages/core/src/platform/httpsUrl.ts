/** An address on a configured https origin; a setting that is not one is a build fault. */
export function httpsUrl(origin: string, path: string, query: Record<string, string>): string {
  const url = new URL(path, origin);
  if (url.protocol !== 'https:') throw new Error(`Not an https origin: ${origin}`);
  for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
  return url.href;
}
