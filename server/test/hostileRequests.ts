import type { Endpoint, Method } from '@korvi/contract';
import fc from 'fast-check';

import type { Sample } from './areaSamples.js';
import { multipartBody, SAMPLE_FILES, type FormPart } from './harness.js';
import { HOSTILE_IDS, SHARP_VALUES, hostileTexts, hostileValues, jsonText, percentEncoded, poisoned, textOf } from './hostileValues.js';
import { isRecord, propertiesOf, schemaValues } from './schemaValues.js';

/** One request as it goes on the wire, below `/api`, with what was broken in it. */
export interface HostileRequest {
  what: string;
  method: Method;
  url: string;
  headers: Record<string, string>;
  payload?: string | Buffer;
}

/** A well-formed request to break: the route's sample, or one made from its schemas. */
export interface StartingPoint {
  /** The path's segments, with the sample's ids in the `:param` places. */
  segments: string[];
  query: Array<[string, string]>;
  body?: unknown;
  parts?: FormPart[];
}

type Json = Record<string, unknown>;
const JSON_TYPE = { 'content-type': 'application/json' };
// Past Fastify's body limit of 1 MiB.
const OVER_BODY_LIMIT = 'x'.repeat(1024 * 1024 + 16);
const ONE_MB = 'x'.repeat(1_000_000);

/** Headers the app sends or a browser may, with values no one should trip on. */
const HOSTILE_HEADERS: ReadonlyArray<Record<string, string>> = [
  { 'user-id': '9999999999999999999999' },
  { 'user-id': "' OR 1=1 --" },
  { 'company-id': '-1' },
  { 'company-id': '1.5, 2' },
  { token: 'not.a.token' },
  { token: 'x'.repeat(100_000) },
  { 'x-item-password': '%E0%A4%A' },
  { 'x-item-password': 'x'.repeat(100_000) },
  { 'accept-encoding': 'br;q=x, gzip;q=-1, *;q=1e400' },
  { accept: 'application/json;q=NaN, */*;q=-1' },
  { range: 'bytes=99999999999999999999-' },
  { range: 'bytes=-1--2,5-1' },
  { 'if-modified-since': 'yesterday' },
  { 'if-none-match': '"' + 'x'.repeat(10_000) },
];

/** Where the route's sample is missing, a start from the schemas: id 1 in the path, schema-shaped values elsewhere. */
export function startingPoint(endpoint: Endpoint, sample: Sample | undefined, seed: number): StartingPoint {
  const segments = endpoint.path.split('/');
  if (sample !== undefined) {
    const url = new URL(sample.url, 'http://localhost');
    const sampled = url.pathname.split('/');
    return {
      segments: segments.map((segment, at) => (segment.startsWith(':') ? (sampled[at] ?? '1') : segment)),
      query: [...url.searchParams.entries()],
      body: sample.body,
      parts: sample.parts,
    };
  }
  const once = (arbitrary: fc.Arbitrary<unknown>): unknown => fc.sample(arbitrary, { numRuns: 1, seed })[0];
  const { querystring, body, fields } = endpoint.schemas;
  const query = querystring === undefined ? {} : once(schemaValues(querystring));
  const formValues = fields === undefined ? undefined : once(schemaValues(fields));
  return {
    segments: segments.map((segment) => (segment.startsWith(':') ? '1' : segment)),
    query: isRecord(query) ? Object.entries(query).map(([key, value]) => [key, textOf(value)]) : [],
    body: body === undefined ? undefined : once(schemaValues(body)),
    parts:
      formValues === undefined
        ? undefined
        : [
            ...Object.entries(isRecord(formValues) ? formValues : {}).map(([name, value]) => ({ name, value: textOf(value) })),
            { name: 'file', filename: 'file.pdf', contentType: 'application/pdf', content: SAMPLE_FILES.pdf },
          ],
  };
}

const takesForm = (endpoint: Endpoint) => endpoint.schemas.fields !== undefined;
const takesJson = (endpoint: Endpoint, start: StartingPoint) => endpoint.schemas.body !== undefined || start.body !== undefined;

function urlOf(segments: string[], query: Array<[string, string]>, rawQuery?: string): string {
  const search = [...query.map(([key, value]) => `${percentEncoded(key)}=${percentEncoded(value)}`), ...(rawQuery === undefined ? [] : [rawQuery])];
  return `${segments.join('/')}${search.length === 0 ? '' : `?${search.join('&')}`}`;
}

