/*
 * Ties screens to tabs purely by position: the shell shows entry n as the page of tab n, so each
 * list must keep the length and order of its counterpart in `tabSets`.
 */
import type { ComponentType } from 'react';
import { BusinessCalendarScreen } from '../features/calendar/BusinessCalendarScreen';
import { BusinessMenuScreen } from '../features/business_menu/BusinessMenuScreen';
import { MessagesScreen } from '../features/messages/MessagesScreen';
import { OverviewScreen } from '../features/overview/OverviewScreen';
import { DiscoverScreen } from '../features/discover/DiscoverScreen';
import { FavoritesScreen } from '../features/personal/FavoritesScreen';
import { PersonalBookingsScreen } from '../features/personal/PersonalBookingsScreen';
import { ProfileScreen } from '../features/settings/ProfileScreen';

/** The page of each tab, by tab set, in the order of the tab bar. */
export const BUSINESS_TAB_PAGES: readonly ComponentType[] = [
  OverviewScreen,
  BusinessCalendarScreen,
  MessagesScreen,
  BusinessMenuScreen,
];

/**
 * Parallel to `CONSUMER_TABS`: index 2 is `FavoritesScreen` here and the heart icon there.
 */
export const CONSUMER_TAB_PAGES: readonly ComponentType[] = [
  DiscoverScreen,
  PersonalBookingsScreen,
  FavoritesScreen,
  ProfileScreen,
];
