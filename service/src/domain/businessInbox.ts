const BUSINESS_INBOX_PREFIX = 'business:';

/** The inbox key of a business's notices. */
export function businessInbox(businessId: string): string {
  return `${BUSINESS_INBOX_PREFIX}${businessId}`;
}