/** The start as it is, with `change` applied to the parts of the request it names. */
function request(endpoint: Endpoint, start: StartingPoint, what: string, change: Partial<HostileRequest> & { segments?: string[]; query?: Array<[string, string]> }): HostileRequest {
  const { segments = start.segments, query = start.query, ...rest } = change;
  const base: HostileRequest = { what, method: endpoint.method, url: urlOf(segments, query), headers: {} };
  if (start.parts !== undefined && start.body === undefined) {
    const { body, contentType } = multipartBody(start.parts);
    Object.assign(base, { headers: { 'content-type': contentType }, payload: body });
  } else if (start.body !== undefined) {
    Object.assign(base, { headers: JSON_TYPE, payload: jsonText(start.body) });
  }
  return { ...base, ...rest };
}

const paramPlaces = (endpoint: Endpoint) =>
  endpoint.path
    .split('/')
    .map((segment, at) => ({ segment, at }))
    .filter(({ segment }) => segment.startsWith(':'));

const withSegment = (segments: string[], at: number, value: string) => segments.map((segment, index) => (index === at ? value : segment));

/** The fixed table every route gets: each hostile id in each path place, and each way a body or form is malformed. */
export function fixedRequests(endpoint: Endpoint, start: StartingPoint): HostileRequest[] {
  const cases: HostileRequest[] = [];
  for (const { segment, at } of paramPlaces(endpoint)) {
    for (const id of [...HOSTILE_IDS.map(textOf), '%zz', '%', '%00', '..%2f..%2fetc%2fpasswd', '%2e%2e', '..', ONE_MB]) {
      const value = /^%|\.\./.test(id) ? id : percentEncoded(id);
      cases.push(request(endpoint, start, `${segment} = ${JSON.stringify(id.slice(0, 40))}`, { segments: withSegment(start.segments, at, value) }));
    }
  }
  for (const raw of ['%zz', '%', 'a=%E0%A4%A', 'a[b]=1', '__proto__=1&constructor=1', '&&&===', `q=${ONE_MB}`]) {
    cases.push(request(endpoint, start, `query ${raw.slice(0, 30)}`, { url: urlOf(start.segments, start.query, raw) }));
  }
  for (const [key] of start.query) {
    cases.push(request(endpoint, start, `query ${key} repeated`, { query: [...start.query, [key, start.query.find(([k]) => k === key)?.[1] ?? '']] }));
  }
  const json = start.body === undefined ? '{}' : jsonText(start.body);
  const malformed: Array<[string, string | Buffer, Record<string, string>]> = [
    ['truncated JSON', json.slice(0, Math.max(1, Math.floor(json.length / 2))), JSON_TYPE],
    ['JSON cut before its end', json.slice(0, -1), JSON_TYPE],
    ['JSON after a byte order mark', `\ufeff${json}`, JSON_TYPE],
    ['JSON nested 100,000 deep', `${'['.repeat(100_000)}${']'.repeat(100_000)}`, JSON_TYPE],
    ['objects nested 10,000 deep', `${'{"a":'.repeat(10_000)}1${'}'.repeat(10_000)}`, JSON_TYPE],
    ['__proto__ key', jsonText({ ...(isRecord(start.body) ? start.body : {}), ...poisoned('__proto__', { isAdmin: true }) }), JSON_TYPE],
    ['constructor.prototype key', jsonText({ ...(isRecord(start.body) ? start.body : {}), ...poisoned('constructor', { prototype: { isAdmin: true } }) }), JSON_TYPE],
    ['bytes that are not UTF-8', Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0xc3, 0x28, 0x22, 0x3a, 0x31, 0x7d]), JSON_TYPE],
    ['JSON in UTF-16', Buffer.from(json, 'utf16le'), { 'content-type': 'application/json; charset=utf-16' }],
    ['body over the limit', jsonText({ ...(isRecord(start.body) ? start.body : {}), padding: OVER_BODY_LIMIT }), JSON_TYPE],
    ['body null', 'null', JSON_TYPE],
    ['body a string', '"text"', JSON_TYPE],
    ['body an array', '[]', JSON_TYPE],
    ['body a huge number', '9999999999999999999999', JSON_TYPE],
    ['JSON as text/plain', json, { 'content-type': 'text/plain' }],
    ['JSON as a urlencoded form', 'a=1&b=2', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['XML', '<a>1</a>', { 'content-type': 'application/xml' }],
    ['a content type of no kind', json, { 'content-type': 'application/jsonx' }],
    ['a broken content type', json, { 'content-type': ';;;=' }],
    ['no content type', json, {}],
    ['multipart without a boundary', '--x\r\n\r\n', { 'content-type': 'multipart/form-data' }],
  ];
  const plain = request(endpoint, start, '', {});
  for (const headers of HOSTILE_HEADERS) {
    cases.push({ ...plain, what: `header ${JSON.stringify(headers).slice(0, 60)}`, headers: { ...plain.headers, ...headers } });
  }
  // A GET's body is never read.
  if (endpoint.method !== 'GET') for (const [what, payload, headers] of malformed) cases.push(request(endpoint, start, what, { payload, headers }));

  if (takesJson(endpoint, start)) {
    const body = isRecord(start.body) ? start.body : {};
    const firstText = Object.entries(body).find(([, value]) => typeof value === 'string')?.[0] ?? Object.keys(propertiesOf(endpoint.schemas.body))[0];
    if (firstText !== undefined) cases.push(request(endpoint, start, `body.${firstText} of 1 MB`, { headers: JSON_TYPE, payload: jsonText({ ...body, [firstText]: ONE_MB }) }));
  }
  if (takesForm(endpoint)) cases.push(...formRequests(endpoint, start));
  return cases;
}

