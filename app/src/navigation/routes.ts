import type {
  Booking,
  BookingStart,
  Business,
  Customer,
  JsonObject,
  LedgerEntry,
  Service,
  StaffMember,
} from '@quendle/core';
import type { ContactRequest } from '../ui/contacts/chooseContact';

/** The routes that show a tab of the root shell instead of pushing a screen, with the tab. */
export const SHELL_ROUTES = {
  home: 0,
  calendar: 1,
  appointments: 1,
  messages: 2,
  favorites: 2,
  'my-business': 3,
  'my-profile': 3,
} as const;

/** The route that names each tab in the address, for the business tabs and the consumer's. */
export const TAB_ROUTES = {
  business: ['home', 'calendar', 'messages', 'my-business'],
  consumer: ['home', 'appointments', 'favorites', 'my-profile'],
} as const satisfies Record<string, readonly (keyof typeof SHELL_ROUTES)[]>;

/**
 * Every route pushed over the tabs, with the argument it is opened with (`undefined` for none).
 * The route table maps each of them to its screen.
 */
export interface PushedRouteArguments {
  login: undefined;
  register: undefined;
  'profile-edit': undefined;
  'forgot-password': undefined;
  /** The token of a password-reset link opened on the phone. */
  'reset-password': string;
  security: undefined;
  'account-delete': undefined;
  campaigns: undefined;
  campaign: JsonObject;
  business: Business;
  book: Business;
  reschedule: Booking;
  appointment: Booking;
  reservation: Booking;
  review: Booking;
  'business-create': undefined;
  'business-edit': Business | undefined;
  'new-booking': Customer | Date | BookingStart | undefined;
  'business-settings': undefined;
  services: undefined;
  'service-add': undefined;
  'service-edit': Service;
  customers: undefined;
  customer: Customer;
  'customer-add': undefined;
  /** The address-book page of `chooseContact`, with the request it answers. */
  contacts: ContactRequest;
  'customer-message': Customer;
  outreach: undefined;
  finance: undefined;
  'ledger-add': undefined;
  'ledger-edit': LedgerEntry;
  hours: undefined;
  team: undefined;
  'staff-add': undefined;
  'staff-edit': StaffMember;
  'closure-add': undefined;
  verification: undefined;
  accounts: undefined;
  settings: undefined;
  privacy: undefined;
  support: undefined;
  about: undefined;
  backup: undefined;
  widgets: undefined;
  guide: undefined;
  notifications: undefined;
  integrations: undefined;
  /** The integration's name, such as "WhatsApp". */
  integration: string;
  delivery: undefined;
  reports: undefined;
  bookings: undefined;
  /** A conversation. */
  chat: JsonObject;
  catalogue: undefined;
  'catalogue-add': undefined;
  /** A catalogue item. */
  'catalogue-edit': JsonObject;
  automations: undefined;
  /** The automation's key. */
  automation: string;
  protection: undefined;
  ads: undefined;
  'ad-create': undefined;
  /** An advertisement. */
  'ad-edit': JsonObject;
  location: undefined;
  language: undefined;
}

export type ShellRouteName = keyof typeof SHELL_ROUTES;
export type PushedRouteName = keyof PushedRouteArguments;
export type RouteName = ShellRouteName | PushedRouteName;

/** The argument of each route, in one place for every caller. */
export type RouteArguments = PushedRouteArguments & { [N in ShellRouteName]: undefined };

/** The page shown for a route name that is not in the table. */
export const NOT_FOUND_ROUTE = 'not-found';

/** The routes a guest may open; every other route sends a guest to the sign-in form. */
export const PUBLIC_ROUTES: ReadonlySet<string> = new Set([
  'login',
  'register',
  'forgot-password',
  'reset-password',
  'business',
  'campaign',
  'campaigns',
  'book',
  'location',
  'about',
  'guide',
  'language',
]);

/** The message screens, shown only while the privacy lock leaves messages open. */
export const GATED_ROUTES: ReadonlySet<string> = new Set(['chat', 'customer-message', 'outreach']);

export function isShellRoute(name: string): name is ShellRouteName {
  return Object.hasOwn(SHELL_ROUTES, name);
}

/** The route a user may open: a guest is sent to the sign-in form from every non-public route. */
export function guardedRoute(name: string, authenticated: boolean): string {
  return authenticated || PUBLIC_ROUTES.has(name) ? name : 'login';
}
