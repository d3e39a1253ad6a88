import { isJsonObject, type JsonObject } from '../models/json';

function charsetOf(contentType: string | null): string {
  const declared = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i)?.[1];
  return declared ?? 'utf-8';
}

/**
 * Decodes a reply body as a JSON object, by the charset its content type declares (UTF-8 when
 * none is declared). Malformed text, malformed JSON and JSON that is not an object fail with
 * the decoding or type error itself.
 */
export function decodeReplyObject(bytes: ArrayBuffer, contentType: string | null): JsonObject {
  const text = new TextDecoder(charsetOf(contentType), { fatal: true }).decode(bytes);
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded))
    throw new TypeError('The service replied with JSON that is not an object');
  return decoded;
}
