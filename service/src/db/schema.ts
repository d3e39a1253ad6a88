import type { Kysely, Transaction } from 'kysely';
import type { AccountTables } from './tables/accounts';
import type { SharedStateTables } from './tables/sharedState';
import type { UploadTables } from './tables/uploads';
import type { VerificationTables } from './tables/verifications';
import type { WorkspaceTables } from './tables/workspaces';

/** Every table of the service. Each table group adds its interface here. */
export interface Database
  extends AccountTables, SharedStateTables, UploadTables, VerificationTables, WorkspaceTables {}

/** The database or an open transaction: what every repository function accepts. */
export type Executor = Kysely<Database> | Transaction<Database>;
