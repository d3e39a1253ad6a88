/** JSON made elsewhere (kept, or written by the database) as UTF-8 bytes, in one or more pieces. */
export class JsonBytes {
  constructor(readonly pieces: readonly Buffer[]) {}
}

/**
 * The UTF-8 bytes of the JSON of an object whose values are JSON or ready-made JSON bytes, keys in
 * the given order: the bytes of what JSON.stringify writes for the object the pieces stand for.
 * Ready-made bytes are copied once into the reply, never decoded or encoded again.
 */
export function objectBytes(entries: Readonly<Record<string, unknown>>): Buffer {
  const pieces: Buffer[] = [];
  let text = '{';
  let first = true;
  for (const [key, value] of Object.entries(entries)) {
    text += `${first ? '' : ','}${JSON.stringify(key)}:`;
    first = false;
    if (value instanceof JsonBytes) {
      pieces.push(Buffer.from(text, 'utf8'));
      // One by one: a list of many thousand pieces would pass the engine's limit of arguments.
      for (const piece of value.pieces) pieces.push(piece);
      text = '';
    } else {
      text += JSON.stringify(value);
    }
  }
  pieces.push(Buffer.from(`${text}}`, 'utf8'));
  return Buffer.concat(pieces);
}

/**
 * A JSON list: elements already written as bytes (in one or more pieces, none or empty for no
 * elements), then JSON elements.
 */
export function listBytes(
  elements: Buffer | readonly Buffer[],
  more: readonly unknown[] = [],
): JsonBytes {
  const pieces = Buffer.isBuffer(elements) ? [elements] : elements;
  const written = pieces.some((piece) => piece.length > 0);
  const texts = more.map((element) => JSON.stringify(element));
  const rest = texts.length === 0 ? ']' : `${written ? ',' : ''}${texts.join(',')}]`;
  const all: Buffer[] = [OPEN];
  for (const piece of pieces) all.push(piece);
  all.push(Buffer.from(rest, 'utf8'));
  return new JsonBytes(all);
}

const OPEN = Buffer.from('[', 'utf8');
