import type { Kysely, Transaction } from 'kysely';
import type { AccountTables } from './tables/accounts';
import type { CalendarFeedTables } from './tables/calendarFeeds';
import type { ConsentTables } from './tables/consents';
import type { ReminderTables } from './tables/reminders';
import type { MailTables } from './tables/mail';
import type { SharedStateTables } from './tables/sharedState';
import type { UploadTables } from './tables/uploads';
import type { VerificationTables } from './tables/verifications';
import type { WaitlistTables } from './tables/waitlist';
import type { WorkspaceTables } from './tables/workspaces';

/** Every table of the service. Each table group adds its interface here. */
export interface Database
  extends
    AccountTables,
    CalendarFeedTables,
    ConsentTables,
    MailTables,
    ReminderTables,
    SharedStateTables,
    UploadTables,
    VerificationTables,
    WaitlistTables,
    WorkspaceTables {}

/** The database or an open transaction: what every repository function accepts. */
export type Executor = Kysely<Database> | Transaction<Database>;
