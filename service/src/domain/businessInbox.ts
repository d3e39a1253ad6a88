const BUSINESS_INBOX_PREFIX = 'business:';

/** The inbox key of a business's notices. */
export function businessInbox(businessId: string): string {
  return `${BUSINESS_INBOX_PREFIX}${businessId}`;
}

/** Whether an inbox key is a business's, not a person's. */
export function isBusinessInbox(key: string): boolean {
  return key.startsWith(BUSINESS_INBOX_PREFIX);
}

/** The business of a business's inbox key. */
export function inboxBusinessId(key: string): string {
  return key.slice(BUSINESS_INBOX_PREFIX.length);
}
