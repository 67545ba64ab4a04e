import { pipeline, Readable } from 'node:stream';

import {
  AbortMultipartUploadCommand,
  DeleteObjectCommand,
  GetObjectCommand,
  HeadObjectCommand,
  ListMultipartUploadsCommand,
  NoSuchKey,
  NoSuchUpload,
  paginateListObjectsV2,
  S3ServiceException,
  type S3Client,
} from '@aws-sdk/client-s3';
import { Upload } from '@aws-sdk/lib-storage';

import { byteLimit, StoredFileNotFoundError, type FileStore } from './fileStore.js';
import { isStoredKey } from './storedKeys.js';

/**
 * Files as objects of one S3 bucket, named by their keys, so that every backend instance reads
 * what any of them wrote. The bucket stays private: downloads are served by the backend.
 */
export function s3FileStore(client: S3Client, bucket: string): FileStore {
  // This process's uploads still under way, which no sweep may abort however slow their sender.
  const writing = new Set<string>();

  const checked = (key: string): string => {
    // The same keys as the local store's, so that files can move between the two.
    if (!isStoredKey(key)) throw new Error(`not a stored-file key: ${JSON.stringify(key)}`);
    return key;
  };

  return {
    async put(key, content, { maxBytes }) {
      const Key = checked(key);
      let size = 0;
      let streamFailure: unknown;
      const limited = byteLimit(maxBytes, (count) => (size = count));
      // Carries a failure of the source into what the upload reads, and the end of its reading
      // (the upload stops when the bucket refuses) back to the source.
      pipeline(content, limited, (error) => {
        if (error) streamFailure = error;
      });
      // A small file goes up in one PutObject once read whole; a larger one in parts, and S3
      // shows a multipart upload under its key only when it is completed.
      const upload = new Upload({ client, params: { Bucket: bucket, Key, Body: limited } });
      writing.add(Key);
      try {
        await upload.done();
        return { size };
      } catch (error) {
        // The upload aborts its parts itself; when that fails too, the sweep takes them later.
        // The stream's own failure is the one to tell: too large, or the sender went away.
        throw streamFailure ?? error;
      } finally {
        writing.delete(Key);
      }
    },

    async get(key) {
      try {
        const { Body } = await client.send(new GetObjectCommand({ Bucket: bucket, Key: checked(key) }));
        if (!(Body instanceof Readable)) throw new Error(`the object store answered no stream for ${key}`);
        return Body;
      } catch (error) {
        if (error instanceof NoSuchKey) throw new StoredFileNotFoundError(key);
        throw error;
      }
    },

    async delete(key) {
      // S3 answers a missing object's deletion like any other.
      await client.send(new DeleteObjectCommand({ Bucket: bucket, Key: checked(key) }));
    },

    async exists(key) {
      try {
        await client.send(new HeadObjectCommand({ Bucket: bucket, Key: checked(key) }));
        return true;
      } catch (error) {
        // A HEAD answer has no body, so the 404 carries no error code to match.
        if (error instanceof S3ServiceException && error.$metadata.httpStatusCode === 404) return false;
        throw error;
      }
    },

    async *list() {
      for await (const page of paginateListObjectsV2({ client }, { Bucket: bucket })) {
        for (const object of page.Contents ?? []) {
          // Whatever else shares the bucket is no file of ours, and no sweep of ours may take it.
          if (object.Key === undefined || !isStoredKey(object.Key) || object.LastModified === undefined) continue;
          yield { key: object.Key, modifiedAt: object.LastModified };
        }
      }
    },

    async sweepIncoming(olderThan) {
      let removed = 0;
      let KeyMarker: string | undefined;
      let UploadIdMarker: string | undefined;
      for (;;) {
        const page = await client.send(new ListMultipartUploadsCommand({ Bucket: bucket, KeyMarker, UploadIdMarker }));
        for (const { Key, UploadId, Initiated } of page.Uploads ?? []) {
          if (Key === undefined || UploadId === undefined || Initiated === undefined) continue;
          if (!isStoredKey(Key) || writing.has(Key) || Initiated >= olderThan) continue;
          try {
            await client.send(new AbortMultipartUploadCommand({ Bucket: bucket, Key, UploadId }));
            removed += 1;
          } catch (error) {
            // Completed or aborted by its own instance meanwhile.
            if (!(error instanceof NoSuchUpload)) throw error;
          }
        }
        if (page.IsTruncated !== true) return removed;
        KeyMarker = page.NextKeyMarker;
        UploadIdMarker = page.NextUploadIdMarker;
      }
    },
  };
}
