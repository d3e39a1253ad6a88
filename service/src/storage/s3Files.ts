import type { S3Config } from '../config';
import { databaseFiles, type FileStore } from './fileStore';

/**
 * Upload bytes in an S3 bucket (Amazon's or any S3-compatible service), one object per upload
 * under "uploads/<id>"; the rows stay in the database. Rows of uploads kept before the bucket was
 * configured still answer from the database. The SDK is loaded only when a bucket is configured.
 */
export async function s3Files(config: S3Config): Promise<FileStore> {
  const { DeleteObjectCommand, GetObjectCommand, PutObjectCommand, S3Client } =
    await import('@aws-sdk/client-s3');
  const client = new S3Client({
    region: config.region,
    endpoint: config.endpoint,
    forcePathStyle: config.forcePathStyle,
    credentials:
      config.accessKeyId && config.secretAccessKey
        ? { accessKeyId: config.accessKeyId, secretAccessKey: config.secretAccessKey }
        : undefined,
  });
  return {
    async keep(id, content, mediaType) {
      const objectKey = `uploads/${id}`;
      await client.send(
        new PutObjectCommand({
          Bucket: config.bucket,
          Key: objectKey,
          Body: content,
          ContentType: mediaType,
        }),
      );
      return { content: null, objectKey };
    },
    async read(file) {
      if (file.objectKey === null) return databaseFiles.read(file);
      const object = await client.send(
        new GetObjectCommand({ Bucket: config.bucket, Key: file.objectKey }),
      );
      if (!object.Body) throw new Error(`S3 object ${file.objectKey} has no body`);
      return Buffer.from(await object.Body.transformToByteArray());
    },
    async forget(file) {
      if (file.objectKey === null) return;
      await client.send(new DeleteObjectCommand({ Bucket: config.bucket, Key: file.objectKey }));
    },
  };
}
