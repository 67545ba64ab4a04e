/*
 * Signs up two companies, gives both the same kinds of records, and lets the first one's user try
 * to reach the second's. Records of the second company carry a marker in their names, so traces of
 * them can be searched for in answers and in the text of PDFs. The walks send requests aimed at
 * the other company's records, plain reads of the caller's own, a signed link and headers that
 * claim another identity, with snapshots to catch changes. The setup reads the first company's
 * lists before the second has records, and the first test compares against them. Most walks
 * collect failures and assert once at the end, so one run reports every route that fails.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Endpoint } from '@korvi/contract';

import type { BoundArea, Sample } from '../../test/areaSamples.js';
import { companyTraces, type CompanyTraces } from '../../test/companyTraces.js';
import type { ApiResponse, TestUser } from '../../test/harness.js';
import { pdfText } from '../pdf/pdfText.js';
import { allSamples, assertRefused, bindAreas, refusalProblem, startRouteWalk, changesBetween, type GuardedRoute, type RouteWalk } from '../../test/routeWalk.js';

// Every name the second company's records carry starts with it; a space keeps it out of hex and base64.
const MARKER = 'Bqx Marker';
// Ids of records every company shares, which name nothing of one company.
const SHARED_IDS = new Set(['timezoneId', 'roleId']);
/**
 * Matches "id" and names ending in "Id", such as "folderId", but not "paid" or "folderIds".
 */
const ID_FIELD = /^id$|Id$/;
/**
 * More than a label: the walk compares against it to decide which statuses count as a refusal.
 */
const ALL_OF_B = 'all its records';

/**
 * From a place such as "path :id" or "query folderId" to the value sent there, as text, so that
 * two samples can be compared place by place.
 */
type Positions = Map<string, string>;

/** The ids a sample sends where its endpoint's schemas take one: the path, the query, the body, the form's text fields. */
function idPositions(endpoint: Endpoint, sample: Sample): Positions {
  const positions: Positions = new Map();
  const [pathname = '', search = ''] = sample.url.split('?');
  const segments = pathname.split('/');
  // Pairs the template with the address by index. For "/things/:id" and "/things/7" both split
  // into three pieces, and index 2 gives "path :id" the value "7".
  endpoint.path.split('/').forEach((part, index) => {
    const value = segments[index];
    if (part.startsWith(':') && ID_FIELD.test(part.slice(1)) && value !== undefined) positions.set(`path ${part}`, value);
  });
  const query = new URLSearchParams(search);
  for (const name of idProperties(endpoint.schemas.querystring)) {
    const value = query.get(name);
    // An id the sample leaves out gets no entry, which is how a caller can tell "not sent" from
    // "sent empty".
    if (value !== null) positions.set(`query ${name}`, value);
  }
  const body = sample.body;
  for (const name of idProperties(endpoint.schemas.body)) {
    // The value is kept as JSON, so ids that are numbers, strings or nested values can all be
    // compared as text.
    if (typeof body === 'object' && body !== null && name in body) positions.set(`body ${name}`, JSON.stringify(Object.entries(body).find(([key]) => key === name)?.[1]));
  }
  for (const name of idProperties(endpoint.schemas.fields)) {
    const part = sample.parts?.find((candidate) => candidate.name === name);
    // Only parts with a text value can hold an id; file parts have none and are passed over.
    if (part !== undefined && 'value' in part) positions.set(`field ${name}`, part.value);
  }
  return positions;
}

/**
 * The places where an endpoint's schemas demand an id, named as `idPositions` names them: the
 * body's for a JSON request, the form's for an upload. Optional ids are often sent back as read and
 * dropped, so they are tried only where a sample sends them.
 */
function requiredIdPositions(endpoint: Endpoint, sample: Sample): string[] {
  // The names have to match those of `idPositions` letter for letter, since the walk looks them up
  // in its map.
  return [
    ...endpoint.path.split('/').filter((part) => part.startsWith(':') && ID_FIELD.test(part.slice(1))).map((part) => `path ${part}`),
    ...idProperties(endpoint.schemas.querystring, true).map((name) => `query ${name}`),
    ...(sample.parts === undefined ? idProperties(endpoint.schemas.body, true).map((name) => `body ${name}`) : []),
    ...(sample.parts === undefined ? [] : idProperties(endpoint.schemas.fields, true).map((name) => `field ${name}`)),
  ];
}