/** The part of `schema` that describes the node at `path`: through properties, items and the options of a union. */
function schemaAt(schema: unknown, path: Path): unknown {
  return path.reduce<unknown>((node, key) => {
    const options = isRecord(node) && Array.isArray(node.anyOf) ? node.anyOf : [node];
    for (const option of options) {
      if (!isRecord(option)) continue;
      if (typeof key === 'number' && option.items !== undefined) return option.items;
      if (typeof key === 'string' && isRecord(option.properties) && key in option.properties) return option.properties[key];
    }
    return undefined;
  }, schema);
}

/** The leaves of `value`, and at each of its objects the keys its schema names that it leaves out. */
function leavesOf(value: unknown, schema: unknown): Path[] {
  const paths = pathsOf(value);
  const leaves = paths.filter((path) => {
    const node = nodeAt(value, path);
    return !(Array.isArray(node) && node.length > 0) && !(isRecord(node) && Object.keys(node).length > 0);
  });
  const absent = paths.flatMap((path) => {
    const node = nodeAt(value, path);
    if (!isRecord(node) && path.length > 0) return [];
    return Object.keys(propertiesOf(schemaAt(schema, path)))
      .filter((key) => !isRecord(node) || !(key in node))
      .map((key) => [...path, key]);
  });
  return [...leaves, ...absent];
}

const parsedJson = (text: string): Json | unknown[] | undefined => {
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) || Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
};

/** Each sharp value in each leaf of the start's body, query and form fields (a field of JSON text too), one at a time. */
export function sharpRequests(endpoint: Endpoint, start: StartingPoint): HostileRequest[] {
  const cases: HostileRequest[] = [];
  if (takesJson(endpoint, start)) {
    const body = start.body ?? {};
    for (const path of leavesOf(body, endpoint.schemas.body)) {
      for (const value of SHARP_VALUES) {
        cases.push(request(endpoint, start, `${nameOf(path)} = ${jsonText(value)}`, { headers: JSON_TYPE, payload: jsonText(replacedAt(body, path, value)) }));
      }
    }
  }
  const keys = new Set([...start.query.map(([key]) => key), ...Object.keys(propertiesOf(endpoint.schemas.querystring))]);
  for (const key of keys) {
    for (const value of SHARP_VALUES.map(textOf)) {
      cases.push(request(endpoint, start, `query ${key} = ${JSON.stringify(value)}`, { query: [...start.query.filter(([k]) => k !== key), [key, value]] }));
    }
  }
  if (!takesForm(endpoint)) return cases;
  const parts = formParts(start);
  const withField = (name: string, value: string) => [...parts.filter((part) => part.name !== name || 'filename' in part), { name, value }];
  const names = new Set([...parts.filter((part) => !('filename' in part)).map((part) => part.name), ...Object.keys(propertiesOf(endpoint.schemas.fields))]);
  for (const name of names) {
    for (const value of SHARP_VALUES.map(textOf)) cases.push(formRequest(endpoint, start, `field ${name} = ${JSON.stringify(value)}`, withField(name, value)));
    const text = parts.find((part): part is FormPart & { value: string } => part.name === name && 'value' in part)?.value;
    const data = text === undefined ? undefined : parsedJson(text);
    if (data === undefined) continue;
    for (const path of leavesOf(data, endpoint.schemas.body)) {
      for (const value of SHARP_VALUES) {
        cases.push(formRequest(endpoint, start, `field ${name}: ${nameOf(path)} = ${jsonText(value)}`, withField(name, jsonText(replacedAt(data, path, value)))));
      }
    }
  }
  return cases;
}

