import type { ComponentType } from 'react';
import { BusinessCalendarScreen } from '../features/calendar/BusinessCalendarScreen';
import { BusinessMenuScreen } from '../features/business_menu/BusinessMenuScreen';
import { NotFoundPage } from '../navigation/NotFoundPage';
import { MessagesScreen } from '../features/messages/MessagesScreen';
import { OverviewScreen } from '../features/overview/OverviewScreen';

/**
 * The page of each tab, by tab set, in the order of the tab bar. A tab whose screen is still to
 * come shows the not-found page.
 */
const OverviewTabPage: ComponentType = OverviewScreen;
const CalendarTabPage: ComponentType = BusinessCalendarScreen;
const MessagesTabPage: ComponentType = MessagesScreen;
const BusinessMenuTabPage: ComponentType = BusinessMenuScreen;

const DiscoverTabPage: ComponentType = NotFoundPage;
const PersonalBookingsTabPage: ComponentType = NotFoundPage;
const FavoritesTabPage: ComponentType = NotFoundPage;
const ProfileTabPage: ComponentType = NotFoundPage;

export const BUSINESS_TAB_PAGES: readonly ComponentType[] = [
  OverviewTabPage,
  CalendarTabPage,
  MessagesTabPage,
  BusinessMenuTabPage,
];

export const CONSUMER_TAB_PAGES: readonly ComponentType[] = [
  DiscoverTabPage,
  PersonalBookingsTabPage,
  FavoritesTabPage,
  ProfileTabPage,
];
