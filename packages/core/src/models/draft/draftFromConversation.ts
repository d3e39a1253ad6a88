import { BookingStart } from '../BookingStart';
import { Customer } from '../Customer';
import type { JsonObject } from '../json';
import type { Service } from '../Service';
import { startOfDay } from '../calendarDay';
import { parseDateTime } from '../dateText';
import { fold, normalizeDigits, phoneKey } from '../textKeys';
import { conversationText, incomingMessages } from './conversationMessages';
import { dayInText } from './dayInText';
import { explicitNameInText, nameBeforeNumber } from './nameInText';
import { phonesInText } from './phoneInText';
import { timeInText } from './timeInText';

/** Prefix of the id of a customer made up from a chat who is not among the business's customers. */
export const draftCustomerPrefix = 'draft-';

/** What the customer's messages tell so far; later messages overwrite earlier ones. */
type Findings = {
  name: string;
  nameFound: boolean;
  phone: string;
  day: Date | undefined;
  time: string | undefined;
  serviceIds: Set<string>;
};

/** The calendar day a message was sent, or today's when its time is missing or unreadable. */
function messageDay(at: string | undefined, now: Date): Date {
  let sent = now;
  if (at !== undefined) {
    try {
      sent = parseDateTime(at);
    } catch {
      sent = now;
    }
  }
  return startOfDay(sent);
}

function readMessage(
  findings: Findings,
  rawText: string,
  at: string | undefined,
  dialCode: string,
  services: readonly Service[],
  now: Date,
): void {
  const text = normalizeDigits(rawText);

  const explicitName = explicitNameInText(text);
  if (explicitName !== undefined) {
    findings.name = explicitName;
    findings.nameFound = true;
  }

  for (const phone of phonesInText(text, dialCode)) {
    findings.phone = phone.key;
    if (explicitName !== undefined) continue;
    const name = nameBeforeNumber(phone.textBefore);
    if (name !== undefined) {
      findings.name = name;
      findings.nameFound = true;
    }
  }

  const day = dayInText(text, messageDay(at, now));
  if (day !== undefined) findings.day = day.day;

  const time = timeInText(text);
  if (time !== undefined) findings.time = time.time;

  const folded = fold(text);
  for (const service of services) {
    if (service.name.trim() !== '' && folded.includes(fold(service.name))) {
      findings.serviceIds.add(service.id);
    }
  }
}

/** The business's customer the chat is with: by phone when one was found, else by name. */
function knownCustomer(findings: Findings, customers: readonly Customer[]): Customer | undefined {
  const byPhone =
    findings.phone === ''
      ? undefined
      : customers.find((customer) => phoneKey(customer.phone) === findings.phone);
  if (byPhone !== undefined) return byPhone;
  // A chat without any name must not be taken for a customer whose name is blank too.
  if (findings.name.trim() === '') return undefined;
  const name = fold(findings.name);
  return customers.find((customer) => fold(customer.name) === name);
}

/**
 * A booking prepared from what a customer wrote in a chat: name, phone, day, time and the
 * business's services they mention, in any of the app's languages. Reads only the customer's
 * own messages; never fails, odd text only yields less. The clock (`now`) is read for messages
 * without a readable time.
 *
 * `dialCode` is the dialling code of the business's country without "+" ("90"), or "" when it has
 * none; national numbers are read only with one.
 */
export function draftFromConversation(
  conversation: JsonObject,
  businessId: string,
  customers: readonly Customer[],
  services: readonly Service[],
  dialCode: string,
  now: Date = new Date(),
): BookingStart {
  const conversationId = conversationText(conversation, 'id');
  const ownServices = services.filter((service) => service.businessId === businessId);
  const findings: Findings = {
    name: (conversationText(conversation, 'name') ?? '').trim(),
    nameFound: false,
    phone: '',
    day: undefined,
    time: undefined,
    serviceIds: new Set(),
  };
  for (const message of incomingMessages(conversation)) {
    readMessage(findings, message.text, message.at, dialCode, ownServices, now);
  }

  const ownCustomers = customers.filter((customer) => customer.businessId === businessId);
  const known = knownCustomer(findings, ownCustomers);
  const customer = new Customer({
    id: known?.id ?? `${draftCustomerPrefix}${conversationId ?? ''}`,
    businessId,
    name: findings.nameFound ? findings.name : (known?.name ?? findings.name),
    phone: findings.phone !== '' ? findings.phone : (known?.phone ?? ''),
    campaignConsent: false,
  });
  return new BookingStart({
    customer,
    day: findings.day ?? null,
    time: findings.time ?? null,
    serviceIds: [...findings.serviceIds],
    conversationId: conversationId ?? null,
  });
}
