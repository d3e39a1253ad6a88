import type { QueryCreator } from 'kysely';
import type { Database, Executor } from '../schema';
import { idChunks } from './idChunks';

export interface DeviceRegistration {
  token: string;
  accountId: string;
  sessionHash: string;
  platform: string;
  language: string;
}

/**
 * Registers a device token for the session. A token already registered goes to the new session
 * only when it is the same account's, or when the session that registered it has ended (the
 * device was signed out); false, changing nothing, while another account's session still holds it.
 */
export async function upsertDevice(
  db: Executor,
  device: DeviceRegistration,
  now: Date,
): Promise<boolean> {
  const result = await db
    .insertInto('devices')
    .values({
      token: device.token,
      account_id: device.accountId,
      session_hash: device.sessionHash,
      platform: device.platform,
      language: device.language,
      updated_at: now,
    })
    .onConflict((conflict) =>
      conflict
        .column('token')
        .doUpdateSet({
          account_id: device.accountId,
          session_hash: device.sessionHash,
          platform: device.platform,
          language: device.language,
          updated_at: now,
        })
        .where((eb) =>
          eb.or([
            eb('devices.account_id', '=', device.accountId),
            eb.not(
              eb.exists(
                eb
                  .selectFrom('sessions')
                  .select('sessions.token_hash')
                  .whereRef('sessions.token_hash', '=', 'devices.session_hash')
                  .where('sessions.expires_at', '>', now),
              ),
            ),
          ]),
        ),
    )
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) > 0;
}

/** Removes the devices registered through one session. */
export async function deleteSessionDevices(db: Executor, sessionHash: string): Promise<void> {
  await db.deleteFrom('devices').where('session_hash', '=', sessionHash).execute();
}

export async function deleteDeviceTokens(db: Executor, tokens: string[]): Promise<void> {
  if (tokens.length === 0) return;
  await db.deleteFrom('devices').where('token', 'in', tokens).execute();
}

export interface PushTarget {
  token: string;
  accountId: string;
  language: string;
}

/** The query of the devices of the accounts whose registering session is still in force. */
export function pushTargetsQuery(
  db: Pick<QueryCreator<Database>, 'selectFrom'>,
  accountIds: readonly string[],
  now: Date,
) {
  return db
    .selectFrom('devices')
    .innerJoin('sessions', 'sessions.token_hash', 'devices.session_hash')
    .select(['devices.token', 'devices.account_id', 'devices.language'])
    .where('devices.account_id', 'in', [...accountIds])
    .where('sessions.expires_at', '>', now);
}

/** A device's row as push reads it. */
export function pushTarget(row: { token: string; account_id: string; language: string }) {
  return { token: row.token, accountId: row.account_id, language: row.language };
}

/** The devices of the accounts whose registering session is still in force. */
export async function pushTargetsOf(
  db: Executor,
  accountIds: readonly string[],
  now: Date,
): Promise<PushTarget[]> {
  const targets: PushTarget[] = [];
  for (const chunk of idChunks(accountIds)) {
    for (const row of await pushTargetsQuery(db, chunk, now).execute()) {
      targets.push(pushTarget(row));
    }
  }
  return targets;
}
