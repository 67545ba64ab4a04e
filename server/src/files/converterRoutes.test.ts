/*
 * Drives the two converter routes against real HTTP servers on loopback and checks their output,
 * refusals, limits per member and time limit. Each suite starts its own harness because the
 * settings differ: the first caps files at 100,000 bytes, the second allows one second per
 * conversion. The tests that render pages need a Chromium that can be found through PATH.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { startHarness, type Harness, type TestUser } from '../../test/harness.js';
import { ROLE_IDS } from '../db/seeds/roles.js';

/** A loopback port that was just free: a connection to it is refused. */
async function portNobodyListensOn(): Promise<number> {
  // Port 0 lets the system pick a free port. The close is awaited, so the port no longer accepts
  // connections when its number is returned.
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  await new Promise((done) => server.close(done));
  return port;
}

/**
 * Holds bytes that are not valid UTF-8, so a detour through a string would change it and fail the
 * comparison.
 */
const FILE = Buffer.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x00, 0xff, 0x10, 0x80]);

describe('the converter routes', () => {
  const site = createServer((request, response) => {
    // Declares HTML on purpose: the route must answer with its own content type, not pass on the
    // site's.
    if (request.url === '/plan.pdf') return response.writeHead(200, { 'content-type': 'text/html' }).end(FILE);
    // Twice the suite's limit of 100,000 bytes, which leads to the 413 below.
    if (request.url === '/large.pdf') return response.writeHead(200).end(Buffer.alloc(200_000));
    if (request.url === '/gone.pdf') return response.writeHead(404).end();
    return response.writeHead(200, { 'content-type': 'text/html' }).end('<h1>Hazard communication</h1>');
  });
  // Reads the port at each call, so it works only once `site` is listening.
  const local = (path: string) => `http://127.0.0.1:${(site.address() as AddressInfo).port}${path}`;
  let h: Harness;
  let ann: TestUser;
  let closedPort = 0;
  before(async () => {
    closedPort = await portNobodyListensOn();
    await new Promise<void>((done) => site.listen(0, '127.0.0.1', done));
    // The site is on this machine's loopback, which only the test setting opens; PATH finds Chromium.
    h = await startHarness({ KORVI_CONVERTER_ALLOW_LOOPBACK: '1', PATH: process.env.PATH }, { uploadLimitBytes: 100_000 });
    ann = await h.signUp();
  });
  after(async () => {
    await h?.close();
    site.close();
  });

  // The default user is looked up at call time, after `before` has set `ann`. Encoding keeps the
  // whole link in one query parameter.
  const convert = (route: 'html' | 'web-file', link: string, user = ann) =>
    h.app.inject({ method: 'GET', url: `/api/files/converters/${route}?link=${encodeURIComponent(link)}`, headers: { token: user.token } });

  it('renders a page to PDF', async () => {
    const response = await convert('html', local('/plan'));
    assert.equal(response.statusCode, 200, `${response.body} ${h.log()}`);
    assert.equal(response.headers['content-type'], 'application/pdf');
    // Looks only at the signature a PDF starts with, since the rendered bytes are Chromium's own.
    assert.equal(response.rawPayload.subarray(0, 5).toString('latin1'), '%PDF-');
  });

  it('hands a web file on byte for byte, as a download that no browser runs as a page', async () => {
    const response = await convert('web-file', local('/plan.pdf'));
    assert.equal(response.statusCode, 200, response.body);
    assert.deepEqual(response.rawPayload, FILE);
    assert.equal(response.headers['content-type'], 'application/octet-stream');
    assert.equal(response.headers['content-disposition'], 'attachment');
    assert.equal(response.headers['x-content-type-options'], 'nosniff');
  });

  it('refuses with a status and a message, before fetching what it must not', async () => {
    // 400 is for a link of the wrong kind, 404 for an address that may not be reached, 502 for a
    // far side that fails and 413 for size. The private and link-local rows also show that opening
    // loopback opens no other internal range.
    const cases: Array<[string, 'html' | 'web-file', string, number, RegExp]> = [
      ['a file address', 'web-file', 'file:///etc/passwd', 400, /Only http and https/],
      ['a private address', 'html', 'http://10.0.0.1/', 404, /10\.0\.0\.1 is a private address/],
      ['a metadata address', 'web-file', 'http://169.254.169.254/latest/meta-data/', 404, /linkLocal/],
      ['a missing file', 'web-file', local('/gone.pdf'), 502, /answered 404/],
      ['a file over the size limit', 'web-file', local('/large.pdf'), 413, /larger than/],
      ['a page on a port nobody listens on', 'html', `http://127.0.0.1:${closedPort}/fire-plan`, 502, /could not be fetched \(ECONNREFUSED\)/],
      ['a file on a port nobody listens on', 'web-file', `http://127.0.0.1:${closedPort}/plan.pdf`, 502, /could not be fetched \(ECONNREFUSED\)/],
    ];
    for (const [name, route, link, status, message] of cases) {
      const response = await convert(route, link);
      assert.equal(response.statusCode, status, `${name}: ${response.body}`);
      assert.match((response.json() as { message: string }).message, message, name);
    }
    // The same link works for `ann` in the test above, so the 403 comes from the role.
    const readOnly = await h.addEmployee(ann.companyId, ROLE_IDS.readOnly);
    assert.equal((await convert('web-file', local('/plan.pdf'), readOnly)).statusCode, 403);
  });

  it('limits each member to so many conversions a minute', async () => {
    // Conversions are counted per user, so a new member starts at zero whatever the other tests
    // have sent.
    const bob = await h.addEmployee(ann.companyId, ROLE_IDS.readWrite);
    let status = 200;
    let sent = 0;
    // The cap of 500 ends the loop if no limit ever strikes. With 120 web files allowed a minute,
    // the 121st request gets the 429 and `sent` ends at 121.
    while (status === 200 && sent < 500) {
      status = (await convert('web-file', local('/plan.pdf'), bob)).statusCode;
      sent += 1;
    }
    assert.equal(status, 429);
    assert.ok(sent > 100, `${sent} conversions before the limit`);
    assert.equal((await convert('web-file', local('/plan.pdf'))).statusCode, 200, 'another member is not held up');
  });
});

