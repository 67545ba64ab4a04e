import { mkdtempSync, rmSync } from 'node:fs';
import { readdir, readFile, rm, stat } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { S3Client } from '@aws-sdk/client-s3';
import S3rver, { type S3rverContext, type S3rverMiddleware } from 's3rver';

import type { ConfigEnv } from '../src/config.js';

/** s3rver's own key pair; it refuses requests signed with any other. */
export const OBJECT_STORE_CREDENTIALS = { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' };

export interface ObjectStore {
  endpoint: string;
  bucket: string;
  region: string;
  /** The settings that point a backend at this bucket. */
  env: ConfigEnv;
  /** A client of this server with its key pair, destroyed at `stop`. */
  client(): S3Client;
  /** The keys of multipart uploads neither completed nor aborted. */
  openUploads(): Promise<string[]>;
  stop(): Promise<void>;
}

/** Listings of open uploads come in pages this small, so that a test walks several. */
const UPLOADS_PAGE = 2;

/** An S3-compatible server on 127.0.0.1 and a free port, with one empty bucket in a temporary folder. */
export async function startObjectStore(): Promise<ObjectStore> {
  const directory = mkdtempSync(path.join(os.tmpdir(), 'korvi-s3-'));
  const bucket = 'korvi-files';
  const region = 'us-east-1';
  const server = new S3rver({ address: '127.0.0.1', port: 0, directory, silent: true, configureBuckets: [{ name: bucket }] });
  const uploadsDir = server.store.getResourcePath(bucket, undefined, 'uploads');
  // Ahead of s3rver's routes: it answers both of these "not implemented".
  server.middleware.unshift(multipartUploadsOf(bucket, uploadsDir));
  const { port } = await server.run();
  const endpoint = `http://127.0.0.1:${port}`;
  const clients: S3Client[] = [];

  return {
    endpoint,
    bucket,
    region,
    env: { KORVI_S3_BUCKET: bucket, KORVI_S3_ENDPOINT: endpoint, KORVI_S3_REGION: region },
    client() {
      const client = new S3Client({ endpoint, region, forcePathStyle: true, credentials: OBJECT_STORE_CREDENTIALS });
      clients.push(client);
      return client;
    },
    async openUploads() {
      return (await listUploads(uploadsDir)).map((upload) => upload.key).sort();
    },
    async stop() {
      for (const client of clients) client.destroy();
      // Clients made elsewhere (the backends') keep their connections open for reuse.
      server.httpServer?.closeAllConnections();
      await server.close();
      rmSync(directory, { recursive: true, force: true });
    },
  };
}

interface OpenUpload {
  key: string;
  uploadId: string;
  initiated: Date;
}

async function listUploads(uploadsDir: string): Promise<OpenUpload[]> {
  let ids: string[];
  try {
    ids = await readdir(uploadsDir);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  // s3rver writes an upload's key once, when it is initiated.
  return Promise.all(
    ids.map(async (uploadId) => {
      const keyFile = path.join(uploadsDir, uploadId, 'key');
      return { key: await readFile(keyFile, 'utf8'), uploadId, initiated: (await stat(keyFile)).mtime };
    }),
  );
}

/** ListMultipartUploads and AbortMultipartUpload, path-style, over s3rver's own record of open uploads. */
function multipartUploadsOf(bucket: string, uploadsDir: string): S3rverMiddleware {
  const xml = (context: S3rverContext, status: number, body: string) => {
    context.status = status;
    context.type = 'application/xml';
    context.body = `<?xml version="1.0" encoding="UTF-8"?>\n${body}`;
  };
  const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';

  return async (context, next) => {
    const [, first = '', ...rest] = context.path.split('/');
    if (decodeURIComponent(first) !== bucket) return next();
    const key = rest.map(decodeURIComponent).join('/');

    if (context.method === 'GET' && key === '' && 'uploads' in context.query) {
      const keyMarker = one(context.query['key-marker']);
      const idMarker = one(context.query['upload-id-marker']);
      const after = (u: OpenUpload) => u.key > keyMarker || (u.key === keyMarker && u.uploadId > idMarker);
      const sorted = (await listUploads(uploadsDir)).sort((a, b) => (a.key === b.key ? (a.uploadId < b.uploadId ? -1 : 1) : a.key < b.key ? -1 : 1));
      const remaining = sorted.filter(after);
      const page = remaining.slice(0, UPLOADS_PAGE);
      const last = page[page.length - 1];
      const truncated = remaining.length > page.length && last !== undefined;
      const uploads = page
        .map((u) => `<Upload><Key>${escapeXml(u.key)}</Key><UploadId>${escapeXml(u.uploadId)}</UploadId><Initiated>${u.initiated.toISOString()}</Initiated></Upload>`)
        .join('');
      const markers = truncated ? `<NextKeyMarker>${escapeXml(last.key)}</NextKeyMarker><NextUploadIdMarker>${escapeXml(last.uploadId)}</NextUploadIdMarker>` : '';
      xml(
        context,
        200,
        `<ListMultipartUploadsResult xmlns="http://s3.amazonaws.com/doc/2006-03-01/"><Bucket>${bucket}</Bucket>` +
          `<MaxUploads>${UPLOADS_PAGE}</MaxUploads><IsTruncated>${truncated}</IsTruncated>${markers}${uploads}</ListMultipartUploadsResult>`,
      );
      return;
    }

    if (context.method === 'DELETE' && key !== '' && 'uploadId' in context.query) {
      const uploadId = one(context.query.uploadId);
      const open = (await listUploads(uploadsDir)).find((u) => u.uploadId === uploadId && u.key === key);
      if (open === undefined) {
        xml(context, 404, `<Error><Code>NoSuchUpload</Code><Message>The specified upload does not exist.</Message><UploadId>${escapeXml(uploadId)}</UploadId></Error>`);
        return;
      }
      await rm(path.join(uploadsDir, uploadId), { recursive: true, force: true });
      context.status = 204;
      return;
    }

    return next();
  };
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
