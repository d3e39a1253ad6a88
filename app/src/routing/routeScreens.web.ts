/*
 * Wraps each screen in a React lazy component, so importing this module creates the wrappers but
 * downloads none of the screens. The route table puts them in its elements like ordinary
 * components; when React first renders one, its `import()` runs and the page suspends until the
 * script arrives. A Suspense boundary therefore has to sit above these pages, and a failed
 * download surfaces as a render error for the nearest error boundary. The `.web` suffix makes a
 * web bundle resolve `./routeScreens` to this module, so its export names must match the ones the
 * route table imports.
 */
import { lazy, type ComponentType } from 'react';

/**
 * A screen whose script is fetched when it is first opened: the first page of the web app loads
 * only what it draws. The module is asked for by name, so each screen stays a named export.
 */
function opened<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  // React's `lazy` accepts only a promise of a module with a `default` export, so the named export
  // is picked out and put under that key: for `'AdForm'`, the loaded module's `AdForm` becomes `{
  // default: AdForm }`. `lazy` keeps the promise it got, so opening the screen again does not load
  // it a second time, and a rejected load stays rejected for this wrapper until the web page is
  // reloaded.
  const screen = lazy(async () => ({ default: (await load())[name] as ComponentType<object> }));
  // The lazy screen takes the props of the one it loads.
  return screen as unknown as M[K];
}

/**
 * The wrappers are made once, at module level. Made inside a render, each would be a new component
 * type, and React would drop the screen's state and suspend again on every render. The path stays
 * a literal inside `import()` so that the bundler can split the screen into its own script.
 */
export const AdForm = opened(() => import('../features/ads/AdForm'), 'AdForm');
export const AdsScreen = opened(() => import('../features/ads/AdsScreen'), 'AdsScreen');
export const CampaignScreen = opened(
  () => import('../features/campaigns/CampaignScreen'),
  'CampaignScreen',
);
export const CampaignsScreen = opened(
  () => import('../features/campaigns/CampaignsScreen'),
  'CampaignsScreen',
);
export const CatalogueForm = opened(
  () => import('../features/catalogue/CatalogueForm'),
  'CatalogueForm',
);
export const CatalogueScreen = opened(
  () => import('../features/catalogue/CatalogueScreen'),
  'CatalogueScreen',
);
export const FinanceScreen = opened(
  () => import('../features/finance/FinanceScreen'),
  'FinanceScreen',
);
export const LedgerForm = opened(() => import('../features/finance/LedgerForm'), 'LedgerForm');
/**
 * One wrapper serves several routes: `login`, `register` and `profile-edit` differ only in the
 * props the route table passes, so whichever opens first loads the script for the other two.
 */
export const AccountForm = opened(() => import('../features/account/AccountForm'), 'AccountForm');
export const VerificationScreen = opened(
  () => import('../features/verification/VerificationScreen'),
  'VerificationScreen',
);
export const BusinessForm = opened(
  () => import('../features/business_form/BusinessForm'),
  'BusinessForm',
);
export const BusinessSettingsScreen = opened(
  () => import('../features/business_menu/BusinessSettingsScreen'),
  'BusinessSettingsScreen',
);
export const ConnectionScreen = opened(
  () => import('../features/business_menu/ConnectionScreen'),
  'ConnectionScreen',
);
export const DeliveryScreen = opened(
  () => import('../features/business_menu/DeliveryScreen'),
  'DeliveryScreen',
);
export const HoursScreen = opened(
  () => import('../features/business_menu/HoursScreen'),
  'HoursScreen',
);
export const IntegrationsScreen = opened(
  () => import('../features/business_menu/IntegrationsScreen'),
  'IntegrationsScreen',
);
export const WidgetsScreen = opened(
  () => import('../features/business_menu/WidgetsScreen'),
  'WidgetsScreen',
);
export const GuideScreen = opened(
  () => import('../features/onboarding/GuideScreen'),
  'GuideScreen',
);
export const StaffForm = opened(() => import('../features/team/StaffForm'), 'StaffForm');
export const TeamScreen = opened(() => import('../features/team/TeamScreen'), 'TeamScreen');
export const ReportsScreen = opened(
  () => import('../features/overview/ReportsScreen'),
  'ReportsScreen',
);
export const ClosureForm = opened(() => import('../features/services/ClosureForm'), 'ClosureForm');
export const ServiceForm = opened(() => import('../features/services/ServiceForm'), 'ServiceForm');
export const ServicesScreen = opened(
  () => import('../features/services/ServicesScreen'),
  'ServicesScreen',
);
export const LanguageScreen = opened(
  () => import('../features/onboarding/LanguageScreen'),
  'LanguageScreen',
);
export const LocationScreen = opened(
  () => import('../features/onboarding/LocationScreen'),
  'LocationScreen',
);
export const AutomationEditor = opened(
  () => import('../features/automations/AutomationEditor'),
  'AutomationEditor',
);
export const AutomationScreen = opened(
  () => import('../features/automations/AutomationScreen'),
  'AutomationScreen',
);
export const ChatScreen = opened(() => import('../features/chat/ChatScreen'), 'ChatScreen');
export const CustomerMessageScreen = opened(
  () => import('../features/messages/CustomerMessageScreen'),
  'CustomerMessageScreen',
);
/**
 * The split holds only while nothing in the opening bundle imports the module statically; one such
 * import would pull the screen's code back into the first load.
 */
