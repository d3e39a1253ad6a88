import type { AccountLinkPurpose } from '../db/tables/accounts';
import { replaceAccountLink } from '../db/repositories/accountLinks';
import type { Executor } from '../db/schema';
import { hashSessionToken, newSessionToken } from './sessionTokens';

const MINUTE_MS = 60 * 1000;

/** How long the link of each kind of mail may be used. */
export const LINK_TTL_MS: Record<AccountLinkPurpose, number> = {
  'verify-email': 24 * 60 * MINUTE_MS,
  'password-reset': 30 * MINUTE_MS,
};

/** The service's page that each kind of link opens. */
export const LINK_PAGES: Record<AccountLinkPurpose, string> = {
  'verify-email': '/account/verify-email',
  'password-reset': '/account/reset-password',
};

const TOKEN = /^[A-Za-z0-9_-]{43}$/;

/** The hash a link's token is looked up by, or undefined for a text of another shape. */
export function linkTokenHash(token: unknown): string | undefined {
  return typeof token === 'string' && TOKEN.test(token) ? hashSessionToken(token) : undefined;
}

/**
 * A new single-use link of the account for the purpose, replacing its earlier ones: answers the
 * address of the page it opens. Only the token's hash is stored; the token is in the link alone.
 */
export async function issueAccountLink(
  db: Executor,
  link: { accountId: string; purpose: AccountLinkPurpose; email: string },
  origin: string,
  now: Date,
): Promise<string> {
  const token = newSessionToken();
  await replaceAccountLink(db, {
    ...link,
    tokenHash: hashSessionToken(token),
    expiresAt: new Date(now.getTime() + LINK_TTL_MS[link.purpose]),
  });
  return `${origin}${LINK_PAGES[link.purpose]}?token=${token}`;
}
