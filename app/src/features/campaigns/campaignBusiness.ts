import type { Business } from '@quendle/core';
import type { CampaignInfo } from '../../ui/campaigns/campaignInfo';

/** The first business of the store named as the campaign's, or else of the campaign's sector. */
export function campaignBusiness(
  businesses: readonly Business[],
  campaign: CampaignInfo,
): Business | null {
  return (
    businesses.find(
      (business) => business.name === campaign.businessName || business.sector === campaign.sector,
    ) ?? null
  );
}
