import type { Kysely } from 'kysely';
import type { Config } from '../config';
import type { Database } from '../db/schema';
import type { Mailer } from '../mail/mailer';
import type { GoogleTokenVerifier } from './googleIdentity';

/** What the rules of an account's e-mail, password, sessions and deletion work with. */
export interface AccountLifecycleDeps {
  db: Kysely<Database>;
  config: Pick<Config, 'passwordHashCost'>;
  mail: Mailer;
  now: () => Date;
  /** The origin written into the links of mails. */
  publicOrigin: () => string;
  verifyGoogleToken: GoogleTokenVerifier;
}
