import type { FastifyInstance } from 'fastify';
import { requestPath } from './requestPath';

/** Where the pages that mail links open live. */
export const ACCOUNT_PAGES = '/account/';

const COMMON: Record<string, string> = {
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
  'cross-origin-opener-policy': 'same-origin',
};

/**
 * The web app's policy: its own scripts (and Google's sign-in script), the inline styles that
 * the screens set, pictures from anywhere over https, and connections to this service and to
 * the https services the app is configured with; no plugins, no framing, no foreign forms.
 */
export const WEB_APP_POLICY = [
  "default-src 'self'",
  "script-src 'self' https://accounts.google.com/gsi/client",
  "style-src 'self' 'unsafe-inline' https://accounts.google.com/gsi/style",
  "img-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "connect-src 'self' https:",
  'frame-src https://accounts.google.com',
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** The pages of mail links: their own inline styles and forms posting to themselves, nothing else. */
export const ACCOUNT_PAGE_POLICY = [
  "default-src 'none'",
  "style-src 'unsafe-inline'",
  "form-action 'self'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** Headers for every reply; API and upload replies are never framed, run or cached by proxies. */
export function installSecurityHeaders(app: FastifyInstance, https: boolean): void {
  app.addHook('onSend', async (request, reply, payload) => {
    void reply.headers(COMMON);
    if (https) void reply.header('strict-transport-security', 'max-age=31536000');
    const path = requestPath(request);
    if (path.startsWith('/api/') || path.startsWith('/business/')) {
      void reply.header('cache-control', 'no-store');
      void reply.header('content-security-policy', "default-src 'none'; frame-ancestors 'none'");
    } else if (path.startsWith(ACCOUNT_PAGES)) {
      // They carry single-use tokens: never kept by a cache, never named as a referrer.
      void reply.header('cache-control', 'no-store');
      void reply.header('content-security-policy', ACCOUNT_PAGE_POLICY);
    } else if (path.startsWith('/uploads/')) {
      void reply.header('content-security-policy', "default-src 'none'; sandbox");
    } else {
      void reply.header('content-security-policy', WEB_APP_POLICY);
    }
    return payload;
  });
}
