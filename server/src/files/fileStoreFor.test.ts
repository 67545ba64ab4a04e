import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import { after, before, describe, it } from 'node:test';

import { HeadObjectCommand } from '@aws-sdk/client-s3';

import { OBJECT_STORE_CREDENTIALS, startObjectStore, type ObjectStore } from '../../test/objectStore.js';
import { ConfigError, loadConfig, type ConfigEnv } from '../config.js';
import { fileStoreFor } from './fileStoreFor.js';
import { newStoredKey } from './storedKeys.js';

describe('the file store a backend is given', () => {
  let objects: ObjectStore;
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'korvi-store-choice-'));
  const configOf = (env: ConfigEnv) => loadConfig({ KORVI_DATA_DIR: dataDir, KORVI_LINK_SECRET: 'x'.repeat(32), ...env });
  before(async () => {
    objects = await startObjectStore();
    // Found by the SDK's default chain, as a deployment's are.
    process.env.AWS_ACCESS_KEY_ID = OBJECT_STORE_CREDENTIALS.accessKeyId;
    process.env.AWS_SECRET_ACCESS_KEY = OBJECT_STORE_CREDENTIALS.secretAccessKey;
  });
  after(async () => {
    await objects?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('writes to the bucket when one is set, and to the files folder otherwise', async () => {
    const inBucket = configOf(objects.env);
    assert.deepEqual(inBucket.s3, { bucket: objects.bucket, endpoint: objects.endpoint, region: objects.region });
    const key = newStoredKey(4, '.pdf');
    await fileStoreFor(inBucket).put(key, Readable.from([Buffer.from('%PDF')]), { maxBytes: 10 });
    const head = await objects.client().send(new HeadObjectCommand({ Bucket: objects.bucket, Key: key }));
    assert.equal(head.ContentLength, 4);
    assert.equal(existsSync(path.join(inBucket.filesDir, key)), false);

    const local = configOf({});
    assert.equal(local.s3, undefined);
    const localKey = newStoredKey(4, '.pdf');
    await fileStoreFor(local).put(localKey, Readable.from([Buffer.from('%PDF')]), { maxBytes: 10 });
    assert.equal(existsSync(path.join(local.filesDir, localKey)), true);
    assert.equal(await fileStoreFor(inBucket).exists(localKey), false);
  });

  it('takes the region as set, or Amazon S3’s first, and no endpoint for Amazon S3 itself', () => {
    assert.deepEqual(configOf({ KORVI_S3_BUCKET: 'office.files-1' }).s3, { bucket: 'office.files-1', endpoint: undefined, region: 'us-east-1' });
    assert.equal(configOf({ KORVI_S3_BUCKET: 'office-files', KORVI_S3_REGION: 'eu-central-1' }).s3?.region, 'eu-central-1');
  });

  it('refuses settings that would put files somewhere else than meant', () => {
    const refused: Array<[ConfigEnv, RegExp]> = [
      [{ KORVI_S3_ENDPOINT: 'http://127.0.0.1:9000' }, /KORVI_S3_ENDPOINT is set but KORVI_S3_BUCKET is not/],
      [{ KORVI_S3_BUCKET: 'Office_Files' }, /KORVI_S3_BUCKET must be a bucket name/],
      [{ KORVI_S3_BUCKET: 'ab' }, /KORVI_S3_BUCKET must be a bucket name/],
      [{ KORVI_S3_BUCKET: 'office-files', KORVI_S3_ENDPOINT: 'ftp://files.example' }, /KORVI_S3_ENDPOINT must be an http/],
      [{ KORVI_S3_BUCKET: 'office-files', KORVI_S3_ENDPOINT: 'files.example:9000' }, /KORVI_S3_ENDPOINT must be an http/],
      [{ KORVI_S3_BUCKET: 'office-files', KORVI_S3_ENDPOINT: 'https://key:secret@files.example' }, /without credentials/],
      [{ KORVI_S3_BUCKET: 'office-files', KORVI_S3_REGION: 'EU Central' }, /KORVI_S3_REGION must be a region name/],
    ];
    for (const [env, message] of refused) {
      assert.throws(() => configOf(env), (error: unknown) => error instanceof ConfigError && message.test(error.message), JSON.stringify(env));
    }
  });
});
