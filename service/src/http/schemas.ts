/** Building blocks of request schemas. Every body is an object without unknown keys. */
export function bodySchema(
  properties: Record<string, object>,
  required: string[] = Object.keys(properties),
): object {
  return { type: 'object', additionalProperties: false, properties, required };
}

export const text = (maxLength: number, minLength = 0): object => ({
  type: 'string',
  minLength,
  maxLength,
});

export const flag = { type: 'boolean' } as const;

export const emptyBody = bodySchema({}, []);

/** Every refusal's body. */
export const errorBody = {
  type: 'object',
  required: ['code', 'message'],
  properties: { code: { type: 'string' }, message: { type: 'string' } },
} as const;

/** A reply object with the given keys; replies may grow keys that older clients ignore. */
export function replyObject(
  description: string,
  properties: Record<string, object> = {},
  required: string[] = Object.keys(properties),
): object {
  return { description, type: 'object', properties, required };
}

/**
 * The replies of a route for its document: the success reply and the refusals by status, each
 * naming its codes. Every route may also answer 500 "INTERNAL" and 503 "UNAVAILABLE".
 */
export function replies(
  ok: object,
  refusals: Record<number, readonly string[]> = {},
  okStatus = 200,
): Record<number, object> {
  const all: Record<number, readonly string[]> = {
    ...refusals,
    500: ['INTERNAL'],
    503: [...(refusals[503] ?? []), 'UNAVAILABLE'],
  };
  const shaped: Record<number, object> = { [okStatus]: ok };
  for (const [status, codes] of Object.entries(all)) {
    shaped[Number(status)] = { ...errorBody, description: `Refused: ${codes.join(', ')}` };
  }
  return shaped;
}

/** The refusal of a request without a valid session. */
export const SIGNED_OUT = { 401: ['UNAUTHENTICATED'] } as const;
/** The refusal of a body that does not match its schema. */
export const BAD_BODY = { 400: ['INVALID_INPUT'] } as const;
export const emptyReply = replyObject('Done', {});

/** A stored file's bytes, with its detected type. */
export const fileReply = {
  description: 'The file as it was stored, with its media type',
  content: { 'application/octet-stream': { schema: { type: 'string', format: 'binary' } } },
};
