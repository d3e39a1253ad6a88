import { randomBytes } from 'node:crypto';

/** A service-made id: a prefix, a hyphen and 128 random bits in hex. */
export function randomId(prefix: string): string {
  return `${prefix}-${randomBytes(16).toString('hex')}`;
}
