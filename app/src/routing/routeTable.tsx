/*
 * Maps each pushed route name to an entry that builds its page; no element is created until
 * `pageFor` finds the entry and calls its `build` with the argument and the app state. The wrapper
 * sets the kind of argument: opening `reset-password` with 'abc' gives the screen `token="abc"`,
 * while opening it with none gives the not-found page. The closing `satisfies` fails to compile
 * when a declared name has no entry or an entry takes the wrong argument type, so a new route is
 * declared in `navigation/routes` and added here together. The booking flow's pages come from
 * their own builders rather than from `routeScreens`.
 */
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
import {
  bookPage,
  newBookingPage,
  reschedulePage,
} from '../features/booking_flow/bookingFlowPages';
import type { ContactRequest } from '../ui/contacts/chooseContact';
import {
  AboutScreen,
  AccountDeleteScreen,
  AccountForm,
  AccountSwitcher,
  AdForm,
  AdsScreen,
  AppointmentScreen,
  AutomationEditor,
  AutomationScreen,
  BackupScreen,
  BusinessBookingsScreen,
  BusinessForm,
  BusinessProfileScreen,
  BusinessSettingsScreen,
  CampaignScreen,
  CampaignsScreen,
  CatalogueForm,
  CatalogueScreen,
  ChatScreen,
  ClosureForm,
  ConnectionScreen,
  ContactsScreen,
  CustomerForm,
  CustomerMessageScreen,
  CustomerScreen,
  CustomersScreen,
  DeliveryScreen,
  FinanceScreen,
  ForgotPasswordScreen,
  GuideScreen,
  HoursScreen,
  IntegrationsScreen,
  LanguageScreen,
  LedgerForm,
  LocationScreen,
  NotificationScreen,
  PasswordResetScreen,
  PrivacyScreen,
  ProtectionScreen,
  ReportsScreen,
  ReviewForm,
  SecurityScreen,
  ServiceForm,
  ServicesScreen,
  SettingsScreen,
  StaffForm,
  SupportScreen,
  TeamScreen,
  VerificationScreen,
  WidgetsScreen,
} from './routeScreens';
import { optionalArgument, plain, withArgument, type RouteEntry } from '../navigation/routeEntry';
import type { PushedRouteArguments, PushedRouteName } from '../navigation/routes';

/**
 * Every screen that is pushed over the tabs, by route name, with the kind of its argument: the
 * one place that imports the screens. The names and their arguments are declared in
 * `navigation/routes`, which the screens use to open each other.
 */
export const routeTable = {
  login: plain(() => <AccountForm register={false} edit={false} />),
  register: plain(() => <AccountForm register edit={false} />),
  'profile-edit': plain(() => <AccountForm register={false} edit />),
  'forgot-password': plain(() => <ForgotPasswordScreen />),
  /** The token of a password-reset link opened on the phone. */
  'reset-password': withArgument<string>((token) => <PasswordResetScreen token={token} />),
  security: plain(() => <SecurityScreen />),
  'account-delete': plain(() => <AccountDeleteScreen />),
  campaigns: plain(() => <CampaignsScreen />),
  campaign: withArgument<JsonObject>((campaign) => <CampaignScreen campaign={campaign} />),
  business: withArgument<Business>((business) => <BusinessProfileScreen business={business} />),
  book: withArgument<Business>(bookPage),
  reschedule: withArgument<Booking>(reschedulePage),
  appointment: withArgument<Booking>((booking) => <AppointmentScreen booking={booking} />),
  reservation: withArgument<Booking>((booking) => (
    <AppointmentScreen booking={booking} justCreated />
  )),
  review: withArgument<Booking>((booking) => <ReviewForm booking={booking} />),
  'business-create': plain(() => <BusinessForm business={null} />),
  'business-edit': optionalArgument<Business>((business, state) => {
    // A business passed by the caller wins; without one the user's own is edited, so opening
    // `business-edit` with no argument while `state.own` is B shows the form for B. With neither,
    // the builder returns null and `pageFor` pushes no page. The null has to stop here, because
    // `BusinessForm` with `business={null}` is exactly what `business-create` shows, and an edit
    // would turn into a creation form.
    const target = business ?? state.own;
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
  'customer-message': withArgument<Customer>((customer) => (
    <CustomerMessageScreen customer={customer} bulk={false} />
  )),
  outreach: plain(() => <CustomerMessageScreen bulk />),
  finance: plain(() => <FinanceScreen />),
  'ledger-add': plain(() => <LedgerForm />),
  'ledger-edit': withArgument<LedgerEntry>((entry) => <LedgerForm entry={entry} />),
  hours: plain(() => <HoursScreen />),
  team: plain(() => <TeamScreen />),
  'staff-add': plain(() => <StaffForm member={null} />),
  'staff-edit': withArgument<StaffMember>((member) => <StaffForm member={member} />),
  'closure-add': plain(() => <ClosureForm />),
  verification: plain(() => <VerificationScreen />),
  accounts: plain(() => <AccountSwitcher />),
  settings: plain(() => <SettingsScreen />),
  privacy: plain(() => <PrivacyScreen />),
  support: plain(() => <SupportScreen />),
  about: plain(() => <AboutScreen />),
  backup: plain(() => <BackupScreen />),
  widgets: plain(() => <WidgetsScreen />),
  guide: plain(() => <GuideScreen />),
  notifications: plain(() => <NotificationScreen />),
  integrations: plain(() => <IntegrationsScreen />),
  /** The integration's name, such as "WhatsApp". */
  integration: withArgument<string>((channel) => <ConnectionScreen channel={channel} />),
  delivery: plain(() => <DeliveryScreen />),
  reports: plain(() => <ReportsScreen />),
  bookings: plain(() => <BusinessBookingsScreen />),
  /** A conversation. */
  chat: withArgument<JsonObject>((conversation) => <ChatScreen conversation={conversation} />),
  catalogue: plain(() => <CatalogueScreen />),
  'catalogue-add': plain(() => <CatalogueForm />),
  /** A catalogue item. */
  'catalogue-edit': withArgument<JsonObject>((item) => <CatalogueForm item={item} />),
  automations: plain(() => <AutomationScreen />),
  /** The automation's key. */
  automation: withArgument<string>((kind) => <AutomationEditor kind={kind} />),
  protection: plain(() => <ProtectionScreen />),
  ads: plain(() => <AdsScreen />),
  'ad-create': plain(() => <AdForm />),
  /** An advertisement. */
  'ad-edit': withArgument<JsonObject>((ad) => <AdForm ad={ad} />),
  location: plain(() => <LocationScreen />),
  language: plain(() => <LanguageScreen />),
} satisfies { [N in PushedRouteName]: RouteEntry<PushedRouteArguments[N]> };