describe("the converters' time limit", () => {
  // Takes every request and never answers it.
  const silent = createServer(() => undefined);
  let h: Harness;
  let ann: TestUser;
  before(async () => {
    await new Promise<void>((done) => silent.listen(0, '127.0.0.1', done));
    // One second keeps the test short; the server above would otherwise hold each conversion until
    // the default limit.
    h = await startHarness({ KORVI_CONVERTER_ALLOW_LOOPBACK: '1', KORVI_CONVERTER_TIMEOUT_SECONDS: '1', PATH: process.env.PATH });
    ann = await h.signUp();
  });
  after(async () => {
    await h?.close();
    // Requests to this server never finish, so their connections are cut first; `close()` alone
    // would wait for them.
    silent.closeAllConnections();
    silent.close();
  });

  it('answers each conversion that runs out of time on its own, with 504 and a message saying so', async () => {
    const origin = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
    const convert = (route: 'html' | 'web-file', link: string) =>
      h.app.inject({ method: 'GET', url: `/api/files/converters/${route}?link=${encodeURIComponent(link)}`, headers: { token: ann.token } });
    // Asked together, as an archive asks for its web links: each is answered on its own.
    const answers = await Promise.all([convert('html', `${origin}/fire-plan`), convert('web-file', `${origin}/plan.pdf`)]);
    // One route goes through the browser and the other through a plain fetch, yet both must report
    // the timeout in the same way.
    for (const response of answers) {
      assert.equal(response.statusCode, 504, response.body);
      assert.match((response.json() as { message: string }).message, /took too long/);
    }
  });
});
