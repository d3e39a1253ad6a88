import type { FastifyInstance } from 'fastify';
import { requestPath } from './requestPath';

const COMMON: Record<string, string> = {
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
  'cross-origin-opener-policy': 'same-origin',
};

/** Headers for every reply; API and upload replies are never framed, run or cached by proxies. */
export function installSecurityHeaders(app: FastifyInstance, https: boolean): void {
  app.addHook('onSend', async (request, reply, payload) => {
    void reply.headers(COMMON);
    if (https) void reply.header('strict-transport-security', 'max-age=31536000');
    const path = requestPath(request);
    if (path.startsWith('/api/') || path.startsWith('/business/')) {
      void reply.header('cache-control', 'no-store');
      void reply.header('content-security-policy', "default-src 'none'; frame-ancestors 'none'");
    } else if (path.startsWith('/uploads/')) {
      void reply.header('content-security-policy', "default-src 'none'; sandbox");
    }
    return payload;
  });
}
