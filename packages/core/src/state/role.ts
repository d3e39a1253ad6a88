/** The two ways the app is used: booking as a consumer, or running a business. */
export const roles = ['consumer', 'business'] as const;

export type Role = (typeof roles)[number];

export function isRole(value: unknown): value is Role {
  return value === 'consumer' || value === 'business';
}
