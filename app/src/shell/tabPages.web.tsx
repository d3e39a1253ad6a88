import { Suspense, lazy, type ComponentType } from 'react';

/**
 * A tab's page whose script is fetched when the tab is first drawn: the web app's first page loads
 * only the tabs it shows (the pages of tabs by tab set, as on phones, in `tabPages`).
 */
function opened<M>(load: () => Promise<M>, name: keyof M): ComponentType {
  const Page = lazy(async () => ({ default: (await load())[name] as ComponentType }));
  return function OpenedTabPage() {
    return (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    );
  };
}

const BusinessCalendarScreen = opened(
  () => import('../features/calendar/BusinessCalendarScreen'),
  'BusinessCalendarScreen',
);
const BusinessMenuScreen = opened(
  () => import('../features/business_menu/BusinessMenuScreen'),
  'BusinessMenuScreen',
);
const MessagesScreen = opened(
  () => import('../features/messages/MessagesScreen'),
  'MessagesScreen',
);
const OverviewScreen = opened(
  () => import('../features/overview/OverviewScreen'),
  'OverviewScreen',
);
const DiscoverScreen = opened(
  () => import('../features/discover/DiscoverScreen'),
  'DiscoverScreen',
);
const FavoritesScreen = opened(
  () => import('../features/personal/FavoritesScreen'),
  'FavoritesScreen',
);
const PersonalBookingsScreen = opened(
  () => import('../features/personal/PersonalBookingsScreen'),
  'PersonalBookingsScreen',
);
const ProfileScreen = opened(() => import('../features/settings/ProfileScreen'), 'ProfileScreen');

/** The page of each tab, by tab set, in the order of the tab bar. */
export const BUSINESS_TAB_PAGES: readonly ComponentType[] = [
  OverviewScreen,
  BusinessCalendarScreen,
  MessagesScreen,
  BusinessMenuScreen,
];

export const CONSUMER_TAB_PAGES: readonly ComponentType[] = [
  DiscoverScreen,
  PersonalBookingsScreen,
  FavoritesScreen,
  ProfileScreen,
];
