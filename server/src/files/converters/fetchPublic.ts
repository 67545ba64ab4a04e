import http, { type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import https from 'node:https';
import type { LookupFunction } from 'node:net';
import type { Readable } from 'node:stream';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';

import type { AddressPolicy } from './addressPolicy.js';
import { checkedTarget, systemResolve, type Resolve, type Target } from './linkTarget.js';

/** A fetch that went wrong on the far side: too large (413), no answer in time (504), anything else (502). */
export class FetchFailure extends Error {
  constructor(
    readonly status: 413 | 502 | 504,
    message: string,
  ) {
    super(message);
    this.name = 'FetchFailure';
  }
}

export interface FetchOptions {
  policy: AddressPolicy;
  resolve?: Resolve;
  /** The most bytes the answer may carry, once decompressed. */
  maxBytes: number;
  signal: AbortSignal;
  headers?: Record<string, string>;
  maxRedirects?: number;
}

export interface FetchedResponse {
  /** Where the answer came from, after redirects. */
  url: string;
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

const LOOKUP_TOO_SLOW = 'The web address took too long to look up';

/**
 * Work that counts against a conversion's time limit but cannot be aborted (a name lookup, which
 * the system resolver may retry for tens of seconds): it is raced against the signal, which wins
 * with a 504.
 */
export function beforeDeadline<T>(work: Promise<T>, signal: AbortSignal, message = LOOKUP_TOO_SLOW): Promise<T> {
  if (signal.aborted) return Promise.reject(new FetchFailure(504, message));
  return new Promise<T>((resolve, reject) => {
    const expired = () => reject(new FetchFailure(504, message));
    signal.addEventListener('abort', expired, { once: true });
    void work.then(resolve, reject).finally(() => signal.removeEventListener('abort', expired));
  });
}

/**
 * The one way out to the web for the converters: a GET to a public address only. Every hop of a
 * redirect is checked again, and each connection is made to the address that was checked, never
 * to a second lookup of the name.
 */
export async function fetchPublic(link: string, options: FetchOptions): Promise<FetchedResponse> {
  const resolve = options.resolve ?? systemResolve;
  let current = link;
  for (let hop = 0; ; hop += 1) {
    const target = await beforeDeadline(checkedTarget(current, options.policy, resolve), options.signal);
    const response = await send(target, options);
    const location = response.headers.location;
    if (!REDIRECTS.has(response.statusCode ?? 0) || location === undefined) return read(target.url.href, response, options);
    response.resume();
    if (hop >= (options.maxRedirects ?? 5)) throw new FetchFailure(502, 'The link redirects too many times');
    current = new URL(location, current).toString();
  }
}

/** Resolves every name to the checked address, whichever form of answer the socket asks for. */
function pinnedLookup(target: Target): LookupFunction {
  return (_hostname, lookupOptions, callback) => {
    if (lookupOptions.all) callback(null, [{ address: target.address, family: target.family }]);
    else callback(null, target.address, target.family);
  };
}

function send(target: Target, options: FetchOptions): Promise<IncomingMessage> {
  const client = target.url.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    const request = client.request(target.url, {
      method: 'GET',
      headers: { 'accept-encoding': 'gzip, deflate, br', ...options.headers },
      lookup: pinnedLookup(target),
      // A fresh connection per request: a kept-alive one might belong to an earlier, other lookup.
      agent: false,
      signal: options.signal,
    });
    request.on('response', resolve);
    request.on('error', (error) => reject(failureOf(error, options.signal)));
    request.end();
  });
}

function failureOf(error: unknown, signal: AbortSignal): unknown {
  if (error instanceof FetchFailure) return error;
  if (signal.aborted) return new FetchFailure(504, 'The page took too long to answer');
  const code = error instanceof Error && 'code' in error ? String(error.code) : 'an error';
  return new FetchFailure(502, `The page could not be fetched (${code})`);
}

function decoded(response: IncomingMessage): Readable {
  switch (response.headers['content-encoding']?.trim().toLowerCase()) {
    case 'gzip':
    case 'x-gzip':
      return response.pipe(createGunzip());
    case 'deflate':
      return response.pipe(createInflate());
    case 'br':
      return response.pipe(createBrotliDecompress());
    default:
      return response;
  }
}

async function read(url: string, response: IncomingMessage, options: FetchOptions): Promise<FetchedResponse> {
  const tooLarge = () => new FetchFailure(413, `The linked file is larger than ${Math.floor(options.maxBytes / 1_000_000)} MB`);
  const declared = Number(response.headers['content-length']);
  if (Number.isFinite(declared) && declared > options.maxBytes) {
    response.destroy();
    throw tooLarge();
  }
  const chunks: Buffer[] = [];
  let size = 0;
  const body = decoded(response);
  try {
    for await (const chunk of body) {
      const piece = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
      size += piece.length;
      // Counted after decompression, so a small compressed answer cannot unpack into gigabytes.
      if (size > options.maxBytes) throw tooLarge();
      chunks.push(piece);
    }
  } catch (error) {
    response.destroy();
    throw failureOf(error, options.signal);
  }
  return { url, status: response.statusCode ?? 502, headers: response.headers, body: Buffer.concat(chunks) };
}
