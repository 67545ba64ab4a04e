import { S3Client } from '@aws-sdk/client-s3';

import type { ServerConfig } from '../config.js';
import type { FileStore } from './fileStore.js';
import { localFileStore } from './localFileStore.js';
import { s3FileStore } from './s3FileStore.js';

/** The bucket when one is set, which several instances can share; otherwise this machine's files folder. */
export function fileStoreFor(config: Pick<ServerConfig, 's3' | 'filesDir'>): FileStore {
  const { s3 } = config;
  if (s3 === undefined) return localFileStore(config.filesDir);
  const client = new S3Client({
    region: s3.region,
    // S3-compatible servers seldom give each bucket a host name of its own.
    ...(s3.endpoint === undefined ? {} : { endpoint: s3.endpoint, forcePathStyle: true }),
    // A bucket in another region than the setting says still answers, one redirect later.
    followRegionRedirects: true,
  });
  return s3FileStore(client, s3.bucket);
}
