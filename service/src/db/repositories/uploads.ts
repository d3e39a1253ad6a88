import type { UploadPurpose } from '../tables/uploads';
import type { Transaction } from 'kysely';
import type { Database, Executor } from '../schema';

/** Where an upload's bytes are, as its row tells: in the row, or under an object key. */
export interface KeptFile {
  content: Buffer | null;
  objectKey: string | null;
}

export interface StoredFile extends KeptFile {
  id: string;
  accountId: string;
  purpose: UploadPurpose;
  mediaType: string;
}

export async function insertUpload(
  db: Executor,
  upload: {
    id: string;
    accountId: string;
    purpose: UploadPurpose;
    mediaType: string;
    /** Its size; what `kept` says of its bytes. */
    byteSize: number;
    kept: KeptFile;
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
      byte_size: upload.byteSize,
      content: upload.kept.content,
      object_key: upload.kept.objectKey,
      public_name: upload.publicName,
    })
    .execute();
}

const fileColumns = ['id', 'account_id', 'purpose', 'media_type', 'content', 'object_key'] as const;

function toFile(row: {
  id: string;
  account_id: string;
  purpose: UploadPurpose;
  media_type: string;
  content: Uint8Array | null;
  object_key: string | null;
}): StoredFile {
  return {
    id: row.id,
    accountId: row.account_id,
    purpose: row.purpose,
    mediaType: row.media_type,
    content:
      row.content &&
      Buffer.from(row.content.buffer, row.content.byteOffset, row.content.byteLength),
    objectKey: row.object_key,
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

/**
 * Looks up by id alone, whatever the owner or purpose; `accountId` in the result tells whose file
 * it is.
 */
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
  // An aggregate without grouping yields one row even for an account with no uploads; its sum is
  // then null, hence the coalesce to 0. Sizes 300 and 200, with only the second created after
  // `since`, give bytes 500 and recent 1.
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
