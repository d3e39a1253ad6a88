import type { GoogleTokens, QuendleApi } from '../api';
import type {
  Booking,
  BookingStatus,
  Business,
  PublicReview,
  Sector,
  Service,
  WeeklyHours,
} from '../models';
import type { JsonObject } from '../models/json';
import type { Clock, PreferencesStore } from '../ports';
import type { WholeStateFields } from './wholeState';

/**
 * The store as its helpers see it: the fields and the few methods they use. `AppState`
 * implements it, and the helpers (`account`, `bookings`, `live/*`, the widget snapshot) take it
 * instead of the class, so none of them imports the store back.
 */
export interface StoreShape extends WholeStateFields {
  readonly api: QuendleApi;
  readonly clock: Clock;
  readonly google: GoogleTokens | null;
  preferencesStore: PreferencesStore | null;
  sectors: Sector[];
  lastError: string | null;
  email: string;
  accountId: string;
  revision: number;
  personalBookingIds: Set<string>;
  availability: Booking[];
  reviews: PublicReview[];
  lastLive: JsonObject | null;
  commitChain: Promise<void>;

  readonly ownedBusinesses: Business[];
  readonly own: Business | null;
  /** The user's own inbox key. */
  readonly recipient: string;

  notify(): void;
  toJson(): JsonObject;
  restore(json: JsonObject): void;
  newId(prefix: string): string;
  applyMoneyContext(): void;
  savePreferences(): Promise<void>;
  hoursFor(businessId: string): WeeklyHours;
  /** The present on the business's own clock. */
  nowFor(business: Business): Date;
  bookingsFor(businessId: string): Booking[];
  validateBooking(
    at: Date,
    services: readonly Service[],
    businessId: string,
    options?: { excluding?: string | null },
  ): string | null;
  placeBooking(
    at: Date,
    services: readonly Service[],
    businessId: string,
    options?: { excluding?: string | null; staffId?: string | null },
  ): { refusal: string | null; staffId: string | null };
  updateBooking(booking: Booking, status: BookingStatus): Promise<void>;
  _loadLive(): Promise<void>;
  _livePayload(): JsonObject;
  _commitLive(payload: JsonObject): Promise<void>;
}
