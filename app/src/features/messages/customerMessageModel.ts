import { fillPlaceholders, textKey, tr, type Customer } from '@quendle/core';

export const NO_RECIPIENT = textKey('En az bir izinli alıcı seç.');
export const WHATSAPP_NOT_SENT = textKey(
  'WhatsApp gönderimi için canlı Meta bağlantısı gerekiyor. Gönderilmedi.',
);
export const NONE_DELIVERED = textKey('Alıcıya bağlı Quendle hesabı bulunamadı.');
export const DELIVERED = textKey('{0} alıcının bildirim kutusuna eklendi.');
export const SOME_UNAVAILABLE = textKey('Bazı alıcıların bağlı Quendle hesabı yok.');

/** The ways a message can go: in the app (a notice), or over WhatsApp. */
export const MESSAGE_CHANNELS: readonly string[] = [textKey('Uygulama'), 'WhatsApp'];
export const IN_APP = 0;
export const WHATSAPP = 1;

/**
 * Who may receive the message: the given customer alone, or for a bulk message every customer of
 * the active business.
 */
export function messageCandidates(
  customers: readonly Customer[],
  businessId: string,
  given: Customer | undefined,
): Customer[] {
  return customers.filter(
    (customer) =>
      customer.businessId === businessId && (given === undefined || customer.id === given.id),
  );
}

/**
 * Who receives it: the given customer (whatever their campaign consent), or the chosen customers
 * who gave campaign consent. A choice without consent never counts, however it got there.
 */
export function messageRecipients(
  candidates: readonly Customer[],
  given: Customer | undefined,
  chosen: ReadonlySet<string>,
): Customer[] {
  if (given !== undefined) return candidates.filter((customer) => customer.id === given.id);
  return candidates.filter((customer) => customer.campaignConsent && chosen.has(customer.id));
}

/** The page's title, a Turkish text: "Ayşe Yılmaz için mesaj", or "Toplu iletişim" for bulk. */
export function messageTitle(bulk: boolean, given: Customer | undefined): string {
  if (bulk) return textKey('Toplu iletişim');
  const name = given === undefined ? tr(textKey('Müşteri')) : given.name;
  return fillPlaceholders(textKey('{0} için mesaj'), [name]);
}

/** What makes a send the same request again: business, recipients, the text as typed, the mode. */
export function requestKey(
  businessId: string,
  recipients: readonly Customer[],
  text: string,
  bulk: boolean,
): string {
  return `${businessId}|${recipients.map((customer) => customer.id).join(',')}|${text}|${bulk}`;
}

/** A count from the service's reply; anything but a number reads as 0. */
export function replyCount(reply: Record<string, unknown>, key: string): number {
  const value = reply[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The notices (Turkish texts) that tell how the send went, in order. */
export function deliveryNotices(
  delivered: number,
  unavailable: number,
): { message: string; error: boolean }[] {
  if (delivered < 1) return [{ message: NONE_DELIVERED, error: true }];
  const notices = [{ message: fillPlaceholders(DELIVERED, [String(delivered)]), error: false }];
  if (unavailable > 0) notices.push({ message: SOME_UNAVAILABLE, error: false });
  return notices;
}
