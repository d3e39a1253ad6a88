import { phoneKey, type AppState } from '@quendle/core';

/**
 * The key of a tab's page: a new active business (business tabs) or a new person (consumer
 * tabs) gives every tab a fresh page, while switching tabs keeps them.
 */
export function tabPageKey(state: AppState, businessTabs: boolean, index: number): string {
  const owner = businessTabs ? state.activeBusinessId : phoneKey(state.phone);
  return `${businessTabs}-${owner}-${index}`;
}