export const AccountSwitcher = opened(() => import('../shell/AccountSwitcher'), 'AccountSwitcher');
export const CustomerForm = opened(
  () => import('../features/customers/CustomerForm'),
  'CustomerForm',
);
export const CustomerScreen = opened(
  () => import('../features/customers/CustomerScreen'),
  'CustomerScreen',
);
export const CustomersScreen = opened(
  () => import('../features/customers/CustomersScreen'),
  'CustomersScreen',
);
export const ContactsScreen = opened(
  () => import('../ui/contacts/ContactsScreen'),
  'ContactsScreen',
);
/**
 * The string must be an export of the loaded module, which `keyof M` checks at compile time. The
 * result is typed as that export, so the route table still has its `booking` prop checked against
 * the real screen.
 */
export const AppointmentScreen = opened(
  () => import('../features/bookings/AppointmentScreen'),
  'AppointmentScreen',
);
export const BusinessBookingsScreen = opened(
  () => import('../features/bookings/BusinessBookingsScreen'),
  'BusinessBookingsScreen',
);
export const BusinessProfileScreen = opened(
  () => import('../features/business_profile/BusinessProfileScreen'),
  'BusinessProfileScreen',
);
export const ReviewForm = opened(() => import('../features/personal/ReviewForm'), 'ReviewForm');
export const AboutScreen = opened(() => import('../features/settings/AboutScreen'), 'AboutScreen');
export const BackupScreen = opened(
  () => import('../features/settings/BackupScreen'),
  'BackupScreen',
);
export const NotificationScreen = opened(
  () => import('../features/settings/NotificationScreen'),
  'NotificationScreen',
);
export const PrivacyScreen = opened(
  () => import('../features/settings/PrivacyScreen'),
  'PrivacyScreen',
);
export const ProtectionScreen = opened(
  () => import('../features/settings/ProtectionScreen'),
  'ProtectionScreen',
);
export const SettingsScreen = opened(
  () => import('../features/settings/SettingsScreen'),
  'SettingsScreen',
);
export const SupportScreen = opened(
  () => import('../features/settings/SupportScreen'),
  'SupportScreen',
);
export const AccountDeleteScreen = opened(
  () => import('../features/security/AccountDeleteScreen'),
  'AccountDeleteScreen',
);
export const ForgotPasswordScreen = opened(
  () => import('../features/security/ForgotPasswordScreen'),
  'ForgotPasswordScreen',
);
export const PasswordResetScreen = opened(
  () => import('../features/security/PasswordResetScreen'),
  'PasswordResetScreen',
);
export const SecurityScreen = opened(
  () => import('../features/security/SecurityScreen'),
  'SecurityScreen',
);
