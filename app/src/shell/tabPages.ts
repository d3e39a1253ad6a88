import type { ComponentType } from 'react';
import { BusinessCalendarScreen } from '../features/calendar/BusinessCalendarScreen';
import { BusinessMenuScreen } from '../features/business_menu/BusinessMenuScreen';
import { MessagesScreen } from '../features/messages/MessagesScreen';
import { OverviewScreen } from '../features/overview/OverviewScreen';
import { DiscoverScreen } from '../features/discover/DiscoverScreen';
import { FavoritesScreen } from '../features/personal/FavoritesScreen';
import { PersonalBookingsScreen } from '../features/personal/PersonalBookingsScreen';
import { ProfileScreen } from '../features/settings/ProfileScreen';

/**
 * The page of each tab, by tab set, in the order of the tab bar. A tab whose screen is still to
 * come shows the not-found page.
 */
const OverviewTabPage: ComponentType = OverviewScreen;
const CalendarTabPage: ComponentType = BusinessCalendarScreen;
const MessagesTabPage: ComponentType = MessagesScreen;
const BusinessMenuTabPage: ComponentType = BusinessMenuScreen;

const DiscoverTabPage: ComponentType = DiscoverScreen;
const PersonalBookingsTabPage: ComponentType = PersonalBookingsScreen;
const FavoritesTabPage: ComponentType = FavoritesScreen;
const ProfileTabPage: ComponentType = ProfileScreen;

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
