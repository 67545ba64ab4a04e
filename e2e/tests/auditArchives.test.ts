/*
 * Checks that making an audit archive does not fail when some entries can't go in. Before each
 * device's test, three web links are attached to compliance slots: one to a slow local page, one
 * to a port that refuses connections, one protected by a password. The test then downloads the
 * binder's own archive and the archive of everything, and compares the file names, the list of
 * left-out entries and the message on screen. Both runs share one notice server, which the first
 * run starts and the file's last hook stops.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { strFromU8, unzipSync } from 'fflate';
import type { Page } from 'playwright-core';

import { attachWebLink, openAuditList, storedAudits } from '../harness/audits.js';
import { checkAccessibility } from '../harness/axe.js';
import { complianceItems, itemTitled, typeItemId } from '../harness/compliance.js';
import type { DeviceName } from '../harness/openKorvi.js';
import { press, shows } from '../harness/screen.js';
import { openSignedInPage, type SignedInPage } from '../harness/signedInPage.js';

// A notice served on this machine that takes its time, so the archive is seen while it is made.
const SLOW_MS = 3000;
const notice = createServer((_request, response) => {
  // Status, headers and body all wait for the timer, so the fetch of this page stays open for
  // three seconds and the progress bar has time to be seen.
  setTimeout(() => response.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>Sharps notice</title><h1>Sharps notice</h1>'), SLOW_MS);
});

/** A loopback port that was just free: the converter's connection to it is refused. */
async function portNobodyListensOn(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system pick a free port. The server has to listen for a moment to learn its
  // number, and the close is awaited so that the port is shut before a link to it is attached.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  await new Promise((closed) => server.close(closed));
  return port;
}

/**
 * Compared for exact equality, so order and wording count: the protected document comes first,
 * although the test attaches it last.
 */
const LEFT_OUT = [
  'Left out of this archive:',
  '- Staff records: password-protected, open it in Korvi with its password',
  '- Fire plan: the web page could not be fetched (The page could not be fetched (ECONNREFUSED))',
  '',
].join('\n');
/**
 * The message names the link that failed, but only counts the protected document.
 */
const MESSAGE = 'Downloaded. Left out: Fire plan (the web page could not be fetched), 1 password-protected document';

async function archiveOf(page: Page, download: () => Promise<void>): Promise<{ name: string; entries: Record<string, Uint8Array> }> {
  // The wait is set up before the press, because a download that starts earlier would be missed.
  const downloading = page.waitForEvent('download');
  await download();
  // While it is made, the archive tells how far it has come, as a progress bar a screen reader follows.
  const progress = page.getByRole('progressbar', { name: /^Making the archive: \d+ of \d+$/ });
  await progress.waitFor();
  assert.equal(await progress.getAttribute('aria-live'), 'polite');
  // Read at once: the count moves on as entries come in.
  const [label, now, max] = await progress.evaluate((bar) => ['aria-label', 'aria-valuenow', 'aria-valuemax'].map((name) => bar.getAttribute(name)));
  // The label and both numbers come from a single evaluate call, so they belong to the same
  // moment. With 1 and 3 the label must read "Making the archive: 1 of 3".
  assert.equal(label, `Making the archive: ${now} of ${max}`);
  const made = await downloading;
  return { name: made.suggestedFilename(), entries: unzipSync(await readFile(await made.path())) };
}

for (const device of ['phone', 'desktop'] satisfies DeviceName[]) {
  describe(`binder archives with an unreachable web link and a protected document, on a ${device}`, () => {
    let signedIn: SignedInPage;
    let page: Page;

    before(async () => {
      // The hook runs once per device, and listening again on a server that already listens is an
      // error, so the second run reuses the first one's port.
      if (!notice.listening) await new Promise<void>((listening) => notice.listen(0, '127.0.0.1', listening));
      const closedPort = await portNobodyListensOn();
      signedIn = await openSignedInPage(device);
      ({ page } = signedIn);
      const { session } = signedIn;
      const items = await complianceItems(session, await typeItemId(session, 'Bloodborne Pathogens', 'Exposure Control Plan'));
      const slot = (title: string) => itemTitled(items, title).id;
      await attachWebLink(session, slot('Written Exposure Control Plan'), 'Sharps notice', `http://127.0.0.1:${(notice.address() as AddressInfo).port}/notice`);
      await attachWebLink(session, slot('Annual Plan Review'), 'Fire plan', `http://127.0.0.1:${closedPort}/fire-plan`);
      await attachWebLink(session, slot('Personal Protective Equipment Policy'), 'Staff records', 'https://staff.example/records', 'staff-only-2027');
    });
    after(async () => {
      await signedIn?.close();
    });

    it('makes each archive with the rest, a list of what was left out and why, and a message naming each', async () => {
      await openAuditList(page);
      await press(page, 'Complete Audit Binder');
      await shows(page, 'Download All');
      // The card says what its archive will hold.
      await shows(page, '2 files, 1 protected');
      await checkAccessibility(page, 'complete audit binder with a protected document');

      const binder = await archiveOf(page, () => press(page, 'Download archive, Compliance Binder'));
      assert.equal(binder.name, 'complianceBinder.zip');
      assert.deepEqual(Object.keys(binder.entries).sort(), ['Left out.txt', 'Sharps notice.pdf']);
      // A missing entry becomes an empty buffer here, so the comparison fails plainly instead of
      // throwing on undefined.
      assert.equal(Buffer.from(binder.entries['Sharps notice.pdf'] ?? []).subarray(0, 5).toString(), '%PDF-');
      assert.equal(strFromU8(binder.entries['Left out.txt'] ?? new Uint8Array()), LEFT_OUT);
      await shows(page, MESSAGE);
      await checkAccessibility(page, 'complete audit binder after a download that left entries out');

      const all = await archiveOf(page, () => press(page, 'Download All'));
      assert.equal(all.name, 'korvi.zip');
      const audits = (await storedAudits(signedIn.session)).map(({ title }) => `Audit - ${title}.pdf`);
      // The archive of everything adds one PDF per stored audit to the same two entries. Both
      // sides are sorted, so the order inside the zip does not matter.
      assert.deepEqual(Object.keys(all.entries).sort(), ['Left out.txt', 'Sharps notice.pdf', ...audits].sort());
      assert.equal(strFromU8(all.entries['Left out.txt'] ?? new Uint8Array()), LEFT_OUT);
      await shows(page, MESSAGE);
    });
  });
}

after(() => {
  // close() waits for open connections to end, so a connection kept alive could hold up the end of
  // the run unless it is dropped first.
  notice.closeAllConnections();
  notice.close();
});