const pdfPart = (name: string, content = SAMPLE_FILES.pdf): FormPart => ({ name, filename: `${name}.pdf`, contentType: 'application/pdf', content });

function formParts(start: StartingPoint): FormPart[] {
  if (start.parts !== undefined) return start.parts;
  // A route that takes JSON or a form: the JSON body as the form's `data`.
  return [{ name: 'data', value: start.body === undefined ? '{}' : jsonText(start.body) }];
}

/** How a fixed case spoils a well-formed form: another content type, or a cut or empty body. */
interface FormSpoiler {
  contentType?: string;
  payload?: Buffer;
}

function formRequest(endpoint: Endpoint, start: StartingPoint, what: string, parts: FormPart[], spoil: (body: Buffer) => FormSpoiler = () => ({})): HostileRequest {
  const { body, contentType } = multipartBody(parts);
  const spoiled = spoil(body);
  return request(endpoint, start, what, { headers: { 'content-type': spoiled.contentType ?? contentType }, payload: spoiled.payload ?? body });
}

function formRequests(endpoint: Endpoint, start: StartingPoint): HostileRequest[] {
  const parts = formParts(start);
  const fieldNames = Object.keys(propertiesOf(endpoint.schemas.fields));
  const firstField = parts.find((part) => !('filename' in part))?.name ?? fieldNames[0] ?? 'name';
  const fileAt = parts.findIndex((part) => 'filename' in part);
  const withFile = (file: FormPart) => (fileAt === -1 ? [...parts, file] : parts.map((part, at) => (at === fileAt ? file : part)));
  const cut = (fraction: number) => (body: Buffer) => ({ payload: body.subarray(0, Math.floor(body.length * fraction)) });
  return [
    formRequest(endpoint, start, 'form without a boundary', parts, () => ({ contentType: 'multipart/form-data' })),
    formRequest(endpoint, start, 'form under another boundary', parts, () => ({ contentType: 'multipart/form-data; boundary=elsewhere' })),
    formRequest(endpoint, start, 'form cut in half', parts, cut(0.5)),
    formRequest(endpoint, start, 'form cut before its last boundary', parts, cut(0.97)),
    formRequest(endpoint, start, 'form of its first bytes only', parts, cut(0.05)),
    formRequest(endpoint, start, 'form with no parts', [], () => ({ payload: Buffer.from('') })),
    formRequest(endpoint, start, `a file where ${firstField} belongs`, [...parts.filter((part) => part.name !== firstField), pdfPart(firstField)]),
    formRequest(endpoint, start, 'too many parts', [...parts, ...Array.from({ length: 120 }, (_, at) => ({ name: `extra${at}`, value: 'x' }))]),
    formRequest(endpoint, start, 'too many files', [...parts, ...Array.from({ length: 12 }, (_, at) => pdfPart(`file${at}`))]),
    formRequest(endpoint, start, 'an empty file', withFile({ ...pdfPart('empty'), content: Buffer.alloc(0) })),
    formRequest(endpoint, start, 'a file of a kind not accepted', withFile({ name: 'run', filename: 'run.exe', contentType: 'application/x-msdownload', content: Buffer.from('MZ\x90\x00') })),
    formRequest(endpoint, start, 'a PNG declared as a PDF', withFile({ ...pdfPart('fake'), content: SAMPLE_FILES.png })),
    formRequest(endpoint, start, 'a file over the upload limit', withFile(pdfPart('big', Buffer.concat([SAMPLE_FILES.pdf, Buffer.alloc(200 * 1024)])))),
    formRequest(endpoint, start, 'a file named like a path', withFile({ ...pdfPart('x'), filename: '../../etc/passwd\u0000.pdf' })),
    formRequest(endpoint, start, `${firstField} over the field limit`, parts.map((part) => (part.name === firstField && !('filename' in part) ? { ...part, value: 'x'.repeat(70 * 1024) } : part))),
    formRequest(endpoint, start, 'a part without a name', [...parts, { name: '', value: 'x' }]),
    formRequest(endpoint, start, 'a field sent twice', [...parts, ...parts.filter((part) => part.name === firstField)]),
    request(endpoint, start, 'JSON to a form', { headers: JSON_TYPE, payload: jsonText(Object.fromEntries(parts.filter((part) => !('filename' in part)).map((part) => [part.name, 'value' in part ? part.value : '']))) }),
  ];
}

