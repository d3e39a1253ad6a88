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
