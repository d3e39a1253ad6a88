import { isJsonObject, type JsonObject, type JsonValue } from '@quendle/core';

/**
 * A campaign as a card shows it and route "campaign" carries it: texts only; `text` and `image`
 * may be empty. Names and titles are data, shown as they are.
 */
export interface CampaignInfo {
  businessName: string;
  sector: string;
  title: string;
  text: string;
  /** The call to action, a Turkish text. */
  action: string;
  image: string;
}

/** The route argument of a campaign. */
export function campaignJson(campaign: CampaignInfo): JsonObject {
  return { ...campaign };
}

/** A campaign read back from a route argument; a missing or non-text value is "". */
export function campaignFromJson(value: JsonValue | undefined): CampaignInfo {
  const object = isJsonObject(value ?? null) ? (value as JsonObject) : {};
  const text = (key: keyof CampaignInfo) => {
    const entry = object[key];
    return typeof entry === 'string' ? entry : '';
  };
  return {
    businessName: text('businessName'),
    sector: text('sector'),
    title: text('title'),
    text: text('text'),
    action: text('action'),
    image: text('image'),
  };
}