type Path = Array<string | number>;

function nodeAt(value: unknown, path: Path): unknown {
  return path.reduce<unknown>((node, key) => (Array.isArray(node) ? node[Number(key)] : isRecord(node) ? node[key] : undefined), value);
}

function pathsOf(value: unknown, prefix: Path = []): Path[] {
  const children: Array<[string | number, unknown]> = Array.isArray(value) ? value.map((item, at) => [at, item]) : isRecord(value) ? Object.entries(value) : [];
  return [prefix, ...children.flatMap(([key, child]) => pathsOf(child, [...prefix, key]))];
}

const REMOVE = Symbol('remove');

/** A copy of `value` with the node at `path` replaced (or removed). */
function replacedAt(value: unknown, path: Path, replacement: unknown): unknown {
  const [head, ...rest] = path;
  if (head === undefined) return replacement;
  if (Array.isArray(value) && typeof head === 'number') {
    const inner = replacedAt(value[head], rest, replacement);
    return inner === REMOVE ? value.filter((_, at) => at !== head) : value.map((item, at) => (at === head ? inner : item));
  }
  if (isRecord(value) && typeof head === 'string') {
    const inner = replacedAt(value[head], rest, replacement);
    const copy: Json = {};
    for (const [key, item] of Object.entries(value)) if (key !== head) copy[key] = item;
    if (inner !== REMOVE) Object.defineProperty(copy, head, { value: inner, enumerable: true, writable: true, configurable: true });
    return copy;
  }
  return value;
}

const nameOf = (path: Path) => (path.length === 0 ? 'body' : `body.${path.join('.')}`);

/** A JSON body with one node replaced by a hostile value, removed, or given an extra key. */
function brokenBodies(start: unknown, schema: unknown): fc.Arbitrary<{ what: string; body: unknown }> {
  const starts = schema === undefined ? fc.constant(start) : fc.oneof({ arbitrary: fc.constant(start), weight: 3 }, { arbitrary: schemaValues(schema), weight: 1 });
  return starts.chain((body) => {
    const paths = pathsOf(body);
    const objects = paths.filter((path) => isRecord(nodeAt(body, path)));
    const options: Array<fc.Arbitrary<{ what: string; body: unknown }>> = [
      fc.tuple(fc.constantFrom(...paths), hostileValues).map(([path, value]) => ({ what: `${nameOf(path)} = ${jsonText(value).slice(0, 60)}`, body: replacedAt(body, path, value) })),
    ];
    const inner = paths.filter((path) => path.length > 0);
    if (inner.length > 0) options.push(fc.constantFrom(...inner).map((path) => ({ what: `${nameOf(path)} missing`, body: replacedAt(body, path, REMOVE) })));
    if (objects.length > 0) {
      options.push(
        fc
          .tuple(fc.constantFrom(...objects), fc.oneof(fc.constantFrom('__proto__', 'constructor', 'prototype', 'id', 'companyId'), fc.string({ maxLength: 10 })), hostileValues)
          .map(([path, key, value]) => ({ what: `${nameOf([...path, key])} added = ${jsonText(value).slice(0, 60)}`, body: replacedAt(body, [...path, key], value) })),
      );
    }
    return fc.oneof(...options);
  });
}

