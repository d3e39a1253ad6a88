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
import { AdForm } from '../features/ads/AdForm';
import { AdsScreen } from '../features/ads/AdsScreen';
import { CampaignScreen } from '../features/campaigns/CampaignScreen';
import { CampaignsScreen } from '../features/campaigns/CampaignsScreen';
import { CatalogueForm } from '../features/catalogue/CatalogueForm';
import { CatalogueScreen } from '../features/catalogue/CatalogueScreen';
import { FinanceScreen } from '../features/finance/FinanceScreen';
import { LedgerForm } from '../features/finance/LedgerForm';
import { AccountForm } from '../features/account/AccountForm';
import { VerificationScreen } from '../features/verification/VerificationScreen';
import { BusinessForm } from '../features/business_form/BusinessForm';
import { BusinessSettingsScreen } from '../features/business_menu/BusinessSettingsScreen';
import { ConnectionScreen } from '../features/business_menu/ConnectionScreen';
import { DeliveryScreen } from '../features/business_menu/DeliveryScreen';
import { HoursScreen } from '../features/business_menu/HoursScreen';
import { IntegrationsScreen } from '../features/business_menu/IntegrationsScreen';
import { WidgetsScreen } from '../features/business_menu/WidgetsScreen';
import { GuideScreen } from '../features/onboarding/GuideScreen';
import { StaffForm } from '../features/team/StaffForm';
import { TeamScreen } from '../features/team/TeamScreen';
import { ReportsScreen } from '../features/overview/ReportsScreen';
import { ClosureForm } from '../features/services/ClosureForm';
import { ServiceForm } from '../features/services/ServiceForm';
import { ServicesScreen } from '../features/services/ServicesScreen';
import { LanguageScreen } from '../features/onboarding/LanguageScreen';
import { LocationScreen } from '../features/onboarding/LocationScreen';
import { AutomationEditor } from '../features/automations/AutomationEditor';
import { AutomationScreen } from '../features/automations/AutomationScreen';
import { ChatScreen } from '../features/chat/ChatScreen';
import { CustomerMessageScreen } from '../features/messages/CustomerMessageScreen';
import { AccountSwitcher } from '../shell/AccountSwitcher';
import {
  bookPage,
  newBookingPage,
  reschedulePage,
} from '../features/booking_flow/bookingFlowPages';
import { CustomerForm } from '../features/customers/CustomerForm';
import { CustomerScreen } from '../features/customers/CustomerScreen';
import { CustomersScreen } from '../features/customers/CustomersScreen';
import type { ContactRequest } from '../ui/contacts/chooseContact';
import { ContactsScreen } from '../ui/contacts/ContactsScreen';
import { AppointmentScreen } from '../features/bookings/AppointmentScreen';
import { BusinessBookingsScreen } from '../features/bookings/BusinessBookingsScreen';
import { BusinessProfileScreen } from '../features/business_profile/BusinessProfileScreen';
import { ReviewForm } from '../features/personal/ReviewForm';
import { AboutScreen } from '../features/settings/AboutScreen';
import { BackupScreen } from '../features/settings/BackupScreen';
import { NotificationScreen } from '../features/settings/NotificationScreen';
import { PrivacyScreen } from '../features/settings/PrivacyScreen';
import { ProtectionScreen } from '../features/settings/ProtectionScreen';
import { SettingsScreen } from '../features/settings/SettingsScreen';
import { SupportScreen } from '../features/settings/SupportScreen';
import { AccountDeleteScreen } from '../features/security/AccountDeleteScreen';
import { ForgotPasswordScreen } from '../features/security/ForgotPasswordScreen';
import { PasswordResetScreen } from '../features/security/PasswordResetScreen';
import { SecurityScreen } from '../features/security/SecurityScreen';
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