/** The id-named properties of an object schema, or of each member of a union of them; with `required`, only those it demands. */
function idProperties(schema: unknown, required = false): string[] {
  // An endpoint without a schema for this part, or with one that is no object, simply has no ids
  // there.
  if (typeof schema !== 'object' || schema === null) return [];
  const members: unknown[] = 'anyOf' in schema && Array.isArray(schema.anyOf) ? schema.anyOf : [schema];
  // Each member of a union is read on its own, so an id that a single member demands counts as
  // demanded, and a name found in two members is listed twice.
  return members.flatMap((member) => {
    if (typeof member !== 'object' || member === null || !('properties' in member) || typeof member.properties !== 'object' || member.properties === null) return [];
    const demanded = 'required' in member && Array.isArray(member.required) ? member.required : [];
    return Object.keys(member.properties).filter((name) => ID_FIELD.test(name) && !SHARED_IDS.has(name) && (!required || demanded.includes(name)));
  });
}

/**
 * Status and body in one string, so a list that keeps its content but changes its status still
 * counts as changed.
 */
const answerOf = (response: ApiResponse) => `${response.status} ${JSON.stringify(response.json ?? response.text)}`;

describe("one company's records, out of every other company's reach", () => {
  let walk: RouteWalk;
  let a: TestUser;
  let b: TestUser;
  let areasOfA: BoundArea[];
  let areasOfB: BoundArea[];
  let traces: CompanyTraces;
  let guarded: GuardedRoute[];
  /** The first company's own lists as they were before the second company had any record. */
  const listedAlone = new Map<string, string>();
  // The order is the point. The first company's records are made and its lists read while the
  // second has only its user; then the second's records are made, and its traces are gathered
  // last, when there is something to trace.
  before(async () => {
    walk = await startRouteWalk();
    a = await walk.h.signUp({ fullName: 'First Owner' });
    b = await walk.h.signUp({ fullName: `${MARKER} Owner` });
    areasOfA = await bindAreas(walk.h, a);
    guarded = walk.guarded(allSamples(areasOfA.map((area) => area.samples)));
    for (const route of guarded) {
      const sample = route.sample({ userId: a.userId });
      // Only reads marked as answering the caller's own records are kept, as these are the ones
      // another company's records could slip into.
      if (route.method === 'GET' && sample.ownRecords) listedAlone.set(route.key, answerOf(await walk.send(route.method, sample, { token: a.token })));
    }
    // The same areas again, with the marker put before each name.
    areasOfB = await bindAreas(walk.h, b, (name) => `${MARKER} ${name}`);
    traces = await companyTraces(walk.h, b.companyId, MARKER);
  });
  after(() => walk?.close());

  /** The first company's sample with the second's records in it: all of them, each one alone, and the user it acts on. */
  const aimedAtB = (route: GuardedRoute): Array<[string, Sample]> => {
    // The index found among the first company's areas is used for the second's too, so both calls
    // of `bindAreas` must return the areas in the same order.
    const index = areasOfA.findIndex((area) => area.samples.has(route.key));
    const ofA = areasOfA[index];
    const ofB = areasOfB[index];
    const sampleOfB = ofB?.samples.get(route.key);
    // No variants means there is nothing to aim at. The walk reports that as a failure if the
    // route does take an id.
    if (ofA === undefined || ofB === undefined || sampleOfB === undefined) return [];
    const variants: Array<[string, Sample]> = [
      [ALL_OF_B, sampleOfB({ userId: b.userId })],
      ['its user', route.sample({ userId: b.userId })],
    ];
    // One variant per target, so that a check missing on a single id is not hidden by the refusal
    // of another.
    for (const target of ofA.targets) {
      const mixed = ofA.withTargetOf(ofB, target).get(route.key);
      if (mixed !== undefined) variants.push([`its ${target}`, mixed({ userId: a.userId })]);
    }
    // Seeding the set with the caller's own request drops variants that aim at nothing foreign. A
    // route that ignores the user id, for example, gives the same text for "its user" as for the
    // caller. Among equal variants the first stays, so the one with all the other company's
    // records keeps its narrower set of accepted statuses.
    const own = JSON.stringify(route.sample({ userId: a.userId }));
    const seen = new Set([own]);
    return variants.filter(([, sample]) => {
      const text = JSON.stringify(sample);
      if (seen.has(text)) return false;
      seen.add(text);
      return true;
    });
  };

  // First, before the walks below change the first company's records.
  it('answers every list of a company as it was before another company had records', async (t) => {
    const changed: string[] = [];
    for (const [key, alone] of listedAlone) {
      const route = guarded.find((candidate) => candidate.key === key);
      if (route === undefined) continue;
      const response = await walk.send(route.method, route.sample({ userId: a.userId }), { token: a.token });
      // The list is compared whole, so a changed order or count shows up as well as a foreign
      // record. The message is cut to 300 characters to stay readable.
      if (answerOf(response) !== alone) changed.push(`${key}: ${answerOf(response).slice(0, 300)}`);
    }
    t.diagnostic(`lists beside another company's records: ${listedAlone.size} routes walked, ${changed.length} failures`);
    assert.deepEqual(changed, []);
  });

  it("refuses every route aimed at the other company's records, answers nothing of them and changes nothing", async (t) => {
    const failures: string[] = [];
    let cases = 0;
    let positions = 0;
    const noLeaks = (label: string, response: ApiResponse) => {
      const leaks = traces.leaksIn(response);
      if (leaks.length > 0) failures.push(`${label} answers the other company's ${leaks.join(', ')}`);
    };
    for (const route of guarded) {
      const own = route.sample({ userId: a.userId });
      const ownPositions = route.endpoint === undefined ? new Map<string, string>() : idPositions(route.endpoint, own);
      const variants = aimedAtB(route);
      // Routes that answer the caller's own records, or take no id at all, have nothing to refuse.
      // They are sent as they are and checked for leaks and side effects instead.
      if (own.ownRecords || (variants.length === 0 && ownPositions.size === 0)) {
        // Names no record: answers with the caller's own, and leaves the other company's alone.
        cases += 1;
        // Limited to the second company, because this request may rightly change records of the
        // caller's own.
        const before = await walk.snapshot(b.companyId);
        const response = await walk.send(route.method, own, { token: a.token });
        if (own.ownRecords && response.status >= 400) failures.push(`${route.key} answered its own company ${response.status} ${response.text.slice(0, 200)}`);
        noLeaks(route.key, response);
        failures.push(...changesBetween(before, await walk.snapshot(b.companyId)).map((change) => `${route.key}: ${change}`));
        continue;
      }
      // Reached only when the caller's sample does send an id, so a route without a variant here
      // would otherwise go untested in silence.
      if (variants.length === 0) failures.push(`${route.key} takes an id but aims at no record of the other company`);
      for (const [label, sample] of variants) {
        cases += 1;
        // Covers everything this time: a refused request may change nothing in either company.
        const before = await walk.snapshot();
        const response = await walk.send(route.method, sample, { token: a.token });
        // A request that pairs the caller's records with another company's may also be refused as not fitting together.
        const problem = refusalProblem(response, label === ALL_OF_B ? [403, 404] : [400, 403, 404]);
        if (problem !== undefined) failures.push(`${route.key} with ${label} ${problem}`);
        noLeaks(`${route.key} with ${label}`, response);
        failures.push(...changesBetween(before, await walk.snapshot()).map((change) => `${route.key} with ${label}: ${change}`));
      }
      // Each id the endpoint takes is sent, and tried with one of the other company's.
      if (route.endpoint !== undefined) {
        // Checks the samples themselves. An id the schema demands but the sample never sends would
        // leave that place untried.
        for (const position of requiredIdPositions(route.endpoint, own)) {
          if (!ownPositions.has(position)) failures.push(`${route.key} never sends an id in its ${position}`);
        }
      }
      // The places and values of every variant, to be held against those of the caller's own
      // sample.
      const tried = variants.map(([, sample]) => (route.endpoint === undefined ? new Map<string, string>() : idPositions(route.endpoint, sample)));
      for (const [position, value] of ownPositions) {
        positions += 1;
        // If the caller's sample sends "7" as "path :id" and the variants send "7" and "12", the
        // "12" is enough. If all of them send "7", the place was never tried with a foreign id.
        if (!tried.some((sent) => sent.get(position) !== value)) failures.push(`${route.key} never sends the other company's id in its ${position}`);
      }
    }
    t.diagnostic(`records of another company: ${guarded.length} routes walked, ${cases} cases, ${positions} id positions, ${failures.length} failures`);
    assert.deepEqual(failures, []);
  });

  it("answers every read of the first company's own records with nothing of the other's, its PDFs included", async (t) => {
    const failures: string[] = [];
    // The reads that answer with records: the converters' sample fetches nothing.
    const reads = guarded.filter((route) => {
      const sample = route.sample({ userId: a.userId });
      // A read counts if it is marked as the caller's own records or sends at least one id.
      return route.method === 'GET' && (sample.ownRecords === true || (route.endpoint !== undefined && idPositions(route.endpoint, sample).size > 0));
    });
    let pdfs = 0;
    for (const route of reads) {
      // Goes to the app directly, so the raw bytes are at hand for reading PDFs. Sample addresses
      // leave out the "/api" prefix, which is added here.
      const response = await walk.h.app.inject({ method: 'GET', url: `/api${route.sample({ userId: a.userId }).url}`, headers: { token: a.token } });
      if (response.statusCode >= 400) failures.push(`${route.key} answered ${response.statusCode} ${response.body.slice(0, 200)}`);
      const isPdf = String(response.headers['content-type']).startsWith('application/pdf');
      if (isPdf) pdfs += 1;
      // Text inside a PDF is usually compressed, so searching the raw bytes could miss a name. The
      // nested lists of text are flattened into lines before the search.
      const text = isPdf ? (await pdfText(response.rawPayload)).flat(2).join('\n') : response.body;
      const leaks = traces.leaksInText(text);
      if (leaks.length > 0) failures.push(`${route.key} answers the other company's ${leaks.join(', ')}`);
    }
    t.diagnostic(`own records: ${reads.length} routes walked, ${reads.length} cases, ${pdfs} PDFs read, ${failures.length} failures`);
    assert.deepEqual(failures, []);
  });

  it("opens no file of the other company with a signed link to one of the first's", async () => {
    // A real link is signed for the first company's own file; the rest of the test changes only
    // the path it is used on.
    const signing = guarded.find((route) => route.key === 'POST /files');
    assert.ok(signing);
    const signed = await walk.send(signing.method, signing.sample({ userId: a.userId }), { token: a.token });
    assert.equal(signed.status, 200, signed.text);
    const link = new URL((signed.json as { link: string }).link);
    const prefix = '/api/files/content/';
    assert.ok(link.pathname.startsWith(prefix), link.href);
    // What follows the prefix is a company id and a file name: "5/sheet.pdf" gives "sheet.pdf".
    const [, nameOfA] = link.pathname.slice(prefix.length).split('/');
    // Without this the refusals below would prove little, since a link that never worked is
    // refused too.
    assert.equal((await walk.h.request({ method: 'GET', url: `${link.pathname}${link.search}` })).status, 200, 'the link opens its own file');

    // The slash after the id matters: without it, company 1 would also match the files of company
    // 12.
    const keyOfB = walk.h.storedFiles().find((file) => file.startsWith(`${b.companyId}/`));
    assert.ok(keyOfB !== undefined && nameOfA !== undefined);
    // Two ways to misuse the signature: on a file the other company really has, and on the first
    // company's file name placed under the other company's id.
    for (const key of [keyOfB, `${b.companyId}/${nameOfA}`]) {
      const response = await walk.h.request({ method: 'GET', url: `${prefix}${key}${link.search}` });
      assertRefused(response, [403, 404], `the link's signature on ${key}`);
      assert.deepEqual(traces.leaksIn(response), [], key);
    }
  });

  it('refuses a caller whose headers name the other company or its user', async (t) => {
    const failures: string[] = [];
    // The token and the sample stay the first user's own, so the claim in the headers is the only
    // thing to refuse.
    const claims: Array<[string, Record<string, string>]> = [
      ['its company', { 'company-id': String(b.companyId) }],
      ['its user', { 'user-Id': String(b.userId) }],
      ['its company and user', { 'company-id': String(b.companyId), 'user-Id': String(b.userId) }],
    ];
    for (const route of guarded) {
      const sample = route.sample({ userId: a.userId });
      // One snapshot spans all three claims, so a change is reported for the route and not for a
      // particular claim.
      const before = await walk.snapshot();
      for (const [label, headers] of claims) {
        const response = await walk.send(route.method, sample, { token: a.token, headers });
        // Only a 403 will do, even on routes that take no id: a 404 would mean the claim got past
        // the check on the caller.
        const problem = refusalProblem(response, [403]);
        if (problem !== undefined) failures.push(`${route.key} with headers naming ${label} ${problem}`);
        const leaks = traces.leaksIn(response);
        if (leaks.length > 0) failures.push(`${route.key} with headers naming ${label} answers ${leaks.join(', ')}`);
      }
      failures.push(...changesBetween(before, await walk.snapshot()).map((change) => `${route.key} with headers of another company: ${change}`));
    }
    t.diagnostic(`headers of another company: ${guarded.length} routes walked, ${guarded.length * claims.length} cases, ${failures.length} failures`);
    assert.deepEqual(failures, []);
  });
});