/** A query with one value hostile, one key missing or repeated, or a key it does not know. */
function brokenQueries(endpoint: Endpoint, start: StartingPoint): fc.Arbitrary<{ what: string; query: Array<[string, string]> }> {
  const keys = [...new Set([...start.query.map(([key]) => key), ...Object.keys(propertiesOf(endpoint.schemas.querystring))])];
  const options: Array<fc.Arbitrary<{ what: string; query: Array<[string, string]> }>> = [
    fc.tuple(fc.string({ maxLength: 10 }), hostileTexts).map(([key, value]) => ({ what: `query ${key} added`, query: [...start.query, [key, value]] })),
  ];
  if (keys.length > 0) {
    options.push(
      fc.tuple(fc.constantFrom(...keys), hostileTexts).map(([key, value]) => ({
        what: `query ${key} = ${JSON.stringify(value.slice(0, 60))}`,
        query: [...start.query.filter(([k]) => k !== key), [key, value]],
      })),
      fc.tuple(fc.constantFrom(...keys), fc.array(hostileTexts, { minLength: 2, maxLength: 3 })).map(([key, values]) => ({
        what: `query ${key} repeated`,
        query: [...start.query.filter(([k]) => k !== key), ...values.map((value): [string, string] => [key, value])],
      })),
    );
  }
  return fc.oneof(...options);
}

/** A form with one field hostile or missing, an extra field or file, or a file with a hostile name or type. */
function brokenForms(endpoint: Endpoint, start: StartingPoint): fc.Arbitrary<{ what: string; parts: FormPart[] }> {
  const parts = formParts(start);
  const names = [...new Set([...parts.filter((part) => !('filename' in part)).map((part) => part.name), ...Object.keys(propertiesOf(endpoint.schemas.fields))])];
  const files = parts.map((part, at) => ({ part, at })).filter(({ part }) => 'filename' in part);
  const options: Array<fc.Arbitrary<{ what: string; parts: FormPart[] }>> = [
    fc.tuple(fc.oneof(fc.constantFrom('__proto__', 'constructor', 'companyId'), hostileTexts), hostileTexts).map(([name, value]) => ({
      what: `field ${JSON.stringify(name.slice(0, 30))} added`,
      parts: [...parts, { name, value }],
    })),
  ];
  if (names.length > 0) {
    options.push(
      fc.tuple(fc.constantFrom(...names), hostileTexts).map(([name, value]) => ({
        what: `field ${name} = ${JSON.stringify(value.slice(0, 60))}`,
        parts: [...parts.filter((part) => part.name !== name || 'filename' in part), { name, value }],
      })),
      fc.constantFrom(...names).map((name) => ({ what: `field ${name} missing`, parts: parts.filter((part) => part.name !== name || 'filename' in part) })),
    );
  }
  if (files.length > 0) {
    options.push(
      fc.tuple(fc.constantFrom(...files), hostileTexts, fc.constantFrom('application/pdf', 'image/png', '', 'text/html', 'application/pdf; x="\u0000"')).map(([{ at }, filename, contentType]) => ({
        what: `file named ${JSON.stringify(filename.slice(0, 30))} as ${JSON.stringify(contentType)}`,
        parts: parts.map((part, index) => (index === at && 'filename' in part ? { ...part, filename, contentType } : part)),
      })),
      fc.tuple(fc.constantFrom(...files), fc.uint8Array({ maxLength: 64 })).map(([{ at }, bytes]) => ({
        what: 'file of random bytes',
        parts: parts.map((part, index) => (index === at && 'filename' in part ? { ...part, content: Buffer.from(bytes) } : part)),
      })),
    );
  }
  return fc.oneof(...options);
}

/** Requests to the route with one part of its start broken, from its schemas: path, query, body or form. */
export function hostileRequests(endpoint: Endpoint, start: StartingPoint): fc.Arbitrary<HostileRequest> {
  const options: Array<fc.Arbitrary<HostileRequest>> = [
    brokenQueries(endpoint, start).map(({ what, query }) => request(endpoint, start, what, { query })),
  ];
  const places = paramPlaces(endpoint);
  if (places.length > 0) {
    options.push(
      fc.tuple(fc.constantFrom(...places), hostileTexts).map(([{ segment, at }, value]) => request(endpoint, start, `${segment} = ${JSON.stringify(value.slice(0, 60))}`, { segments: withSegment(start.segments, at, percentEncoded(value)) })),
    );
  }
  if (takesJson(endpoint, start)) {
    options.push(brokenBodies(start.body ?? {}, endpoint.schemas.body).map(({ what, body }) => request(endpoint, start, what, { headers: JSON_TYPE, payload: jsonText(body) })));
  }
  if (takesForm(endpoint)) {
    options.push(brokenForms(endpoint, start).map(({ what, parts }) => formRequest(endpoint, start, what, parts)));
  }
  return fc.oneof(...options);
}
