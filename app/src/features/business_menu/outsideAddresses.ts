/**
 * Addresses outside the app that the business settings use; each may be set for the build
 * (EXPO_PUBLIC_… settings are inlined when the app is bundled).
 */
export const EXCHANGE_RATE_ORIGIN =
  process.env.EXPO_PUBLIC_EXCHANGE_RATE_ORIGIN ?? 'https://api.frankfurter.dev';

export const META_BILLING_URL =
  process.env.EXPO_PUBLIC_META_BILLING_URL ??
  'https://business.facebook.com/billing_hub/payment_settings';
