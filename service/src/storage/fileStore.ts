import type { KeptFile } from '../db/repositories/uploads';

export type { KeptFile };

/** Where the bytes of uploads are kept: the same for every service process on the database. */
export interface FileStore {
  /** Keeps a new upload's bytes; answers what its row keeps of them. */
  keep(id: string, content: Buffer, mediaType: string): Promise<KeptFile>;
  /** The bytes of a kept upload. */
  read(file: KeptFile): Promise<Buffer>;
  /** Drops what `keep` stored elsewhere, when its row could not be written. */
  forget(file: KeptFile): Promise<void>;
}

/** The bytes in the upload's own row. */
export const databaseFiles: FileStore = {
  keep: async (_id, content) => ({ content, objectKey: null }),
  read: async (file) => {
    if (file.content === null) throw new Error('the upload is kept in S3, which is not configured');
    return file.content;
  },
  forget: async () => {},
};
