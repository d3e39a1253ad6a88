import {
  countryName,
  isJsonObject,
  textKey,
  type Business,
  type JsonObject,
  type JsonValue,
} from '@quendle/core';
import { requiredText } from '../../ui/widgets/requiredText';

export const INVALID_MAPS_LINK = textKey('Geçerli bir haritalar bağlantısı gir.');
export const INVALID_WEBSITE = textKey('Geçerli bir web sitesi adresi gir.');
export const DOCUMENT_TOO_LARGE = textKey('Belge en fazla 8 MB olabilir.');
export const DOCUMENT_MISSING = textKey('İşletme belgeni seç.');

/** The largest business document accepted: 8 MB. */
export const MAX_DOCUMENT_BYTES = 8 * 1024 * 1024;

/** What the document chooser offers. */
export const BUSINESS_DOCUMENT = {
  label: textKey('İşletme belgesi'),
  extensions: ['pdf', 'jpg', 'jpeg', 'png'],
  mimeTypes: ['application/pdf', 'image/jpeg', 'image/png'],
} as const;

/** The parts of an https address that the link rules look at; the host in lower case. */
export interface HttpsAddress {
  host: string;
  path: string;
  query: string;
  fragment: string;
}

// An https address with a plain host name (no user part, which could make a link read as one
// site while it leads to another), an optional port, and path, query and fragment without blanks.
const HTTPS_ADDRESS =
  /^https:\/\/([a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*)\.?(?::\d{1,5})?(\/[^\s?#]*)?(?:\?([^\s#]*))?(?:#(\S*))?$/i;

/** The text without surrounding blanks as an https address, or null when it is none. */
export function parseHttpsAddress(text: string): HttpsAddress | null {
  const match = HTTPS_ADDRESS.exec(text.trim());
  if (match === null) return null;
  return {
    host: match[1].toLowerCase(),
    path: match[2] ?? '/',
    query: match[3] ?? '',
    fragment: match[4] ?? '',
  };
}

// Google's search domain worldwide: google.com and its country forms (google.de, google.co.uk,
// google.com.tr, …).
const GOOGLE_DOMAIN = /^(?:www\.)?google\.(?:com|[a-z]{2}|co\.[a-z]{2}|com\.[a-z]{2})$/;
const GOOGLE_MAPS_SHORT_LINKS = new Set(['maps.app.goo.gl', 'goo.gl']);
const MAPS_HOSTS = new Set(['maps.google.com', 'maps.apple.com']);
const OPENSTREETMAP = new Set(['openstreetmap.org', 'www.openstreetmap.org']);

/** Whether the text is a link to a place on Google Maps, Apple Maps or OpenStreetMap. */
export function isMapsLink(text: string): boolean {
  const address = parseHttpsAddress(text);
  if (address === null) return false;
  const { host, path, query, fragment } = address;
  if (GOOGLE_DOMAIN.test(host)) return path.startsWith('/maps');
  if (GOOGLE_MAPS_SHORT_LINKS.has(host)) return path.length >= 2;
  if (MAPS_HOSTS.has(host)) return query !== '' || path.length >= 2;
  if (OPENSTREETMAP.has(host)) return fragment !== '' || query !== '' || path.length >= 2;
  return false;
}

export function mapsLinkError(text: string): string | null {
  return requiredText(text) ?? (isMapsLink(text) ? null : INVALID_MAPS_LINK);
}

export function websiteError(text: string): string | null {
  const address = parseHttpsAddress(text);
  return (
    requiredText(text) ?? (address !== null && address.host.includes('.') ? null : INVALID_WEBSITE)
  );
}

/** The last application, as the business's "verification" option holds it. */
export interface LastApplication {
  title: string;
  website: string;
  maps: string;
  /** The file name of the document sent with it, or "". */
  document: string;
}

function optionText(entry: JsonObject, key: string): string {
  const value: JsonValue | undefined = entry[key];
  return typeof value === 'string' ? value : '';
}

export function lastApplication(business: Business | null): LastApplication {
  const entry = business?.options.verification;
  const object: JsonObject = isJsonObject(entry) ? entry : {};
  return {
    title: optionText(object, 'title'),
    website: optionText(object, 'website'),
    maps: optionText(object, 'maps'),
    document: optionText(object, 'document'),
  };
}

/** The business's registered country named in the app's language, else its code. */
export function registeredCountry(code: string, countries: readonly JsonObject[]): string {
  return countryName(countries, code) ?? code;
}

export const UNDER_REVIEW = textKey('Başvurun inceleniyor. Sonucu burada görebilirsin.');
export const NEEDS_DOCUMENT = textKey(
  'Keşfette görünmek için gerçek bir işletme belgesiyle başvur; belgen incelendikten sonra işletmen listelenir.',
);

/** The muted line at the top: under review, or what an application is for. */
export function verificationIntro(business: Business | null): string {
  return business?.verification === 'pending' ? UNDER_REVIEW : NEEDS_DOCUMENT;
}
