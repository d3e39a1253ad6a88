import type { ComponentType } from 'react';
import { NotFoundPage } from '../navigation/NotFoundPage';

/**
 * The page of each tab, by tab set. A tab whose screen is still to come shows the not-found
 * page.
 */
export const BUSINESS_TAB_PAGES: readonly ComponentType[] = [
  NotFoundPage,
  NotFoundPage,
  NotFoundPage,
  NotFoundPage,
];

export const CONSUMER_TAB_PAGES: readonly ComponentType[] = [
  NotFoundPage,
  NotFoundPage,
  NotFoundPage,
  NotFoundPage,
];
