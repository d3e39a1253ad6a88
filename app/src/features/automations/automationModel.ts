import {
  isJsonObject,
  textKey,
  tr,
  type Business,
  type Customer,
  type JsonObject,
} from '@quendle/core';
import { minutesOfDayText } from '../../ui/calendar/dayMinutes';

/** Where the greeting automations live in the business's options. */
export const AUTOMATIONS_KEY = 'automations';
export const DRAFTS_KEY = 'automationDrafts';

/** The placeholder of a template that stands for the customer's name. */
export const NAME_PLACEHOLDER = '{ad}';
/** The name the preview puts in the placeholder's place. */
export const SAMPLE_NAME = 'Elif';

/** The kinds of greeting, by their Turkish names, which are also their stored keys. */
export const AUTOMATION_KINDS: readonly { kind: string; symbol: string }[] = [
  { kind: textKey('Doğum günü'), symbol: 'Gift' },
  { kind: textKey('Dini bayramlar'), symbol: 'Moon' },
  { kind: textKey('Milli günler'), symbol: 'CalendarBlank' },
];

/** A kind's default template with the business's name after it, translated as a whole. */
function defaultTemplate(kind: string, businessName: string): string {
  if (kind === 'Doğum günü') {
    return tr(
      textKey('İyi ki doğdun {ad}! Yeni yaşında güzellikler seninle olsun. {0}'),
      businessName,
    );
  }
  if (kind === 'Dini bayramlar') {
    return tr(
      textKey('Merhaba {ad}, bayramınız kutlu olsun. Sağlık ve mutluluk dileriz. {0}'),
      businessName,
    );
  }
  return tr(textKey('Merhaba {ad}, milli bayramımız kutlu olsun. {0}'), businessName);
}

/** The kinds that are switched on, in the order they were switched on. */
export function activeKinds(options: JsonObject): string[] {
  const list = options[AUTOMATIONS_KEY];
  if (!Array.isArray(list)) return [];
  return [...new Set(list.filter((kind): kind is string => typeof kind === 'string'))];
}

/** The list with the kind switched on (added at the end when it was off) or off. */
export function switchedKinds(kinds: readonly string[], kind: string, on: boolean): string[] {
  if (!on) return kinds.filter((other) => other !== kind);
  return kinds.includes(kind) ? [...kinds] : [...kinds, kind];
}

export interface AutomationValues {
  template: string;
  /** 0 in the app, 1 WhatsApp. */
  channel: number;
  hour: number;
  minute: number;
  active: boolean;
}

function wholeIn(value: unknown, low: number, high: number, otherwise: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high
    ? value
    : otherwise;
}

/** What the editor of a kind starts with: its saved template entry, or the kind's defaults. */
export function editorValues(business: Business, kind: string): AutomationValues {
  const drafts = business.options[DRAFTS_KEY];
  const saved = isJsonObject(drafts) ? drafts[kind] : undefined;
  const entry: JsonObject = isJsonObject(saved) ? saved : {};
  return {
    template: typeof entry.body === 'string' ? entry.body : defaultTemplate(kind, business.name),
    channel: wholeIn(entry.channel, 0, 1, 0),
    hour: wholeIn(entry.hour, 0, 23, 10),
    minute: wholeIn(entry.minute, 0, 59, 0),
    active: activeKinds(business.options).includes(kind),
  };
}

/** Stores the kind's template entry and its on/off state in the business's options. */
export function saveAutomation(business: Business, kind: string, values: AutomationValues): void {
  const drafts = business.options[DRAFTS_KEY];
  const copy: JsonObject = isJsonObject(drafts) ? { ...drafts } : {};
  copy[kind] = {
    body: values.template.trim(),
    channel: values.channel,
    hour: values.hour,
    minute: values.minute,
  };
  business.options[DRAFTS_KEY] = copy;
  business.options[AUTOMATIONS_KEY] = switchedKinds(
    activeKinds(business.options),
    kind,
    values.active,
  );
}

/** The template as a customer named Elif would read it. */
export function previewText(template: string): string {
  return template.split(NAME_PLACEHOLDER).join(SAMPLE_NAME);
}

/** "10:00": hours and minutes in two digits each. */
export function clockText(hour: number, minute: number): string {
  return minutesOfDayText(hour * 60 + minute);
}

/** How many customers of the business gave campaign consent. */
export function consentedCount(customers: readonly Customer[], businessId: string): number {
  return customers.filter(
    (customer) => customer.businessId === businessId && customer.campaignConsent,
  ).length;
}

/**
 * The consented-recipients line in the app's language. The count is put in after translating,
 * so the line never falls to a shorter catalogue pattern such as "{0} alıcı".
 */
export function consentedLine(count: number): string {
  return count === 1 ? tr(textKey('1 izinli alıcı')) : tr(textKey('{0} izinli alıcı'), count);
}
