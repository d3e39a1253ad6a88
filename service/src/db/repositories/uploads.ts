import type { UploadPurpose } from '../tables/uploads';
import type { Transaction } from 'kysely';
import type { Database, Executor } from '../schema';

export interface StoredFile {
  id: string;
  accountId: string;
  purpose: UploadPurpose;
  mediaType: string;
  content: Buffer;
}

export async function insertUpload(
  db: Executor,
  upload: {
    id: string;
    accountId: string;
    purpose: UploadPurpose;
    mediaType: string;
    content: Buffer;
    publicName: string | null;
  },
): Promise<void> {
  await db
    .insertInto('uploads')
    .values({
      id: upload.id,
      account_id: upload.accountId,
      purpose: upload.purpose,
      media_type: upload.mediaType,
      byte_size: upload.content.length,
      content: upload.content,
      public_name: upload.publicName,
    })
    .execute();
}

const fileColumns = ['id', 'account_id', 'purpose', 'media_type', 'content'] as const;

function toFile(row: {
  id: string;
  account_id: string;
  purpose: UploadPurpose;
  media_type: string;
  content: Uint8Array;
}): StoredFile {
  return {
    id: row.id,
    accountId: row.account_id,
    purpose: row.purpose,
    mediaType: row.media_type,
    content: Buffer.from(row.content.buffer, row.content.byteOffset, row.content.byteLength),
  };
}

/** A public image by its file name. */
export async function findPublicImage(db: Executor, name: string): Promise<StoredFile | undefined> {
  const row = await db
    .selectFrom('uploads')
    .select(fileColumns)
    .where('public_name', '=', name)
    .where('purpose', '=', 'image')
    .executeTakeFirst();
  return row && toFile(row);
}

export async function findUpload(db: Executor, id: string): Promise<StoredFile | undefined> {
  const row = await db
    .selectFrom('uploads')
    .select(fileColumns)
    .where('id', '=', id)
    .executeTakeFirst();
  return row && toFile(row);
}

/** Whether the account uploaded a document with this id. */
export async function isDocumentOf(db: Executor, id: string, accountId: string): Promise<boolean> {
  const row = await db
    .selectFrom('uploads')
    .select('id')
    .where('id', '=', id)
    .where('account_id', '=', accountId)
    .where('purpose', '=', 'document')
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Holds the account's row until the transaction ends, so that uploads of one account are counted
 * and recorded one after another, in every process. Not a key lock: sign-ins and other rows that
 * refer to the account go on meanwhile.
 */
export async function lockAccountUploads(db: Transaction<Database>, accountId: string) {
  await db
    .selectFrom('accounts')
    .select('id')
    .where('id', '=', accountId)
    .forNoKeyUpdate()
    .execute();
}

/** What an account has uploaded: the bytes it keeps and the uploads since `since`. */
export async function uploadUsage(
  db: Executor,
  accountId: string,
  since: Date,
): Promise<{ bytes: number; recent: number }> {
  const row = await db
    .selectFrom('uploads')
    .select((eb) => [
      eb.fn.coalesce(eb.fn.sum<number>('byte_size'), eb.lit(0)).as('bytes'),
      eb.fn.countAll<number>().filterWhere('created_at', '>', since).as('recent'),
    ])
    .where('account_id', '=', accountId)
    .executeTakeFirstOrThrow();
  return { bytes: Number(row.bytes), recent: Number(row.recent) };
}
