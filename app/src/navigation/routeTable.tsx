/*
 * Pairs each pushed route's name with a rule about its argument and a function that builds its
 * page. A builder runs when its route is opened, receives the argument and the app state, and
 * returns a new element, so opening a route twice gives two separate pages. Several names share
 * one component and differ only in its props, as sign-in, registration and profile editing do with
 * `AccountForm`. `satisfies` checks the entries without widening them, so the literal route names
 * and each entry's argument type stay visible to importers; `never` lets entries with different
 * argument types pass the same check. The same names and argument types stand in
 * `PushedRouteArguments`, so change both together.
 */
import type {
  Booking,
  BookingStart,
  Business,
  Customer,
  JsonObject,
  LedgerEntry,
  Service,
} from '@quendle/core';
import { FinanceScreen } from '../features/finance/FinanceScreen';
import { LedgerForm } from '../features/finance/LedgerForm';
import { AccountForm } from '../features/account/AccountForm';
import { BusinessForm } from '../features/business_form/BusinessForm';
import { BusinessSettingsScreen } from '../features/business_menu/BusinessSettingsScreen';
import { ConnectionScreen } from '../features/business_menu/ConnectionScreen';
import { DeliveryScreen } from '../features/business_menu/DeliveryScreen';
import { HoursScreen } from '../features/business_menu/HoursScreen';
import { IntegrationsScreen } from '../features/business_menu/IntegrationsScreen';
import { WidgetsScreen } from '../features/business_menu/WidgetsScreen';
import { GuideScreen } from '../features/onboarding/GuideScreen';
import { ReportsScreen } from '../features/overview/ReportsScreen';
import { ClosureForm } from '../features/services/ClosureForm';
import { ServiceForm } from '../features/services/ServiceForm';
import { ServicesScreen } from '../features/services/ServicesScreen';
import { LanguageScreen } from '../features/onboarding/LanguageScreen';
import { LocationScreen } from '../features/onboarding/LocationScreen';
import { AccountSwitcher } from '../shell/AccountSwitcher';
import { bookPage, newBookingPage, reschedulePage } from '../features/booking_flow/bookingFlowPages';
import { CustomerForm } from '../features/customers/CustomerForm';
import { CustomerScreen } from '../features/customers/CustomerScreen';
import { CustomersScreen } from '../features/customers/CustomersScreen';
import type { ContactRequest } from '../ui/contacts/chooseContact';
import { ContactsScreen } from '../ui/contacts/ContactsScreen';
import { optionalArgument, plain, withArgument, type RouteEntry } from './routeEntry';

/**
 * Every screen that is pushed over the tabs, by route name, with the kind of its argument.
 * A route whose entry has no builder yet opens the not-found page.
 */
export const routeTable = {
  login: plain(() => <AccountForm register={false} edit={false} />),
  register: plain(() => <AccountForm register edit={false} />),
  'profile-edit': plain(() => <AccountForm register={false} edit />),
  campaigns: plain(),
  campaign: withArgument<JsonObject>(),
  business: withArgument<Business>(),
  book: withArgument<Business>(bookPage),
  reschedule: withArgument<Booking>(reschedulePage),
  appointment: withArgument<Booking>(),
  reservation: withArgument<Booking>(),
  review: withArgument<Booking>(),
  'business-create': plain(() => <BusinessForm business={null} />),
  'business-edit': optionalArgument<Business>((business, state) => {
    // A business passed in wins over the user's own: opened with business "b-9" while `state.own`
    // is "b-1", the form edits "b-9"; opened without an argument, it edits "b-1". `state.own` is
    // read once, when the page is built, so the element keeps the business it was given even if
    // `state.own` is replaced later.
    const target = business ?? state.own;
    // With neither an argument nor an own business there is nothing to edit, and null makes the
    // route open nothing. The check has to come before the form is built, because `BusinessForm`
    // takes a null business as well: that is how 'business-create' opens it, so passing null on
    // would show the creation form under the edit route.
    return target === null ? null : <BusinessForm business={target} />;
  }),
  'new-booking': optionalArgument<Customer | Date | BookingStart>(newBookingPage),
  'business-settings': plain(() => <BusinessSettingsScreen />),
  services: plain(() => <ServicesScreen />),
  'service-add': plain(() => <ServiceForm service={null} />),
  'service-edit': withArgument<Service>((service) => <ServiceForm service={service} />),
  customers: plain(() => <CustomersScreen />),
  customer: withArgument<Customer>((customer) => <CustomerScreen customer={customer} />),
  'customer-add': plain(() => <CustomerForm />),
  /** The address-book page of `chooseContact`, with the request it answers. */
  contacts: withArgument<ContactRequest>((request) => <ContactsScreen request={request} />),
  'customer-message': withArgument<Customer>(),
  outreach: plain(),
  finance: plain(() => <FinanceScreen />),
  'ledger-add': plain(() => <LedgerForm />),
  'ledger-edit': withArgument<LedgerEntry>((entry) => <LedgerForm entry={entry} />),
  hours: plain(() => <HoursScreen />),
  'closure-add': plain(() => <ClosureForm />),
  verification: plain(),
  accounts: plain(() => <AccountSwitcher />),
  settings: plain(),
  privacy: plain(),
  support: plain(),
  about: plain(),
  backup: plain(),
  widgets: plain(() => <WidgetsScreen />),
  guide: plain(() => <GuideScreen />),
  notifications: plain(),
  integrations: plain(() => <IntegrationsScreen />),
  /** The integration's name, such as "WhatsApp". */
  integration: withArgument<string>((channel) => <ConnectionScreen channel={channel} />),
  delivery: plain(() => <DeliveryScreen />),
  reports: plain(() => <ReportsScreen />),
  bookings: plain(),
  /** A conversation. */
  chat: withArgument<JsonObject>(),
  catalogue: plain(),
  'catalogue-add': plain(),
  /** A catalogue item. */
  'catalogue-edit': withArgument<JsonObject>(),
  automations: plain(),
  /** The automation's key. */
  automation: withArgument<string>(),
  protection: plain(),
  ads: plain(),
  'ad-create': plain(),
  /** An advertisement. */
  'ad-edit': withArgument<JsonObject>(),
  location: plain(() => <LocationScreen />),
  language: plain(() => <LanguageScreen />),
} satisfies Record<string, RouteEntry<never>>;
